// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import type { RouteObject } from 'react-router';
import { DEMO_GUEST } from '../../../server/seed/accounts';
import { DEMO_LIBRARY } from '../../../server/seed/library';
import { renderAt } from '../../test/render';
import { startLocalServer } from '../../test/localServer';
import { signedInStore } from '../../test/signIn';
import { bindNavigator } from '../../common/globals/navigation';
import { getConfig } from '../../config/clientConfig';
import { setTokenSource } from '../../backend/communication/request';
import { NO_CONNECTION_TEXT } from '../../config/failureTexts';
import { LAST_ROUTE } from '../../backend/session/slice';
import { record } from '../../backend/storage/actionRecord';
import { AUTH } from '../../backend/authentication/slice';
import { ATTEMPT_STEP } from '../../backend/storage/deckSlice';
import { newEntryId } from '../../backend/tracker/actions';
import { createAppStore, type AppStore } from '../../backend/storage/store';
import { MALFORMED_LIBRARY } from '../../backend/storage/libraryMaps';
import { setDevice } from '../../platform/device';
import { createFakeBridge, fakeDevice, type FakeBridge } from '../../platform/fake';
import SessionContainer from './SessionContainer';

/**
 * The last entry catches whatever path the start routes to, so "landed" on the screen means that
 * the session route has been left. Only the first path can carry an `autoRoute`; "/" and
 * "/retrieveData" go straight to the notification and `model` choices.
 */
const routes: RouteObject[] = [
  { path: '/session/:autoRoute?', element: <SessionContainer /> },
  { path: '/', element: <SessionContainer /> },
  { path: '/retrieveData', element: <SessionContainer /> },
  { path: '*', element: <div data-testid="landed" /> },
];

const LAST = '/programs/20';
/**
 * LAST as encodeURIComponent writes it into the query, each "/" becoming "%2F"; the two constants
 * must change together.
 */
const HOME_WITH_LAST = '/home?lastRoute=%2Fprograms%2F20';

const local = startLocalServer();
const config = getConfig();
const page = window as unknown as { isDeviceApp?: boolean };

const calls = () => local.server.requestLog.map((r) => `${r.method} ${r.path}`);

/** A store as the app has it at start; `queued`: one answer of the learner waits in the tracker queue. */
function storeWith(options: { signedIn?: boolean; lastRoute?: string; queued?: boolean } = {}): AppStore {
  // Signed in unless `signedIn` is explicitly false, so a bare storeWith() stands for a learner
  // with a stored sign-in.
  const store = options.signedIn === false ? createAppStore({ persist: false }) : signedInStore(local.signIn);
  if (options.lastRoute) store.dispatch(record(LAST_ROUTE, 'success', options.lastRoute));
  if (options.queued) {
    store.dispatch({
      // A partial step: only what the queue reads.
      ...record(String(ATTEMPT_STEP), 'success', {
        trackerPayload: { deckId: 104, readerType: 'quiz', userId: local.signIn.user.id, correct: true },
      }),
      meta: { entryId: newEntryId() },
    });
  }
  // The token is read from the store at each call, not captured here, so a bypass sign-in or a
  // token replaced during a test counts for the requests that follow.
  setTokenSource(() => store.getState().auth.token);
  return store;
}

/**
 * Runs a start that is expected to route away, and reports where it ended and whether the router
 * got there by PUSH or REPLACE. A start that ends on the error page never shows "landed" and would
 * time out here; those tests use `failed` or render by themselves.
 */
async function start(path: string, store: AppStore) {
  const view = renderAt(path, routes, { store });
  // The container hands the module-wide navigator to the notification listener, so it has to drive
  // this test's router. A number is a step in the history and takes no options, hence the two
  // calls.
  bindNavigator(
    (to, o) => (typeof to === 'number' ? view.router.navigate(to) : view.router.navigate(to, o)),
    () => view.router.state.location.pathname,
  );
  // The start makes several requests to a local server one after another, so the wait is longer
  // than the testing library's default of one second.
  await screen.findByTestId('landed', {}, { timeout: 5000 });
  const { location, historyAction } = view.router.state;
  return { ...view, route: location.pathname + location.search, action: historyAction as string };
}

beforeEach(() => {
  // Emptied in place, because `calls` and the tests read the same array on the server shared by
  // the whole file.
  local.server.requestLog.length = 0;
  local.server.db.prepare('DELETE FROM device_tokens').run();
});

