// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServer, type RunningServer } from '../../../server/app';
import { DEMO_GUEST, DEMO_LEARNER } from '../../../server/seed/accounts';
import { appConfig } from '../../config/appConfig';
import { getConfig } from '../../config/clientConfig';
import { createFakeBridge } from '../../platform/fake';
import { phoneDevice } from '../../platform/phone';
import { setDevice } from '../../platform/device';
import { request, setTokenSource, type RequestLayer, type RequestOptions } from '../communication/request';
import { NO_CONNECTION_TEXT } from '../../config/failureTexts';
import { createAppStore, type AppStore } from '../storage/store';
import { fetchDeck, loadDeck } from '../storage/deckLoad';
import { updateAttempt } from '../storage/attemptSteps';
import { fetchLibrary } from '../storage/libraryActions';
import { PERSIST_PREFIX } from '../storage/persistence';
import { QUIZ } from '../storage/testing/attemptFixture';
import { pushTrackerToServer } from '../tracker/actions';
import {
  DOMAIN_NOT_ALLOWED,
  FULL_NAME_NEEDED,
  REGISTRATION_NOT_ALLOWED,
  forgotPassword,
  login,
  logout,
  omniAuthLogin,
  register,
  SIGN_OUT_LIMIT_MS,
  signInServer,
} from './actions';
import { bypassLogin } from './bypassLogin';
import { nameCase } from './names';

/**
 * One server runs for the whole file, so accounts and tracker entries written by one test are
 * still there in the next. That is why the registrations use different addresses.
 */
let server: RunningServer;
let sent: { path: string; options: RequestOptions }[] = [];
/**
 * Notes a request before passing it on, so one that fails because the server is away is still
 * found in `sent`.
 */
const spyLayer: RequestLayer = {
  fetch: (path, options = {}) => {
    sent.push({ path, options });
    return request.fetch(path, options);
  },
  getToken: () => request.getToken(),
};

/**
 * Also points the token source at the new store, so requests go out with the token of the learner
 * signed in there.
 */
function newStore(): AppStore {
  const store = createAppStore({ persist: false, requestLayer: spyLayer });
  setTokenSource(() => store.getState().auth.token);
  return store;
}

/**
 * This is the configuration's own object, not a copy, so changing a field here changes the rules
 * that `register` applies.
 */
const rules = appConfig.registration as { allowed: boolean; restricted: boolean; allowedDomains: string[] };
const savedRules = { ...rules };

beforeAll(async () => {
  server = await startServer();
});
afterAll(async () => {
  setTokenSource(() => null);
  await server?.close();
});
beforeEach(() => {
  // Tests that need an unreachable server overwrite this address in the shared configuration;
  // setting it again before each test keeps that from leaking into the next.
  getConfig().apiUrls.apiUrl = server.url;
  sent = [];
});
afterEach(() => {
  Object.assign(rules, savedRules);
  // `savedRules` is a shallow copy that shares its list with the configuration, so each test is
  // followed by a fresh empty list instead.
  rules.allowedDomains = [];
  setDevice(null);
  delete (window as unknown as { isDeviceApp?: boolean }).isDeviceApp;
});

describe('nameCase', () => {
  it.each([
    ['red', 'Red'],
    ['JOHN', 'John'],
    ['north-west', 'North West'],
    ["o'clock", 'Oclock'],
    ['o\u2019neil', 'Oneil'],
    ['josé', 'Jose'],
    ['ÅSA_MARIA', 'Asa Maria'],
    ['r2d2', 'R2d2'],
    ['Ørsted', 'Orsted'],
    ['--', ''],
    ['', ''],
  ])('%j -> %j', (input, output) => {
    // Hyphens and underscores part words, while straight and curly apostrophes simply vanish:
    // "north-west" gives two words and "o'clock" one. Accented letters lose their marks, and input
    // without letters gives an empty text.
    expect(nameCase(input)).toBe(output);
  });
});

