import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startApp, storeDemoSignIn, type RunningApp } from './harness';
import { DEMO_COURSES } from '../server/seed/library';

describe('the course screen', () => {
  let app: RunningApp;
  let auth: { token: string; user: { id: number } };

  beforeAll(async () => {
    app = await startApp({ viewport: { width: 390, height: 844 } });
    auth = await storeDemoSignIn(app);
    app.page.setDefaultTimeout(5000);
  });
  afterAll(async () => app?.close());

  const page = (): Page => app.page;
  const status = (sequence: number) => page().getByTestId(`station-${sequence}`).getAttribute('data-status');
  const drawerOpen = () => page().getByTestId('deck-drawer').getAttribute('aria-hidden');

  it('walks a themed course: the current station, its drawer, a deck played through, and back to the drawer', async () => {
    const course = DEMO_COURSES.safetyEssentials;
    await page().goto('about:blank');
    await page().goto(app.url(`#/session?model=course&courseId=${course}`));
    await page().locator('[data-testid="course-map"][data-ready="true"]').waitFor();
    expect(await status(0)).toBe('current');
    expect(await page().getByTestId('gif-overlay').count()).toBe(0);
    expect(await page().getByTestId('station-0').locator('.orv-pulse').count()).toBe(1);

    // Tapped as a learner taps: chromium finds the marker on top where it is drawn.
    await page().getByRole('button', { name: 'Getting Started (station 1)' }).click();
    await expect.poll(drawerOpen).toBe('false');
    const row = page().getByTestId('deck-row-101');
    expect(await row.getAttribute('data-done')).toBe('false');
    await row.click();

    await page().getByTestId('navigator-text').waitFor();
    for (let i = 0; i < 5; i++) await page().getByTestId('navigator-next').click();
    await page().getByTestId('deck-end-back').click();

    await page().getByTestId('course-map').waitFor();
    await expect.poll(drawerOpen).toBe('false');
    expect(await page().getByTestId('deck-drawer-name').textContent()).toBe('Getting Started');
    await expect.poll(() => page().getByTestId('deck-row-101').getAttribute('data-done')).toBe('true');
    expect(await page().getByTestId('deck-row-103').getAttribute('data-done')).toBe('false');
  });

  it('draws the animated pictures of a theme once its map is shown, and locks a sequential course’s later topic', async () => {
    await page().evaluate(
      (id) => (window.location.hash = `#/courses/${id}`),
      DEMO_COURSES.serviceCertificate,
    );
    await page().locator('[data-testid="course-map"][data-ready="true"]').waitFor();
    await expect.poll(() => page().getByTestId('gif-overlay').count()).toBe(7);
    expect(await status(11)).toBe('incomplete');
    expect(await page().getByRole('button', { name: 'Your Certificate (station 2)' }).isDisabled()).toBe(
      true,
    );
    // The drawer's close cross stands clear of the bar and the map.
    await page().getByRole('button', { name: 'Practice Round (station 1)' }).click();
    await expect.poll(drawerOpen).toBe('false');
    await page().getByTestId('deck-drawer-close').click();
    await expect.poll(drawerOpen).toBe('true');
  });

  it('asks a learner who completed a course for a rating, which the server keeps', async () => {
    const course = DEMO_COURSES.customerFirst;
    const api = (path: string, body?: unknown) =>
      fetch(app.server.url + path, {
        method: body ? 'POST' : 'GET',
        headers: { Authorization: `Bearer ${auth.token}`, 'Content-Type': 'application/json' },
        body: body ? JSON.stringify(body) : undefined,
      }).then((r) => r.json());
    const done = { courseId: course, userId: auth.user.id, currentState: { completion: true } };
    await api('/api/v1/tracker', {
      entries: [
        { id: 'done-203', kind: 'state', data: { programs: [], topics: [], deck: [], courses: [done] } },
      ],
    });
    await page().goto('about:blank');
    await page().goto(app.url(`#/session?model=course&courseId=${course}`));
    const overlay = page().getByTestId('completion-overlay');
    await overlay.waitFor();
    expect(await overlay.getByTestId('submit-rating').isDisabled()).toBe(true);
    const star = await overlay.locator('input[value="4"]').getAttribute('id');
    await overlay.locator(`label[for="${star}"]`).click();
    await overlay.getByTestId('submit-rating').click();
    await overlay.waitFor({ state: 'detached' });
    await expect
      .poll(async () => {
        const tracker = (await api(`/api/v1/tracker/${auth.user.id}`)) as {
          course_histories: Array<{ courseId: number; currentState: { rating?: number } }>;
        };
        return tracker.course_histories.find((c) => c.courseId === course)?.currentState.rating;
      })
      .toBe(4);
  });
});