// The config, the page flag, the environment variable and the chosen device outlive a test, so
// they are put back here even when an assertion fails. Clearing the device makes the next
// getDevice choose by the page again.
afterEach(() => {
  config.apiUrls.apiUrl = local.server.url;
  config.pushNotificationEnabled = true;
  delete page.isDeviceApp;
  delete process.env.BYPASS_SIGN_IN_EMAIL;
  setDevice(null);
});

describe('session start routing', () => {
  // These models have no deck route of their own in modelRoute, so even with both ids present the
  // start falls back to home with the last route.
  const other = (model: string) => [
    `/session?model=${model}&deckId=104&courseId=201`,
    'REPLACE',
    HOME_WITH_LAST,
  ];
  // The rows follow the order of precedence in routeSession. "/session/library" wins over both
  // `fcm` and `model` in its query and is the kind that pushes. A notification link comes next,
  // and its fallback "/home" carries no last route. Then comes `model`, where an empty,
  // "undefined" or non-plain id such as "../../logout" counts as missing and leads home. An empty
  // `bypass` is no bypass, so that row uses the stored sign-in.
  it.each([
    ['/session/home', 'PUSH', HOME_WITH_LAST],
    [
      '/session/library?model=course&courseId=201&fcm=1&type=feed&feedId=3',
      'PUSH',
      '/library?lastRoute=%2Fprograms%2F20',
    ],
    ['/session?fcm=1&type=feed&feedId=12&model=course&courseId=201', 'REPLACE', '/singleFeed/12'],
    ['/session?fcm=1&type=certdeck&deckId=111&courseId=204', 'REPLACE', '/decks/certdeck/111/204'],
    ['/session?fcm=1&type=promotion', 'REPLACE', '/home'],
    ['/session?model=ovf&deckId=101&courseId=201', 'REPLACE', '/decks/ovf/101/201'],
    ['/session?model=docdeck&deckId=110&courseId=202', 'REPLACE', '/decks/docdeck/110/202'],
    ['/session?model=course&courseId=203', 'REPLACE', '/courses/203'],
    other('quiz'),
    other('game'),
    other('casestudy'),
    other('scormdeck'),
    ['/session?model=ovf&courseId=201', 'REPLACE', HOME_WITH_LAST],
    ['/session?model=ovf&deckId=&courseId=201', 'REPLACE', HOME_WITH_LAST],
    ['/session?model=course&courseId=undefined', 'REPLACE', HOME_WITH_LAST],
    ['/session?model=course&courseId=..%2F..%2Flogout', 'REPLACE', HOME_WITH_LAST],
    ['/session?model=course&courseId=201%3FlastRoute%3Dx', 'REPLACE', HOME_WITH_LAST],
    ['/session?bypass=&model=course&courseId=201', 'REPLACE', '/courses/201'],
    ['/', 'REPLACE', HOME_WITH_LAST],
    ['/retrieveData?model=course&courseId=202', 'REPLACE', '/courses/202'],
  ])('after a stored sign-in, %s ends by %s on %s', async (path, action, route) => {
    const result = await start(path, storeWith({ lastRoute: LAST, queued: true }));
    expect([result.action, result.route]).toEqual([action, route]);
    // The queued progress goes between the session and the library.
    expect(calls()).toEqual([
      'POST /api/v1/sessions',
      'POST /api/v1/tracker',
      'GET /api/v1/library',
      `GET /api/v1/tracker/${local.signIn.user.id}`,
    ]);
    // The progress sent between the session and the library has left the queue, so a later start
    // would not send it again.
    expect(result.store.getState().tracker.queue).toEqual([]);
    expect(result.store.getState().library.fetchCompleted).toBe(true);
  });

  // An empty last route adds no "?lastRoute=" at all. The survey model does have a deck route, but
  // without ids it yields none, so this row also ends at home.
  it.each([
    ['/session/home', 'PUSH', '/home'],
    ['/session?model=survey', 'REPLACE', '/home'],
  ])('without a last route, %s ends on %s with no query', async (path, action, route) => {
    const result = await start(path, storeWith());
    expect([result.action, result.route]).toEqual([action, route]);
  });

  it('sends a learner who is not signed in to the sign-in route without the link, loading nothing', async () => {
    const result = await start('/session?model=course&courseId=201', storeWith({ signedIn: false }));
    expect([result.action, result.route]).toEqual(['REPLACE', '/login']);
    expect(local.server.requestLog).toEqual([]);
  });

  // Any non-empty value asks for the bypass, the text "false" included, and the bypass is tried
  // before the stored sign-in is looked at.
  it.each([
    ['not signed in', false, 'false'],
    ['signed in already', true, '1'],
  ])('signs in by bypass when %s and the link has bypass', async (_name, signedIn, bypass) => {
    const result = await start(
      `/session?bypass=${bypass}&model=course&courseId=201`,
      storeWith({ signedIn }),
    );
    expect([result.action, result.route]).toEqual(['REPLACE', '/courses/201']);
    // For the learner signed in already, this shows that the guest has replaced them.
    expect(result.store.getState().auth).toMatchObject({
      isUserLoggedIn: true,
      user: { email: DEMO_GUEST.email },
    });
    expect(calls()[0]).toBe('POST /api/v1/auth/bypass');
  });

  it('runs the whole start again when the learner comes back to the session route', async () => {
    const first = await start('/session/home', storeWith());
    // Going back works because an `autoRoute` start pushes, which leaves "/session/home" in the
    // history. The return mounts the start afresh, so its once-per-mount guard does not hold it
    // back.
    await first.router.navigate(-1);
    await waitFor(() => expect(calls().filter((c) => c === 'POST /api/v1/sessions')).toHaveLength(2));
    await waitFor(() => expect(first.router.state.location.pathname).toBe('/home'));
  });

  it('starts again from the error page when the learner moves to another session route', async () => {
    config.apiUrls.apiUrl = 'http://127.0.0.1:9';
    const view = renderAt('/session/home', routes, { store: storeWith() });
    await screen.findByTestId('error-message', {}, { timeout: 5000 });
    // The server must be reachable again before the move, since the new start sends its requests
    // as soon as it is drawn.
    config.apiUrls.apiUrl = local.server.url;
    // Both paths match the same route entry, so React would keep the mounted start with its error
    // and its guard set. The location key, new for each navigation, forces a fresh one.
    await view.router.navigate('/session/library');
    await screen.findByTestId('landed', {}, { timeout: 5000 });
    expect(view.router.state.location.pathname).toBe('/library');
  });
});

