import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startApp, storeDemoSignIn, type RunningApp } from './harness';
import { DEMO_COURSES } from '../server/seed/library';

describe('a course kept for use offline', () => {
  let app: RunningApp;
  let userId: number;

  beforeAll(async () => {
    app = await startApp({ viewport: { width: 390, height: 844 } });
    userId = (await storeDemoSignIn(app)).user.id;
    app.page.setDefaultTimeout(8000);
  });
  afterAll(async () => app?.close());

  const page = (): Page => app.page;
  const trackerPushes = () =>
    app.server.requestLog.filter((r) => r.method === 'POST' && r.path === '/api/v1/tracker');
  const keptStates = () =>
    (
      app.server.db
        .prepare(
          "SELECT COUNT(*) AS n FROM tracker_entries WHERE user_id = ? AND kind = 'state' AND entry LIKE ?",
        )
        .get(userId, '%"deckId":"deck101"%') as { n: number }
    ).n;

  const kept = () =>
    page().evaluate(
      (id) =>
        (
          JSON.parse(localStorage.getItem('reduxPersist:offline') ?? '{}') as {
            courseList?: Array<{ id: unknown; fetchCompleted: boolean }>;
          }
        ).courseList?.some((c) => String(c.id) === String(id) && c.fetchCompleted) ?? false,
      DEMO_COURSES.safetyEssentials,
    );
  const queued = () =>
    page().evaluate(
      () =>
        (JSON.parse(localStorage.getItem('reduxPersist:tracker') ?? '{}') as { queue?: unknown[] }).queue ??
        [],
    );

  it('is downloaded, opened from the offline list without a network, played, and its attempt sent once when back online', async () => {
    const course = DEMO_COURSES.safetyEssentials;
    await page().goto('about:blank');
    await page().goto(app.url(`#/session?model=course&courseId=${course}`));
    await page().locator('[data-testid="course-map"][data-ready="true"]').waitFor();
    // The app shell is in the service worker's cache before the network goes.
    await page().evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

    // A quick download may show its overlay for less than one look: the page notes that it was shown.
    await page().evaluate(() => {
      const w = window as { overlayShown?: boolean };
      w.overlayShown = false;
      new MutationObserver((_, watch) => {
        if (!document.querySelector('[data-testid="download-overlay"]')) return;
        w.overlayShown = true;
        watch.disconnect();
      }).observe(document.body, { childList: true, subtree: true });
    });
    await page().locator('#navbar-downloadBtn').click();
    // Kept: the stored list holds the course whole, and the overlay is gone.
    await expect.poll(kept, { timeout: 15000 }).toBe(true);
    await page().getByTestId('download-overlay').waitFor({ state: 'detached' });
    expect(await page().evaluate(() => (window as { overlayShown?: boolean }).overlayShown)).toBe(true);
    // No failure: the note says the course is kept.
    expect(await page().getByRole('alert').count()).toBe(0);
    await page().getByRole('status').getByText('The course is kept on this device').waitFor();

    await app.context.setOffline(true);
    await page().goto(app.url('#/session/home'));
    await page().reload();
    expect(await page().getByTestId('error-message').textContent()).toBe(
      'The Request failed. Please make sure you are connected to Internet',
    );
    await page().getByRole('button', { name: 'Browse Offline' }).click();
    await page().getByText('Recent Offline Courses').waitFor();
    expect(await page().getByTestId(`offline-row-${course}`).textContent()).toContain(
      `Safety Essentials(${course}).zip`,
    );
    await page().getByTestId(`offline-open-${course}`).click();

    // A kept course is always a list, even with a theme.
    await page().getByTestId('topic-list').waitFor();
    await page().getByTestId('location-0').click();
    await page().getByTestId('deck-row-101').click();
    await page().getByTestId('navigator-text').waitFor();
    expect(page().url()).toContain(`#/decks/ovf/101/${course}/true`);
    // The slide's library picture comes from the kept files, not the network.
    await expect
      .poll(() =>
        page().evaluate(() =>
          [...document.images].some((img) => img.src.startsWith('blob:') && img.naturalWidth > 0),
        ),
      )
      .toBe(true);
    for (let i = 0; i < 5; i++) await page().getByTestId('navigator-next').click();
    await page().getByTestId('deck-ending').waitFor();
    const before = trackerPushes().length;
    expect(keptStates()).toBe(0);

    await app.context.setOffline(false);
    // Chromium's offline mode does not flip the page's connection flag: the app's retry finds the network.
    await expect
      .poll(() => trackerPushes().filter((r) => r.status === 200).length, { timeout: 15000 })
      .toBe(before + 1);
    expect(keptStates()).toBe(1);
    // Nothing is sent a second time: once the learner's queue is empty, a later push has nothing to send.
    await expect.poll(queued, { timeout: 5000 }).toEqual([]);
    expect(trackerPushes().length).toBe(before + 1);
  });
});
