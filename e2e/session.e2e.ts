/*
 * Checks how the app starts from a stored sign-in, once in the browser and once on the device
 * flavour. Each block starts its own app and stores the demo sign-in before its tests, which share
 * that app and page. The tests then open a start link and compare what the page shows with what
 * reached the server, through its request log or its database.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signedInLanding, startApp, storeDemoSignIn, type RunningApp } from './harness';
import { DEMO_COURSES } from '../server/seed/library';
import { loggedState } from './gameHelpers';

const NO_CONNECTION = 'The Request failed. Please make sure you are connected to Internet';

/** Opens a start link in a new document, so the app starts from the stored sign-in. */
async function open(app: RunningApp, hash: string): Promise<void> {
  // Going from one hash to another on the same page would not reload the document, so the blank
  // page in between forces a real start.
  await app.page.goto('about:blank');
  // Cleared after the old page is gone, so the order check sees calls of the new start only.
  app.server.requestLog.length = 0;
  await app.page.goto(app.url(hash));
}

describe('session start in the browser', () => {
  let app: RunningApp;
  let userId = 0;
  beforeAll(async () => {
    app = await startApp();
    userId = (await storeDemoSignIn(app)).user.id;
  });
  // If startApp fails, app is still undefined, and the optional call avoids a second error that
  // would hide the first.
  afterAll(async () => app?.close());

  it('loads in order, sending the queued progress first, and opens the course of a start link', async () => {
    // One state push left queued by an earlier visit, so that the tracker push has something to send.
    const entry = {
      id: 'e2e-queued-1',
      userId,
      kind: 'state',
      data: { deck: [{ deckId: 'deck101', userId, currentState: { completion: 100 }, history: [] }] },
    };
    // Must be written before open, since the new document picks the queue up from storage as it
    // starts.
    await app.page.evaluate((queued) => {
      localStorage.setItem('reduxPersist:tracker', JSON.stringify({ queue: [queued] }));
    }, entry);
    await open(app, `#/session?model=course&courseId=${DEMO_COURSES.customerFirst}`);
    await app.page.waitForURL(`**/#/courses/${DEMO_COURSES.customerFirst}`, { timeout: 8000 });
    const calls = app.server.requestLog
      .map((r) => `${r.method} ${r.path}`)
      .filter((call) => call.includes('/api/'));
    // The push has to come before the tracker is read, or the answer would lack the queued
    // completion of 100. Calls after the fourth are left free.
    expect(calls.slice(0, 4)).toEqual([
      'POST /api/v1/sessions',
      'POST /api/v1/tracker',
      'GET /api/v1/library',
      `GET /api/v1/tracker/${userId}`,
    ]);
    expect(app.server.requestLog.filter((r) => r.status >= 400)).toEqual([]);
    // The pushed progress came back with the tracker and the queue is empty.
    // The library maps are stored when the page is idle, as the tracked fields beside the library tree.
    const stored = async () => ({
      queue: await app.page.evaluate(
        () => JSON.parse(localStorage.getItem('reduxPersist:tracker') ?? '{}').queue,
      ),
      deck: (await loggedState(app.page, 'deck101'))?.currentState,
    });
    // Until the deck is stored its value is undefined, which does not match, so the poll tries
    // again.
    await expect.poll(stored).toEqual({ queue: [], deck: { completion: 100 } });
  });

  it('shows the no-connection text when the API cannot be reached', async () => {
    await app.page.route('**/api/**', (route) => route.abort('internetdisconnected'));
    try {
      await open(app, '#/session');
      const message = app.page.getByTestId('error-message');
      await message.waitFor({ timeout: 8000 });
      expect(await message.textContent()).toBe(NO_CONNECTION);
    } finally {
      // The page is shared within the block, so the blocked route must go even when an expectation
      // fails.
      await app.page.unroute('**/api/**');
    }
  });
});

describe('session start on the phone flavour', () => {
  let app: RunningApp;
  let userId = 0;
  beforeAll(async () => {
    app = await startApp({ flavour: 'device' });
    userId = (await storeDemoSignIn(app)).user.id;
  });
  afterAll(async () => app?.close());

  it('registers the push token and shows the panel for a notification in the foreground', async () => {
    await open(app, '#/session/home');
    await signedInLanding(app.page, { timeout: 8000 });
    await expect
      .poll(() => app.server.db.prepare('SELECT token, user_id FROM device_tokens').all(), { timeout: 5000 })
      .toEqual([{ token: 'phone-device-token-0001', user_id: userId }]);

    const panel = app.page.locator('#fcm-panel');
    // isHidden answers at once without waiting, and also gives true when no such element exists.
    expect(await panel.isHidden()).toBe(true);
    await app.page.evaluate(() => {
      const bridge = (window as unknown as { orvantaDevice: { emit(n: unknown): void } }).orvantaDevice;
      // Two notifications in a row must still leave one panel that a single click closes.
      bridge.emit({ wasTapped: false });
      bridge.emit({ wasTapped: false });
    });
    await panel.waitFor({ state: 'visible', timeout: 3000 });
    await app.page.locator('#fcm-notification').click();
    await app.page.waitForURL('**/#/notifications', { timeout: 3000 });
    expect(await panel.isHidden()).toBe(true);
  });
});