describe('session start failures', () => {
  // The counterpart of `start` for runs that end on the error page; it gives back the text shown
  // there.
  async function failed(path: string, store: AppStore) {
    const view = renderAt(path, routes, { store });
    const message = await screen.findByTestId('error-message', {}, { timeout: 5000 });
    return { ...view, message: message.textContent };
  }

  it('shows the no-connection text with "Browse Offline" on "/session/home"', async () => {
    config.apiUrls.apiUrl = 'http://127.0.0.1:9';
    const view = await failed('/session/home', storeWith());
    expect(view.message).toBe(NO_CONNECTION_TEXT);
    expect(screen.getByRole('button', { name: 'Browse Offline' })).toBeTruthy();
    expect(view.router.state.location.pathname).toBe('/session/home');
  });

  it('shows the refusal of a bypass sign-in, and loads nothing', async () => {
    process.env.BYPASS_SIGN_IN_EMAIL = 'off';
    // A refused bypass goes directly to the error page and not through the handling of a 401
    // during the data load, so the learner sees the server's text instead of being routed to
    // sign-in.
    const view = await failed('/session?bypass=1', storeWith({ signedIn: false }));
    expect(view.message).toBe('Signing in without a password is not available. Please sign in.');
    expect(calls()).toEqual(['POST /api/v1/auth/bypass']);
    expect(view.store.getState().auth.isUserLoggedIn).toBe(false);
  });

  it('signs out here and goes to the sign-in route when the server refuses the stored sign-in, keeping the queue', async () => {
    const store = storeWith({ queued: true });
    // Only the token is swapped, after the answer was queued, so the server refuses a learner
    // whose progress is still waiting.
    store.dispatch(record(AUTH, 'success', { token: 'a-token-the-server-does-not-know' }));
    const queue = store.getState().tracker.queue;
    const result = await start('/session/home', store);
    expect([result.action, result.route]).toEqual(['REPLACE', '/login']);
    expect(result.store.getState().auth.isUserLoggedIn).toBe(false);
    expect(result.store.getState().tracker.queue).toEqual(queue);
    expect(queue[0].userId).toBe(local.signIn.user.id);
  });

  it('leaves out a malformed record of the library, loads the rest and says what it left out once', async () => {
    const whole = JSON.stringify(DEMO_LIBRARY);
    // Guards the replacement below: if the seed no longer had this text, the replace would change
    // nothing and the test would run on a well-formed library.
    expect(whole).toContain('"deckId":103,"name":"How Did We Do?","readerType":"survey"');
    const text = whole.replace('"readerType":"survey"', '"readerType":""');
    local.server.db.prepare('UPDATE library_trees SET tree = ?').run(text);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The library row belongs to the server shared by the file, so it is restored even when an
    // assertion fails; otherwise later tests would load the altered tree.
    try {
      const result = await start('/session/home', storeWith());
      expect(result.route).toBe('/home');
      const decks = result.store.getState().decks;
      expect(decks.deck101).toBeDefined();
      expect(decks.survey103).toBeUndefined();
      expect(warn).toHaveBeenCalledTimes(1);
      expect(String(warn.mock.calls[0][0])).toMatch(/has no readerType/);
    } finally {
      warn.mockRestore();
      local.server.db.prepare('UPDATE library_trees SET tree = ?').run(JSON.stringify(DEMO_LIBRARY));
    }
  });

  it('ends on the error page, without routing, when the library cannot be flattened', async () => {
    // The root is well formed but its one node lacks a `nodeList`, so flattening throws instead of
    // skipping a record, and the error page names node 5.
    local.server.db
      .prepare('UPDATE library_trees SET tree = ?')
      .run(JSON.stringify({ nodeList: [{ id: 5 }] }));
    try {
      const view = await failed('/session/home', storeWith());
      expect(view.message).toBe(`${MALFORMED_LIBRARY}: node 5 has no nodeList`);
      expect(view.router.state.location.pathname).toBe('/session/home');
      // The library screen learns of the failure; no map is filled.
      expect(view.store.getState().library).toMatchObject({ fetchCompleted: true, error: true });
      expect(view.store.getState().decks).toEqual({});
    } finally {
      local.server.db.prepare('UPDATE library_trees SET tree = ?').run(JSON.stringify(DEMO_LIBRARY));
    }
  });
});