describe('register', () => {
  it('sends the exact body: name pieces start-cased, e-mail trimmed and in lower case, client from the configuration', async () => {
    const store = newStore();
    // The name is split at spaces before it is cased: "north-west" becomes the first name "North
    // West", "o'clock" the last name "Oclock", and the third piece, "extra", is not sent.
    const result = await store.dispatch(
      register("north-west o'clock extra", '  Ada.Lovelace@School.TEST ', 'pass-word-1', 'pass-word-1'),
    );
    expect(sent).toHaveLength(1);
    expect(sent[0].path).toBe(appConfig.endpoints.emailRegistrationPath);
    expect(JSON.parse(sent[0].options.body as string)).toEqual({
      email: 'ada.lovelace@school.test',
      password: 'pass-word-1',
      password_confirmation: 'pass-word-1',
      first_name: 'North West',
      last_name: 'Oclock',
      is_learning_drive_creator: false,
      uniq_key: 'ada.lovelace@school.test',
      system_provider: 'MANUAL',
      provider: 'uniq_key',
      client_id: 1,
    });
    // A successful registration also signs the learner in: the result and the store both say so,
    // and the store holds a token without a separate login.
    expect(result.status).toBe('success');
    expect(result.data).toMatchObject({
      email: 'ada.lovelace@school.test',
      isUserLoggedIn: true,
      client: { id: 1, appConfiguration: {} },
    });
    expect(store.getState().auth).toMatchObject({
      isUserLoggedIn: true,
      user: { email: 'ada.lovelace@school.test' },
    });
    expect(store.getState().auth.token).toEqual(expect.any(String));
  });

  it.each([
    ['self-registration not allowed', { allowed: false }, 'Ann Lee', 'ann@a.test', REGISTRATION_NOT_ALLOWED],
    [
      'not allowed and a one-word name: the last failing rule',
      { allowed: false },
      'Ann',
      'ann@a.test',
      FULL_NAME_NEEDED,
    ],
    ['a one-word name', {}, 'Ann', 'ann@a.test', FULL_NAME_NEEDED],
    [
      'an unlisted domain',
      { restricted: true, allowedDomains: ['school.test'] },
      'Ann Lee',
      'ann@other.test',
      DOMAIN_NOT_ALLOWED,
    ],
    [
      'a sub-domain of a listed one',
      { restricted: true, allowedDomains: ['school.test'] },
      'Ann Lee',
      'ann@sub.school.test',
      DOMAIN_NOT_ALLOWED,
    ],
    [
      'a listed domain in capitals never matches',
      { restricted: true, allowedDomains: ['School.test'] },
      'Ann Lee',
      'ann@school.test',
      DOMAIN_NOT_ALLOWED,
    ],
    [
      'the domain is after the last at sign',
      { restricted: true, allowedDomains: ['school.test'] },
      'Ann Lee',
      '"ann@school.test"@evil.test',
      DOMAIN_NOT_ALLOWED,
    ],
  ])('refuses %s without sending anything', async (_case, ruleSet, name, email, text) => {
    // Merges the case's rules over the current ones, so a case with an empty rule set runs under
    // the configured rules.
    Object.assign(rules, ruleSet);
    const store = newStore();
    // Turns the rejection into a value to inspect. If `register` resolved instead, `refusal` would
    // be null and the match below would fail, so a missed refusal cannot pass.
    const refusal = await store.dispatch(register(name, email, 'pass-word-1', 'pass-word-1')).then(
      () => null,
      (r: unknown) => r,
    );
    // A refusal made on the device rejects, with its text nested under `err.response.err`. A
    // refusal by the server resolves and has its texts directly under `err.errors`, so callers
    // have to handle both shapes.
    expect(refusal).toMatchObject({
      status: 'error',
      data: null,
      err: { response: { status: 'error', err: { errors: { full_messages: [text] } } } },
    });
    expect(sent).toHaveLength(0);
    expect(store.getState().auth.status).toBe('error');
  });

  it('passes a listed domain typed in capitals, and any domain when not restricted', async () => {
    Object.assign(rules, { restricted: true, allowedDomains: ['school.test'] });
    const first = await newStore().dispatch(
      register('Bo Ek', 'Bo@SCHOOL.test', 'pass-word-1', 'pass-word-1'),
    );
    expect(first.status).toBe('success');
    // The list still holds just school.test, so it is the `restricted` flag alone that now lets
    // another domain in.
    Object.assign(rules, { restricted: false });
    const second = await newStore().dispatch(
      register('Cy Ek', 'cy@anywhere.test', 'pass-word-1', 'pass-word-1'),
    );
    expect(second.status).toBe('success');
  });

  it("resolves with the server's refusal texts, and with the failure when the server is away", async () => {
    const taken = await newStore().dispatch(
      register('Dana Reyes', DEMO_LEARNER.email, 'pass-word-1', 'pass-word-1'),
    );
    expect(taken).toMatchObject({
      status: 'error',
      err: { errors: { full_messages: ['Email has already been taken'] } },
    });
    // No server is expected to answer at this address. `register` turns the failed connection into
    // a resolved error record, whereas `login` rejects in the same situation.
    getConfig().apiUrls.apiUrl = 'http://127.0.0.1:9';
    const away = await newStore().dispatch(register('Dana Reyes', 'x@y.test', 'pass-word-1', 'pass-word-1'));
    expect(away).toMatchObject({ status: 'error', err: { errors: [NO_CONNECTION_TEXT] } });
  });
});

