/*
 * Runs the notification actions through real stores, first against a local server seeded with demo
 * data, then against request layers that return canned answers. The first group follows the unread
 * count and the list through fetching, marking and a lost connection. The second feeds malformed
 * bodies in, to pin which ones fall back to 0 and which reject.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_LEARNER } from '../../../server/seed/accounts';
import { DEMO_NOTIFICATIONS } from '../../../server/seed/notifications';
import { getConfig } from '../../config/clientConfig';
import { type RequestLayer } from '../communication/request';
import { NO_CONNECTION_TEXT } from '../../config/failureTexts';
import { createAppStore } from '../storage/store';
import { startLocalServer } from '../../test/localServer';
import { signedInStore } from '../../test/signIn';
import { fetchNotificationCount, fetchNotifications, markedReadNotifications } from './actions';

const local = startLocalServer(DEMO_LEARNER);

describe('the notification actions against the local server', () => {
  it('count the unread ones, fill the slice, and after the marking count none', async () => {
    const store = signedInStore(local.signIn);
    // Taken from the seed instead of written as a number, so changing the demo notifications does
    // not break the test.
    const unread = DEMO_NOTIFICATIONS.filter((n) => !n.read).length;
    expect(await store.dispatch(fetchNotificationCount())).toMatchObject({ status: 'success', data: unread });
    await store.dispatch(fetchNotifications());
    expect(store.getState().notification.notifications).toHaveLength(DEMO_NOTIFICATIONS.length);
    await store.dispatch(markedReadNotifications());
    // Counting again asks the server, so the 0 shows that the marking took effect there and not
    // just in the store.
    expect((await store.dispatch(fetchNotificationCount())).data).toBe(0);
  });

  it('reject with the failure and keep the last list when the server is out of reach', async () => {
    const store = signedInStore(local.signIn);
    await store.dispatch(fetchNotifications());
    const config = getConfig();
    // The configuration object is shared, and changing it here reaches the actions because the
    // address is looked up again for a request.
    config.apiUrls.apiUrl = 'http://127.0.0.1:9';
    try {
      const offline = { errors: [NO_CONNECTION_TEXT] };
      await expect(store.dispatch(fetchNotifications())).rejects.toEqual(offline);
      await expect(store.dispatch(fetchNotificationCount())).rejects.toEqual(offline);
      await expect(store.dispatch(markedReadNotifications())).rejects.toEqual(offline);
    } finally {
      // Put back even when an expectation fails, or later tests in this file would also run
      // without a server.
      config.apiUrls.apiUrl = local.server.url;
    }
    // The failed fetch dispatches an error record, which the reducer ignores, so the earlier list
    // survives.
    expect(store.getState().notification.notifications).toHaveLength(DEMO_NOTIFICATIONS.length);
  });
});

describe('the unread count of an answer', () => {
  // An unusable count is not an error: the action still resolves, with 0 as its data.
  it.each([
    ['a count', '{"count": 4}', 4],
    ['no count', '{}', 0],
    ['a count as text', '{"count": "4"}', 0],
    ['a negative count', '{"count": -2}', 0],
    ['a body that is not JSON', 'four', 0],
  ])('%s (%s) gives %i', async (_name, body, count) => {
    // Answers whatever path is asked for with the same body, so no server or sign-in is needed.
    const layer: RequestLayer = {
      fetch: async () => new Response(body, { status: 200 }),
      getToken: async () => null,
    };
    const store = createAppStore({ persist: false, requestLayer: layer });
    expect((await store.dispatch(fetchNotificationCount())).data).toBe(count);
  });

  // Unlike the count, a missing list rejects; falling back to an empty one would wipe the
  // notifications already held.
  it('a list answer without a list is a failure', async () => {
    const layer: RequestLayer = {
      fetch: async () => new Response('{"notifications": null}', { status: 200 }),
      getToken: async () => null,
    };
    const store = createAppStore({ persist: false, requestLayer: layer });
    await expect(store.dispatch(fetchNotifications())).rejects.toEqual({
      errors: ['The server sent no notifications'],
    });
  });
});