describe('push notifications at the session start', () => {
  let bridge: FakeBridge;
  const tokens = () => local.server.db.prepare('SELECT token, user_id FROM device_tokens').all();

  beforeEach(() => {
    page.isDeviceApp = true;
    // A bridge that is ready from the outset runs onReady callbacks at once, so these tests need
    // no fireReady.
    bridge = createFakeBridge({ token: 'phone-7', ready: true });
    setDevice(fakeDevice(bridge));
  });

  it('registers the device token once after a stored sign-in, and listens', async () => {
    const result = await start('/session/home', storeWith());
    // The registration is sent without being awaited before routing, so "landed" can appear before
    // the request reaches the server.
    await waitFor(() => expect(calls()).toContain('POST /api/v1/device_tokens'));
    expect(calls()).toEqual([
      'POST /api/v1/sessions',
      'GET /api/v1/library',
      `GET /api/v1/tracker/${local.signIn.user.id}`,
      'POST /api/v1/device_tokens',
    ]);
    expect(tokens()).toEqual([{ token: 'phone-7', user_id: local.signIn.user.id }]);
    expect(bridge.handlerRegistrations).toBe(1);
    // A tapped notification must travel from the bridge handler through the bound navigator to
    // this test's router.
    bridge.emit({ wasTapped: true, url: '/feed' });
    await waitFor(() => expect(result.router.state.location.pathname).toBe('/feed'));
  });

  it('does not register the token after a bypass sign-in, but still listens', async () => {
    await start('/session?bypass=1', storeWith({ signedIn: false }));
    // An absent request cannot be waited for, so a short pause gives a wrongly sent one time to
    // arrive.
    await new Promise((r) => setTimeout(r, 50));
    expect(calls()).not.toContain('POST /api/v1/device_tokens');
    // Listening is set up at the end of the effect whichever sign-in branch ran, while registering
    // belongs to the stored sign-in alone.
    expect(bridge.handlerRegistrations).toBe(1);
  });

  // Push needs both the device-app flag and the config switch; each row takes away one of them and
  // leaves the other on.
  it.each([
    ['in a browser', () => delete page.isDeviceApp],
    ['with push notifications switched off', () => (config.pushNotificationEnabled = false)],
  ])('does nothing of push %s', async (_name, arrange) => {
    // Has to come before the start, which reads both conditions once when it mounts.
    arrange();
    await start('/session/home', storeWith());
    await new Promise((r) => setTimeout(r, 50));
    expect(calls()).not.toContain('POST /api/v1/device_tokens');
    expect(bridge.handlerRegistrations).toBe(0);
  });
});