describe('login', () => {
  it("resolves a refusal with the server's texts and auth.status 'error'; a success holds the learner and token", async () => {
    const store = newStore();
    // Wrong credentials resolve rather than reject, so a caller has to look at `status`. The same
    // store then signs in, which shows that an earlier refusal does not block the next try.
    const refused = await store.dispatch(login(DEMO_LEARNER.email, 'not-the-password'));
    expect(refused).toMatchObject({
      status: 'error',
      err: { errors: ['Invalid login credentials. Please try again.'] },
    });
    expect(store.getState().auth).toMatchObject({ status: 'error', isUserLoggedIn: false });
    const ok = await store.dispatch(login(DEMO_LEARNER.email, DEMO_LEARNER.password));
    expect(ok.status).toBe('success');
    expect(store.getState().auth).toMatchObject({
      isUserLoggedIn: true,
      user: { email: DEMO_LEARNER.email },
    });
  });

  it('rejects when the server cannot be reached', async () => {
    getConfig().apiUrls.apiUrl = 'http://127.0.0.1:9';
    // The rejection value is the bare error record with its `errors` list, not an Error object and
    // not wrapped in a `status`.
    await expect(newStore().dispatch(login('a', 'b'))).rejects.toEqual({ errors: [NO_CONNECTION_TEXT] });
  });

  it('signs in only at a configured server, whatever the route names', () => {
    const { apiUrls } = getConfig();
    // The reset after each test does not cover this list, so the `finally` below empties it even
    // when a check fails.
    apiUrls.signInServers = ['https://eu.platform.test/'];
    try {
      expect(signInServer(undefined)).toBeUndefined();
      expect(signInServer('https://evil.test')).toBeUndefined();
      // This name merely begins with a configured one. Comparing by prefix would accept it and
      // send the learner's credentials to another host.
      expect(signInServer('https://eu.platform.test.evil.test')).toBeUndefined();
      // A slash at the end makes no difference to the comparison, and the result is the configured
      // spelling rather than the one passed in. The next check shows the same the other way round,
      // for the API server, which needs no entry in the list.
      expect(signInServer('https://eu.platform.test')).toBe('https://eu.platform.test/');
      expect(signInServer(server.url + '/')).toBe(server.url);
    } finally {
      apiUrls.signInServers = [];
    }
  });
});

describe('forgotPassword', () => {
  it("resolves with the server's message, or an error record with its texts", async () => {
    const store = newStore();
    expect(await store.dispatch(forgotPassword(DEMO_LEARNER.email))).toMatchObject({
      status: 'success',
      message: expect.stringContaining('reset the password'),
    });
    // An empty address gives a resolved error record too, so the form can show its text without
    // catching anything.
    expect(await store.dispatch(forgotPassword(''))).toMatchObject({
      status: 'error',
      err: { errors: ['Please enter your e-mail address'] },
    });
  });
});

