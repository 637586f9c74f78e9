/*
 * Runs the offline watch against a fake page and a fake tracker server to prove that a queued
 * entry arrives once the network returns. The server refuses requests while its `offline` flag is
 * set and otherwise logs the ids it receives, so the tests count deliveries in `sent`. Fake timers
 * drive both ways back: the growing waits after a failed push, and the page's online event or
 * connection flag.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AUTH, type User } from '../backend/authentication/slice';
import { failure, type RequestLayer } from '../backend/communication/request';
import { NO_CONNECTION_TEXT } from '../config/failureTexts';
import { record } from '../backend/storage/actionRecord';
import { createAppStore } from '../backend/storage/store';
import { pushState, pushTrackerToServer } from '../backend/tracker/actions';
import type { StatePushRecord } from '../backend/storage/aggregation';
import { setDevice } from '../platform/device';
import { fakeDevice } from '../platform/fake';
import { CONNECTION_CHECK_MS, RETRY_MS, startOffline } from './offlineStart';

/** A page with a connection flag, its events and timers. */
function fakePage() {
  const events = new EventTarget();
  // The page's own `navigator` lets a test flip `onLine`. The timer wrappers look up the global
  // functions when called, so they use vitest's fake timers once those are on.
  const page = Object.assign(events, {
    navigator: { onLine: false },
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms) as unknown as number,
    clearTimeout: (id: number) => clearTimeout(id),
    setInterval: (fn: () => void, ms: number) => setInterval(fn, ms) as unknown as number,
    clearInterval: (id: number) => clearInterval(id),
  });
  return page as unknown as Window & { navigator: { onLine: boolean } };
}

/** The server's tracker: every entry id it was sent, in order; no network while `offline`. */
function trackerServer() {
  const server = { offline: true, sent: [] as string[] };
  const layer: RequestLayer = {
    getToken: async () => 'token',
    fetch: async (_path, options) => {
      // The watch plans a retry only for a failure that carries this very text; with another error
      // the queue would wait for the page to come online.
      if (server.offline) throw failure(NO_CONNECTION_TEXT);
      const ids = (JSON.parse(String(options?.body)) as { entries: Array<{ id: string }> }).entries.map(
        (e) => e.id,
      );
      server.sent.push(...ids);
      // Every id is reported as accepted, which the tests rely on when they expect an empty queue
      // after a successful push.
      return { ok: true, json: async () => ({ accepted: ids, rejected: [] }) } as unknown as Response;
    },
  };
  return { server, layer };
}

async function storeWithQueuedAttempt(layer: RequestLayer) {
  const store = createAppStore({ persist: false, requestLayer: layer });
  store.dispatch(record(AUTH, 'success', { isUserLoggedIn: true, token: 't', user: { id: 7 } as User }));
  await store.dispatch(pushState({ deck: [{ userId: 7, deckId: 'deck101' }] } as unknown as StatePushRecord));
  return store;
}

let stop: (() => void) | null = null;

/** The offline watch started, and the deck's end pushing while the network is gone. */
async function pushedWithoutNetwork() {
  // Fake timers go on before `startOffline`, which sets its interval at once; a timer set earlier
  // would run on the real clock.
  vi.useFakeTimers();
  setDevice(fakeDevice());
  const { server, layer } = trackerServer();
  const store = await storeWithQueuedAttempt(layer);
  stop = startOffline(store, fakePage());
  // This failed push also starts the first wait, so the clock of each test begins here with
  // `RETRY_MS[0]` pending.
  await expect(store.dispatch(pushTrackerToServer())).rejects.toEqual({ errors: [NO_CONNECTION_TEXT] });
  return { server, store };
}

afterEach(() => {
  // Stopping first clears the interval and any pending retry while the fake timers that hold them
  // are still in place.
  stop?.();
  vi.useRealTimers();
  setDevice(null);
});

describe('progress made without a network', () => {
  it('is tried again after a push that found no network, until it reaches the server, and then once only', async () => {
    const { server, store } = await pushedWithoutNetwork();
    // The retry at 5 s still finds no network and plans the next one 10 s later. The page's flag
    // stays off throughout, so only these waits can cause a push.
    await vi.advanceTimersByTimeAsync(RETRY_MS[0]);
    expect(server.sent).toEqual([]);
    server.offline = false;
    await vi.advanceTimersByTimeAsync(RETRY_MS[1]);
    expect(server.sent).toHaveLength(1);
    expect(store.getState().tracker.queue).toEqual([]);
    // Five minutes is well past the longest wait of 60 s, so a retry left running after the
    // success would show up as a second delivery.
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    expect(server.sent).toHaveLength(1);
  });

  it('waits only the first step again when the network goes after a push got through', async () => {
    const { server, store } = await pushedWithoutNetwork();
    // Two more tries without a network, the waits growing; the third gets through.
    await vi.advanceTimersByTimeAsync(RETRY_MS[0] + RETRY_MS[1]);
    server.offline = false;
    // Failures at 0, 5 and 15 s set waits of 5, 10 and 20 s, so the push at 35 s is the one that
    // gets through.
    await vi.advanceTimersByTimeAsync(RETRY_MS[2]);
    expect(server.sent).toHaveLength(1);

    server.offline = true;
    await store.dispatch(
      pushState({ deck: [{ userId: 7, deckId: 'deck102' }] } as unknown as StatePushRecord),
    );
    await expect(store.dispatch(pushTrackerToServer())).rejects.toEqual({ errors: [NO_CONNECTION_TEXT] });
    server.offline = false;
    // The success set the retry count back to 0, so 5 s is enough. Without that reset the fourth
    // failure would wait `RETRY_MS[3]`, 40 s, and the second entry would not be there yet.
    await vi.advanceTimersByTimeAsync(RETRY_MS[0]);
    expect(server.sent).toHaveLength(2);
    expect(store.getState().tracker.queue).toEqual([]);
  });

  it.each([
    ['says so, twice', true],
    ['only turns its connection flag back on', false],
  ])('is sent once when the page comes back online and %s', async (_name, withEvents) => {
    vi.useFakeTimers();
    setDevice(fakeDevice());
    const { server, layer } = trackerServer();
    const store = await storeWithQueuedAttempt(layer);
    const page = fakePage();
    // The watch reads the flag as it starts, so the page must still be offline here for the later
    // change to count as a return.
    stop = startOffline(store, page);
    server.offline = false;
    page.navigator.onLine = true;
    if (withEvents) {
      // Each event asks for a push, even the second one in a row, yet the entry may reach the
      // server only once.
      page.dispatchEvent(new Event('online'));
      page.dispatchEvent(new Event('online'));
    }
    // Without events, the first check at 3 s sees the flag on and pushes; the two checks after it
    // see no change and must stay quiet.
    await vi.advanceTimersByTimeAsync(CONNECTION_CHECK_MS * 3);
    expect(server.sent).toHaveLength(1);
    expect(store.getState().tracker.queue).toEqual([]);
  });
});
