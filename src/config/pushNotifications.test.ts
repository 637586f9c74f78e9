// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { bindNavigator, navigator } from '../common/globals/navigation';
import { request, setTokenSource } from '../backend/communication/request';
import { setDevice } from '../platform/device';
import { createFakeBridge, fakeDevice, type FakeBridge } from '../platform/fake';
import { startLocalServer } from '../test/localServer';
import { getConfig } from './clientConfig';
import {
  listenForNotifications,
  notificationRoute,
  plainId,
  registerDeviceToken,
  removeDeviceToken,
  routeFromNotification,
} from './pushNotifications';

/**
 * Waits for one timer turn, by which time the promise callbacks already queued have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Each entry is a destination and whether it replaced the current route: a push gives false, a
 * replace true.
 */
let moves: Array<[string, boolean]> = [];
beforeEach(() => {
  moves = [];
  bindNavigator(
    (to, options) => moves.push([String(to), options?.replace === true]),
    () => '/home',
  );
});
// Clears the device a test has set, so that the next one does not inherit its bridge.
afterEach(() => setDevice(null));

describe('start-link ids', () => {
  // The pattern is anchored at both ends, so one stray character refuses the whole id: '12 ' is
  // not trimmed and '%2F' is not decoded.
  it.each([
    ['12', '12'],
    ['abc-DEF_9', 'abc-DEF_9'],
    ['', null],
    [undefined, null],
    ['1/2', null],
    ['../x', null],
    ['12?x=1', null],
    ['12 ', null],
    ['%2F', null],
  ])('%j gives %j', (value, expected) => expect(plainId(value)).toBe(expected));
});

describe('routeFromNotification', () => {
  // A route needs every id of its type: certdeck without a deckId falls back to /home although
  // courseId 204 is good. An id that plainId refuses counts as missing.
  it.each([
    [{ type: 'certdeck', deckId: '111', courseId: '204' }, '/decks/certdeck/111/204'],
    [{ type: 'course', courseId: '201' }, '/courses/201'],
    [{ type: 'feed', feedId: '12' }, '/singleFeed/12'],
    [{ type: 'certdeck', courseId: '204' }, '/home'],
    [{ type: 'course', courseId: '' }, '/home'],
    [{ type: 'feed', feedId: 'javascript:alert(1)' }, '/home'],
    [{ type: 'deck', deckId: '1' }, '/home'],
    [{}, '/home'],
  ])('%j replaces the route with %s', (query, route) => {
    expect(notificationRoute(query)).toBe(route);
    routeFromNotification(query, navigator);
    expect(moves).toEqual([[route, true]]);
  });
});

describe('notifications on the fake bridge', () => {
  let bridge: FakeBridge;
  // Functions, not constants: the page is rebuilt before each test, and an element kept from an
  // earlier one would no longer be in the document.
  const panel = () => document.getElementById('fcm-panel')!;
  const text = () => document.getElementById('fcm-notification')!;

  beforeEach(() => {
    // onNotification finds the panel and its text by these ids and shows nothing if either is
    // missing.
    document.body.innerHTML =
      '<div id="fcm-panel" style="display: none"><span id="fcm-close">×</span>' +
      '<p id="fcm-notification">New notification in notification panel.</p></div>';
    bridge = createFakeBridge();
    setDevice(fakeDevice(bridge));
  });

  it('registers one handler once the bridge is ready, however often the start listens', async () => {
    listenForNotifications(navigator);
    listenForNotifications(navigator);
    // Nothing is registered yet, so this notification is lost, not kept for later: only the second
    // one shows up in the moves.
    bridge.emit({ wasTapped: true, url: '/feed' });
    expect(bridge.handlerRegistrations).toBe(0);
    bridge.fireReady();
    await settle();
    listenForNotifications(navigator);
    await settle();
    // Three listens, two before readiness and one after, end in one registration; with more, a
    // single tap would push its route several times.
    expect(bridge.handlerRegistrations).toBe(1);
    bridge.emit({ wasTapped: true, url: '/feed' });
    expect(moves).toEqual([['/feed', false]]);
  });

  it('shows the panel for notifications in the foreground, and one click replaces the route once', async () => {
    bridge.fireReady();
    listenForNotifications(navigator);
    await settle();
    // Without a true wasTapped the url is not followed; the notification only opens the panel.
    bridge.emit({ wasTapped: false, url: '/feed' });
    bridge.emit({});
    expect(panel().style.display).toBe('block');
    expect(text().textContent).toBe('New notification in notification panel.');
    expect(moves).toEqual([]);
    // Both notifications added the same panelClicked function, so one listener remains and the
    // click moves once.
    text().click();
    expect(panel().style.display).toBe('none');
    expect(moves).toEqual([['/notifications', true]]);
  });

  it('opens the notifications from the panel with Enter or Space, not with other keys', async () => {
    bridge.fireReady();
    listenForNotifications(navigator);
    await settle();
    // Two arrivals before one key press: a doubled key listener would make Enter add two moves.
    bridge.emit({});
    bridge.emit({});
    // panelKey returns before preventDefault for Tab, so the browser can still move the focus.
    text().dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true }));
    expect(moves).toEqual([]);
    text().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(panel().style.display).toBe('none');
    // Enter has hidden the panel; this arrival shows it again and still leaves one key listener,
    // so Space adds just the second move.
    bridge.emit({});
    text().dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true }));
    expect(moves).toEqual([
      ['/notifications', true],
      ['/notifications', true],
    ]);
  });

  // A missing url fails the check for text; the empty one, https: and javascript: fail the check
  // for a leading slash.
  it.each([
    ['an in-app route', { wasTapped: true, url: '/courses/201' }, [['/courses/201', false]]],
    ['no url', { wasTapped: true }, []],
    ['an empty url', { wasTapped: true, url: '' }, []],
    ['an outside address', { wasTapped: true, url: 'https://elsewhere.example/x' }, []],
    ['a script address', { wasTapped: true, url: 'javascript:alert(1)' }, []],
  ])(
    'follows a tapped notification with %s only when it is a route of the app',
    async (_name, data, expected) => {
      bridge.fireReady();
      listenForNotifications(navigator);
      await settle();
      bridge.emit(data);
      expect(moves).toEqual(expected);
      // A tap leaves the panel hidden even when its url is refused, because onNotification returns
      // before it reaches the panel.
      expect(panel().style.display).toBe('none');
    },
  );
});