describe('logout', () => {
  async function signedInStore() {
    const store = newStore();
    await store.dispatch(login(DEMO_LEARNER.email, DEMO_LEARNER.password));
    // Gives the session an id, so that the later checks for null show that signing out cleared it.
    store.dispatch({ type: 'SESSION', status: 'success', data: { sessionId: 5 }, err: null });
    return store;
  }

  it('removes the phone token with the learner credentials before the session ends, then clears the learner', async () => {
    // This flag, not the device set on the next line, decides whether signing out removes the
    // phone's token: the following test sets a phone device without the flag and expects the token
    // never to be asked for.
    (window as unknown as { isDeviceApp: boolean }).isDeviceApp = true;
    setDevice(phoneDevice(createFakeBridge({ ready: true, token: 'phone-1' })));
    const store = await signedInStore();
    // Read now because signing out clears it from the store; it is used below to ask the server
    // whether the token still works.
    const token = store.getState().auth.token!;
    // Puts the phone's token in the table directly, so the removal has a row to delete and the
    // empty table afterwards means something.
    server.db
      .prepare('INSERT INTO device_tokens (token, user_id) VALUES (?, ?)')
      .run('phone-1', store.getState().auth.user!.id);
    // Marks the end of the log so far, which leaves the requests made while signing in out of the
    // comparison.
    const from = server.requestLog.length;
    await store.dispatch(logout());
    // The tracker push that comes first is the tracker's own business.
    const tracker = getConfig().endpoints.trackerPushPath;
    // The order matters: removing the phone token needs the learner's credentials, and the server
    // stops accepting those once the sign-out request has gone through.
    expect(server.requestLog.slice(from).filter((e) => !e.path.startsWith(tracker))).toEqual([
      { method: 'POST', path: '/api/v1/device_tokens/remove', status: 200 },
      { method: 'POST', path: '/api/v1/auth/sign_out', status: 200 },
    ]);
    expect(server.db.prepare('SELECT * FROM device_tokens').all()).toEqual([]);
    // Sends the old token once more: a 401 shows that the server ended the session, not just that
    // the store forgot the token.
    expect(
      (await fetch(server.url + '/api/v1/auth/me', { headers: { Authorization: 'Bearer ' + token } })).status,
    ).toBe(401);
    expect(store.getState().auth).toEqual({ isUserLoggedIn: false, status: null, user: null, token: null });
    expect(store.getState().session.sessionId).toBeNull();
  });

  it('completes with the server down, and asks for no token removal outside the phone build', async () => {
    const bridge = createFakeBridge({ ready: true, token: 'phone-2' });
    let tokenAsked = 0;
    const getToken = bridge.push.getToken;
    // Counts the calls and still passes them on, so the bridge behaves as before if it is asked.
    bridge.push.getToken = (...args) => {
      tokenAsked += 1;
      getToken(...args);
    };
    setDevice(phoneDevice(bridge));
    const store = await signedInStore();
    // The server goes away after the sign-in, which needed it. `sent` is emptied next so that it
    // holds the sign-out's requests alone.
    getConfig().apiUrls.apiUrl = 'http://127.0.0.1:9';
    sent = [];
    await expect(store.dispatch(logout())).resolves.toMatchObject({ type: 'SIGNED_OUT' });
    // The request is attempted even though it fails, and its failure does not keep the learner
    // signed in on the device.
    expect(sent.map((s) => s.path)).toContain(getConfig().endpoints.signOutPath);
    expect(tokenAsked).toBe(0);
    expect(store.getState().auth.isUserLoggedIn).toBe(false);
    expect(store.getState().session.sessionId).toBeNull();
  });
});

