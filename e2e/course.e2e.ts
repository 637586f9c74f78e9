import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startApp, storeDemoSignIn, type RunningApp } from './harness';
import { DEMO_COURSES } from '../server/seed/library';

describe('the course screen', () => {
  let app: RunningApp;

  beforeAll(async () => {
    app = await startApp({ viewport: { width: 390, height: 844 } });
    await storeDemoSignIn(app);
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
  });
});