describe('device token on the server', () => {
  const local = startLocalServer();
  const config = getConfig();
  const tokens = () =>
    local.server.db.prepare('SELECT token, user_id FROM device_tokens ORDER BY token').all() as {
      token: string;
    }[];

  beforeAll(() => setTokenSource(() => local.signIn.token));
  // The tests below share one server, so a request or token of an earlier test would otherwise
  // count in the next.
  beforeEach(() => {
    local.server.requestLog.length = 0;
    local.server.db.prepare('DELETE FROM device_tokens').run();
  });

  it('sends the token only once the bridge is ready, and removes it at once', async () => {
    const bridge = createFakeBridge({ token: 'phone-1' });
    setDevice(fakeDevice(bridge));
    // Not awaited: the promise stays pending until the bridge is ready, so awaiting it here would
    // never reach fireReady.
    const registered = registerDeviceToken(request);
    await settle();
    expect(local.server.requestLog).toEqual([]);
    bridge.fireReady();
    await registered;
    expect(local.server.requestLog).toEqual([{ method: 'POST', path: '/api/v1/device_tokens', status: 200 }]);
    expect(tokens()).toMatchObject([{ token: 'phone-1' }]);

    // Unlike the registration, the removal does not wait for whenReady; it asks for the device
    // token directly.
    await removeDeviceToken(request);
    expect(local.server.requestLog.at(-1)).toEqual({
      method: 'POST',
      path: '/api/v1/device_tokens/remove',
      status: 200,
    });
    expect(tokens()).toEqual([]);
  });

  // The last column counts the requests of both operations together. Without a token sendToken
  // returns before it fetches, hence 0; with an unreachable server each operation tries once,
  // hence 2.
  it.each([
    [
      'the bridge has no token',
      () => setDevice(fakeDevice(createFakeBridge({ token: null, ready: true }))),
      0,
    ],
    [
      'the server cannot be reached',
      () => {
        setDevice(fakeDevice(createFakeBridge({ ready: true })));
        config.apiUrls.apiUrl = 'http://127.0.0.1:9';
      },
      2,
    ],
  ])('neither rejects nor retries when %s', async (_name, arrange, requests) => {
    arrange();
    // Every request the app tries, wherever it goes: one per operation at most.
    const tried = vi.spyOn(globalThis, 'fetch');
    try {
      await expect(registerDeviceToken(request)).resolves.toBeUndefined();
      await expect(removeDeviceToken(request)).resolves.toBeUndefined();
      await settle();
      // Only the paths are compared, since the second case sends to another address than the local
      // server's.
      expect(tried.mock.calls.map(([url]) => new URL(String(url)).pathname)).toEqual(
        requests === 0 ? [] : ['/api/v1/device_tokens', '/api/v1/device_tokens/remove'],
      );
    } finally {
      tried.mockRestore();
      // The configuration object is shared, so the server's address is put back even when an
      // expectation above fails.
      config.apiUrls.apiUrl = local.server.url;
    }
    expect(local.server.requestLog).toEqual([]);
  });
});