describe('signing out on a shared device', () => {
  // A new store starts from what local storage holds, so calling this a second time stands for
  // reloading the page.
  const persistedStore = () => {
    const store = createAppStore({ persist: true, requestLayer: spyLayer });
    setTokenSource(() => store.getState().auth.token);
    return store;
  };
  // Gives null for a slice that was never written, which is different from a slice written empty.
  const stored = (slice: string) => JSON.parse(localStorage.getItem(PERSIST_PREFIX + slice) ?? 'null');
  const answerRight = (store: AppStore, slide: number) =>
    store.dispatch(
      updateAttempt({
        currentSlide: slide,
        timeSpent: 2,
        response: { correct: true },
        incrementScore: true,
        nextSlide: slide + 1,
      }),
    );
  // Gathers the entry ids from the bodies of the tracker pushes in `sent`, in the order they went
  // out, whether or not the server took them.
  const pushedIds = () =>
    sent
      .filter((s) => s.path === getConfig().endpoints.trackerPushPath)
      .flatMap((s) =>
        (JSON.parse(String(s.options.body)) as { entries: Array<{ id: string }> }).entries.map((e) => e.id),
      );
  // Gives undefined when the server has no such entry, which is how the test below tells "not
  // sent" from "sent under the wrong learner".
  const ownerOf = (entryId: string) =>
    (
      server.db.prepare('SELECT user_id FROM tracker_entries WHERE client_entry_id = ?').get(entryId) as
        { user_id: number } | undefined
    )?.user_id;

  afterEach(() => localStorage.clear());

  it("keeps learner A's unsent entries for A alone: never sent under B, sent in A's next session", async () => {
    localStorage.clear();
    const device = persistedStore();
    await device.dispatch(login(DEMO_LEARNER.email, DEMO_LEARNER.password));
    const a = device.getState().auth.user!.id;
    device.dispatch({ type: 'SESSION', status: 'success', data: { sessionId: 5 }, err: null });
    await device.dispatch(fetchLibrary());
    // The library slices are written when the page is idle; a flush writes them now.
    device.flushPersist();
    // Makes sure there is stored library data to lose; without it the later check for empty decks
    // would pass for nothing.
    expect(Object.keys(stored('decks'))).not.toHaveLength(0);
    await device.dispatch(loadDeck(QUIZ));
    await answerRight(device, 0);
    await answerRight(device, 1);
    const entriesOfA = device.getState().tracker.queue.map((e) => e.id);
    // Each answer queues one entry, so two answers give the two ids that are followed through the
    // rest of the test.
    expect(entriesOfA).toHaveLength(2);

    // The server is away while A signs out: the sign-out completes and A's entries stay, A's data does not.
    getConfig().apiUrls.apiUrl = 'http://127.0.0.1:9';
    await expect(device.dispatch(logout())).resolves.toMatchObject({ type: 'SIGNED_OUT' });
    expect(stored('auth')).toEqual({ isUserLoggedIn: false, status: null, user: null, token: null });
    expect(stored('session').sessionId).toBeNull();
    expect(stored('decks')).toEqual({});
    expect(stored('deckAttempt').id).toBeUndefined();
    // The queue is the exception to the clearing: its entries outlive the sign-out, each marked
    // with A's id, and that mark is what later keeps them from going out under B.
    expect(stored('tracker').queue).toEqual(
      entriesOfA.map((id) => expect.objectContaining({ id, userId: a })),
    );

    // The page reloads; B signs in on the same device, answers, pushes and signs out.
    getConfig().apiUrls.apiUrl = server.url;
    // From here `sent` covers B's time on the device and what follows, so an entry of A's pushed
    // under B would show up in `pushedIds`.
    sent = [];
    const reloaded = persistedStore();
    await reloaded.dispatch(login(DEMO_GUEST.email, DEMO_GUEST.password));
    const b = reloaded.getState().auth.user!.id;
    // The queue holds A's two entries at this point, yet the push reports none sent, because they
    // are not B's. It resolves, so entries held back are not treated as a failure.
    await expect(reloaded.dispatch(pushTrackerToServer())).resolves.toMatchObject({ data: { sent: 0 } });
    await reloaded.dispatch(loadDeck(QUIZ));
    await answerRight(reloaded, 0);
    // B's answer joins the same queue as A's entries, so B's own entry is found as the one whose
    // id is not among A's.
    const entryOfB = reloaded.getState().tracker.queue.find((e) => !entriesOfA.includes(e.id))!.id;
    // Signing out pushes what the current learner still has queued: B's entry leaves the queue and
    // A's two stay, in their order.
    await reloaded.dispatch(logout());
    expect(pushedIds()).toEqual([entryOfB]);
    expect(ownerOf(entryOfB)).toBe(b);
    expect(entriesOfA.map(ownerOf)).toEqual([undefined, undefined]);
    expect(reloaded.getState().tracker.queue.map((e) => e.id)).toEqual(entriesOfA);

    // A's next session sends them, under A.
    await reloaded.dispatch(login(DEMO_LEARNER.email, DEMO_LEARNER.password));
    const pushed = await reloaded.dispatch(pushTrackerToServer());
    // Accepted entries leave the queue, and the server files them under the learner whose
    // credentials came with the push, here A.
    expect(pushed.data!.accepted).toEqual(entriesOfA);
    expect(entriesOfA.map(ownerOf)).toEqual([a, a]);
    expect(reloaded.getState().tracker.queue).toEqual([]);
  });
});

describe('a change of learner', () => {
  const stateEntries = (store: AppStore) => store.getState().tracker.queue.filter((e) => e.kind === 'state');
  const ownerOf = (entryId: string) =>
    (
      server.db
        .prepare('SELECT user_id, entry FROM tracker_entries WHERE client_entry_id = ?')
        .get(entryId) as { user_id: number; entry: string } | undefined
    )?.user_id;
  // Asks the server directly, outside the store's request layer, for the answer that
  // `omniAuthLogin` takes as its input.
  const ssoSignOn = async () => {
    const res = await fetch(server.url + String(getConfig().demoSsoPath) + '/code', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    return res.json();
  };

  /** The first learner signs in, opens deck 101 and leaves it on its second slide. */
  async function leftOpenBy(first: { email: string; password: string }) {
    const store = newStore();
    await store.dispatch(login(first.email, first.password));
    await store.dispatch(fetchLibrary());
    await store.dispatch(fetchDeck(101, 'ovf'));
    // Moves from slide 0 to slide 1 without finishing the deck, so the attempt is still open when
    // the next learner signs in.
    await store.dispatch(updateAttempt({ currentSlide: 0, timeSpent: 3, nextSlide: 1 } as never));
    return { store, id: store.getState().auth.user!.id };
  }

  it.each([
    ['a bypass link', DEMO_LEARNER, (store: AppStore) => store.dispatch(bypassLogin())],
    [
      'the sign-in form',
      DEMO_LEARNER,
      (store: AppStore) => store.dispatch(login(DEMO_GUEST.email, DEMO_GUEST.password)),
    ],
    [
      'single sign-on',
      DEMO_GUEST,
      async (store: AppStore) => store.dispatch(omniAuthLogin(await ssoSignOn())),
    ],
  ])(
    'logs the open attempt under the learner who opened it when %s signs another in, then clears them',
    async (_how, first, signInAnother) => {
      const { store, id: first_id } = await leftOpenBy(first);
      await signInAnother(store);
      const next = store.getState().auth.user!.id;
      // Guards the table: if a row's first learner were also the one signed in next, nothing would
      // be cleared and the checks below would mean nothing.
      expect(next).not.toBe(first_id);
      const [entry] = stateEntries(store);
      expect(stateEntries(store)).toHaveLength(1);
      // The entry bears the first learner's id although the store already holds the next one, so
      // the attempt has to be logged before the learner is replaced.
      expect(entry.userId).toBe(first_id);
      const pushed = entry.data as { deck: Array<{ userId: number; deckId: string; history: unknown[] }> };
      expect(pushed.deck[0]).toMatchObject({ userId: first_id, deckId: 'deck101' });
      // The last history record is the state in which the deck was left; "incomplete" marks it as
      // interrupted, and it too carries the first learner's id.
      expect(pushed.deck[0].history.at(-1)).toMatchObject({ userId: first_id, status: 'incomplete' });
      // Nothing of the first learner is left for the next one.
      expect(store.getState().deckAttempt).toEqual({});
      expect(store.getState().decks).toEqual({});
      expect(store.getState().session.sessionId).toBeNull();

      // Never sent under the next learner; sent with the first learner's credentials in their next session.
      await expect(store.dispatch(pushTrackerToServer())).resolves.toMatchObject({ data: { sent: 0 } });
      // The entry is still waiting on the device. The next sign-in by the first learner, followed
      // by a push, is what brings it to the server under the right id.
      expect(ownerOf(entry.id)).toBeUndefined();
      await store.dispatch(login(first.email, first.password));
      await store.dispatch(pushTrackerToServer());
      expect(ownerOf(entry.id)).toBe(first_id);
    },
  );

  it('keeps the open deck when the same learner signs in again', async () => {
    const { store } = await leftOpenBy(DEMO_LEARNER);
    const open = store.getState().deckAttempt;
    await store.dispatch(login(DEMO_LEARNER.email, DEMO_LEARNER.password));
    // Compares by identity, not by content: the slice is the very same object, so it was neither
    // cleared nor rebuilt. No state entry is logged either, since the attempt goes on.
    expect(store.getState().deckAttempt).toBe(open);
    expect(stateEntries(store)).toEqual([]);
  });

  it.each([
    ['reachable', true],
    ['away', false],
  ])('a sign-out with the server %s logs the open attempt first', async (_name, up) => {
    const { store, id } = await leftOpenBy(DEMO_LEARNER);
    // The address is changed after the deck was opened, because signing in and loading it need the
    // server.
    if (!up) getConfig().apiUrls.apiUrl = 'http://127.0.0.1:9';
    await store.dispatch(logout());
    expect(store.getState().auth.isUserLoggedIn).toBe(false);
    const left = store.getState().tracker.queue;
    // With the server up, the entry is pushed during the sign-out, so it has to be looked for in
    // the database; with the server away it must still be in the queue, under the same learner.
    if (up) {
      expect(left).toEqual([]);
      // Earlier tests may have stored state entries for this learner on the same server, so the
      // newest row is read.
      const entry = server.db
        .prepare("SELECT entry FROM tracker_entries WHERE user_id = ? AND kind = 'state' ORDER BY id DESC")
        .get(id) as { entry: string };
      const deck = (JSON.parse(entry.entry) as { deck: Array<{ deckId: string; history: unknown[] }> })
        .deck[0];
      expect(deck.deckId).toBe('deck101');
      expect(deck.history.at(-1)).toMatchObject({ status: 'incomplete', userId: id });
    } else {
      expect(left).toEqual([expect.objectContaining({ kind: 'state', userId: id })]);
    }
  });

  it('ends a sign-out on a network that does not answer within its time limit, keeping what was not sent', async () => {
    // Fakes just the timers and the date, so the time limit can be reached without waiting for it,
    // while promises go on settling as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    try {
      // Its requests never settle, neither with an answer nor with an error, so a sign-out that
      // waited for one without a limit would hang for good.
      const silent: RequestLayer = { fetch: () => new Promise(() => {}), getToken: async () => 'silent' };
      const store = createAppStore({ persist: false, requestLayer: silent });
      // The learner is put in the store directly, because a real login would wait for the silent
      // network.
      store.dispatch({
        type: 'AUTH',
        status: 'success',
        data: {
          isUserLoggedIn: true,
          token: 't7',
          user: { id: 7, email: 'a@b.c', first_name: '', last_name: '' },
        },
        err: null,
      });
      await store.dispatch(loadDeck(QUIZ));
      await store.dispatch(
        updateAttempt({
          currentSlide: 0,
          timeSpent: 1,
          completion: null,
          response: null,
          incrementScore: true,
          nextSlide: 1,
        }),
      );
      let ended = false;
      // Not awaited: the promise cannot settle until the clock below is moved, so awaiting it here
      // would block the test.
      void store.dispatch(logout()).then(() => (ended = true));
      // Stops 100 ms short of the limit, when the sign-out must still be waiting; the next 200 ms
      // carry it 100 ms past the limit, when it must have ended.
      await vi.advanceTimersByTimeAsync(SIGN_OUT_LIMIT_MS - 100);
      expect(ended).toBe(false);
      await vi.advanceTimersByTimeAsync(200);
      expect(ended).toBe(true);
      expect(store.getState().auth.isUserLoggedIn).toBe(false);
      // The answer was never confirmed by a server, so it stays queued under learner 7 although
      // that learner is now signed out.
      expect(store.getState().tracker.queue).toEqual([
        expect.objectContaining({ kind: 'answer', userId: 7 }),
      ]);
    } finally {
      // Restored even after a failed check, since later tests wait on real requests and would
      // stall on a frozen clock.
      vi.useRealTimers();
    }
  });
});
