// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { AUTH, SIGNED_OUT } from '../authentication/slice';
import { failure, type RequestLayer } from '../communication/request';
import { record } from '../storage/actionRecord';
import { createAppStore, type AppStore } from '../storage/store';
import { loadDeck } from '../storage/deckLoad';
import { updateAttempt } from '../storage/attemptSteps';
import { QUIZ } from '../storage/testing/attemptFixture';
import { getConfig } from '../../config/clientConfig';
import { PUSH_BATCH, PUSH_BATCH_CHARS, pushBatches, pushState, pushTrackerToServer } from './actions';
import type { TrackerEntry } from './slice';
import type { StatePushRecord } from '../storage/aggregation';

/**
 * The token is built from the id, so learner 7 holds 't7' and learner 8 't8'; the test of long
 * pushes tells their credentials apart by it.
 */
const signIn = (store: AppStore, id: number) =>
  store.dispatch(
    record(AUTH, 'success', {
      isUserLoggedIn: true,
      token: 't' + id,
      user: { id, email: id + '@x', first_name: '', last_name: '' },
    }),
  );

/**
 * One call queues one 'answer' entry for the learner signed in at that moment, which is what the
 * tests below count on when they compare queue ids.
 */
async function answer(store: AppStore, slide: number, right: boolean) {
  await store.dispatch(
    updateAttempt({
      currentSlide: slide,
      timeSpent: 1,
      response: { correct: right },
      incrementScore: right,
      nextSlide: slide + 1,
    }),
  );
}

/** A server stand-in that notes each push and answers as told (by default: everything accepted). */
function fakeServer() {
  const pushes: Array<{ path: string; ids: string[] }> = [];
  // Read anew at each fetch, so answerWith changes how later pushes are answered without building
  // another store.
  let respond: (ids: string[]) => Promise<Response> = async (ids) =>
    new Response(JSON.stringify({ accepted: ids, rejected: [] }));
  const request: RequestLayer = {
    fetch: async (path, options) => {
      const ids = (JSON.parse(String(options?.body)) as { entries: Array<{ id: string }> }).entries.map(
        (e) => e.id,
      );
      // Noted before the answer is awaited, so a push whose answer is held back or never comes
      // still shows up in the list.
      pushes.push({ path, ids });
      return respond(ids);
    },
    getToken: async () => null,
  };
  return { request, pushes, answerWith: (fn: typeof respond) => (respond = fn) };
}

const queueIds = (store: AppStore) => store.getState().tracker.queue.map((e) => e.id);

describe('the tracker queue', () => {
  // The reload test writes to localStorage, and a queue left there would be loaded by the next
  // store that persists.
  beforeEach(() => localStorage.clear());

  it('sends only the signed-in learner’s entries, keeps the others through a sign-out, and removes what was accepted', async () => {
    const server = fakeServer();
    const store = createAppStore({ requestLayer: server.request, persist: false });
    signIn(store, 7);
    await store.dispatch(loadDeck(QUIZ));
    await answer(store, 0, true);
    const sevens = queueIds(store);
    store.dispatch({ type: SIGNED_OUT });
    expect(queueIds(store)).toEqual(sevens);

    signIn(store, 8);
    await store.dispatch(loadDeck(QUIZ));
    await answer(store, 0, false);
    await answer(store, 1, true);
    // The queue now mixes both learners, one entry of 7 and two of 8, so the ids of 8 are found by
    // leaving out those noted earlier.
    const eights = queueIds(store).filter((id) => !sevens.includes(id));

    const rec = await store.dispatch(pushTrackerToServer());
    expect(server.pushes).toEqual([{ path: getConfig().endpoints.trackerPushPath, ids: eights }]);
    expect(rec).toMatchObject({ status: 'success', data: { sent: 2, accepted: eights } });
    // The push of learner 8 must leave the entry of 7 in place; it goes out only once 7 is signed
    // in again.
    expect(queueIds(store)).toEqual(sevens);

    signIn(store, 7);
    await store.dispatch(pushTrackerToServer());
    expect(server.pushes[1].ids).toEqual(sevens);
    expect(queueIds(store)).toEqual([]);
  });

  it('does nothing and succeeds when the queue holds nothing of the learner’s, or nobody is signed in', async () => {
    const server = fakeServer();
    const store = createAppStore({ requestLayer: server.request, persist: false });
    // Nobody is signed in, so the push resolves with a success record without calling fetch, and
    // callers need no check of their own.
    await expect(store.dispatch(pushTrackerToServer())).resolves.toMatchObject({
      status: 'success',
      data: { sent: 0 },
    });
    signIn(store, 7);
    await store.dispatch(loadDeck(QUIZ));
    await answer(store, 0, true);
    store.dispatch({ type: SIGNED_OUT });
    await expect(store.dispatch(pushTrackerToServer())).resolves.toMatchObject({
      status: 'success',
      data: { sent: 0 },
    });
    // Learner 9 has queued nothing while an entry of 7 is waiting: no request goes out, and that
    // entry is neither sent nor dropped.
    signIn(store, 9);
    await store.dispatch(pushTrackerToServer());
    expect(server.pushes).toEqual([]);
    expect(store.getState().tracker.queue).toHaveLength(1);
  });

  it('keeps every entry when the push fails, and all but the accepted ones when the server takes some', async () => {
    const server = fakeServer();
    const store = createAppStore({ requestLayer: server.request, persist: false });
    signIn(store, 7);
    await store.dispatch(loadDeck(QUIZ));
    await answer(store, 0, true);
    await answer(store, 1, false);
    const ids = queueIds(store);

    // Here fetch itself rejects. The push records the error and rethrows the same failure, which
    // the caller sees unchanged.
    server.answerWith(async () =>
      Promise.reject(failure('The Request failed. Please make sure you are connected to Internet')),
    );
    await expect(store.dispatch(pushTrackerToServer())).rejects.toEqual(
      failure('The Request failed. Please make sure you are connected to Internet'),
    );
    expect(queueIds(store)).toEqual(ids);

    // An answer that arrives but is not JSON counts as unconfirmed: the body reads as null,
    // sendBatch throws its own failure, and the queue is left whole.
    server.answerWith(async () => new Response('<html>oops</html>'));
    await expect(store.dispatch(pushTrackerToServer())).rejects.toHaveProperty('errors');
    expect(queueIds(store)).toEqual(ids);

    // An answer naming ids it was not sent removes nothing of them.
    server.answerWith(
      async (sent) => new Response(JSON.stringify({ accepted: [sent[1], 'someone-else'], rejected: [] })),
    );
    // Of the two entries sent only the second is accepted, so the first stays; the foreign id is
    // filtered out by sendBatch before it reaches the record.
    await store.dispatch(pushTrackerToServer());
    expect(queueIds(store)).toEqual([ids[0]]);
  });

  it('runs one push at a time: a push during a push waits, then sends what is left', async () => {
    const server = fakeServer();
    const store = createAppStore({ requestLayer: server.request, persist: false });
    signIn(store, 7);
    await store.dispatch(loadDeck(QUIZ));
    await answer(store, 0, true);
    const [first] = queueIds(store);

    let release: () => void = () => {};
    // Holds back the answer to the first push until release is called, which keeps that push
    // running while the second one is started.
    const gate = new Promise<void>((r) => (release = r));
    server.answerWith(async (ids) => {
      await gate;
      return new Response(JSON.stringify({ accepted: ids, rejected: [] }));
    });
    const one = store.dispatch(pushTrackerToServer());
    // A timer turn lets the promise steps of the push run as far as fetch, so its snapshot of the
    // queue is taken before the next answer is added.
    await new Promise((r) => setTimeout(r, 5));
    await answer(store, 1, false);
    const [, second] = queueIds(store);
    // This push finds the first one in the running map and waits for it. It takes its own snapshot
    // only afterwards, when the first entry is already removed, so it sends just the second and
    // nothing goes twice.
    const two = store.dispatch(pushTrackerToServer());
    await new Promise((r) => setTimeout(r, 5));
    expect(server.pushes.map((p) => p.ids)).toEqual([[first]]);

    release();
    await Promise.all([one, two]);
    expect(server.pushes.map((p) => p.ids)).toEqual([[first], [second]]);
    expect(queueIds(store)).toEqual([]);
  });

  it('loses nothing when the page reloads in the middle of a push', async () => {
    const server = fakeServer();
    // An answer that never settles stands for a page that goes away before the server replies.
    server.answerWith(() => new Promise<Response>(() => {}));
    // Persistence is on here, unlike in the other tests of this group, because the second store
    // has to find the queue in localStorage.
    const store = createAppStore({ requestLayer: server.request });
    signIn(store, 7);
    await store.dispatch(loadDeck(QUIZ));
    await answer(store, 0, true);
    await answer(store, 1, true);
    const ids = queueIds(store);
    void store.dispatch(pushTrackerToServer());
    await new Promise((r) => setTimeout(r, 5));
    expect(server.pushes).toHaveLength(1);

    const after = fakeServer();
    // The running map is keyed by each store's getState, so the push still hanging in the first
    // store does not hold up this one. The entries go out again under the same ids.
    const reloaded = createAppStore({ requestLayer: after.request });
    expect(queueIds(reloaded)).toEqual(ids);
    expect(reloaded.getState().deckAttempt).toMatchObject({ id: 2, questionsCorrect: 2 });
    await reloaded.dispatch(pushTrackerToServer());
    expect(after.pushes.map((p) => p.ids)).toEqual([ids]);
    expect(queueIds(reloaded)).toEqual([]);
  });
  it('sends every batch of a long push with the credentials of the learner it began for', async () => {
    const sent: Array<{ token: string | null | undefined; ids: string[] }> = [];
    let releaseFirst = () => {};
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    const request: RequestLayer = {
      fetch: async (_path, options) => {
        const ids = (JSON.parse(String(options?.body)) as { entries: Array<{ id: string }> }).entries.map(
          (e) => e.id,
        );
        sent.push({ token: options?.token, ids });
        // Only the first batch is held, which leaves a gap between the two batches for the change
        // of learner.
        if (sent.length === 1) await firstHeld;
        return new Response(JSON.stringify({ accepted: ids, rejected: [] }));
      },
      // Gives the token of whoever is signed in at the time of the call. Asked once per batch it
      // would give 't8' for the second, so the test fails unless the push reads it once at its
      // start.
      getToken: async () => store.getState().auth.token,
    };
    const store = createAppStore({ requestLayer: request, persist: false });
    signIn(store, 7);
    // The smallest record that can be queued: the userId in deck[0] makes the entry belong to
    // learner 7.
    const state = (n: number): StatePushRecord => ({
      programs: [],
      courses: [],
      topics: [],
      deck: [{ deckId: 'deck' + n, userId: 7 }],
      learnerStatus: null,
    });
    // One entry more than a batch holds: with PUSH_BATCH at 100 these are 101 entries, sent as 100
    // and 1.
    for (let n = 0; n < PUSH_BATCH + 1; n++) await store.dispatch(pushState(state(n)));

    const push = store.dispatch(pushTrackerToServer());
    // Gives the push time to read its token and reach the held fetch before the learners change.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The learner signs out and another signs in while the first batch is on its way.
    store.dispatch({ type: SIGNED_OUT });
    signIn(store, 8);
    releaseFirst();
    await push;

    expect(sent.map((b) => [b.token, b.ids.length])).toEqual([
      ['t7', PUSH_BATCH],
      ['t7', 1],
    ]);
    // The entries of 7 are removed as accepted although 8 is signed in by the time the answers
    // arrive.
    expect(queueIds(store)).toEqual([]);
  });
});

describe('push batches', () => {
  // The size counted is that of the data as JSON, so each entry weighs its chars plus the 15
  // characters of the wrapping {"response":""}.
  const entry = (id: string, chars: number): TrackerEntry => ({
    id,
    kind: 'answer',
    userId: 7,
    data: { response: 'x'.repeat(chars) },
  });

  it('hold at most the batch count and the batch characters, and one entry at the least', () => {
    // A third of 1,000,000 is 333,333, and with the wrapping an entry weighs 333,348. Two make
    // 666,696 and fit; a third would make 1,000,044, so the five entries fall into pairs with one
    // left over.
    const third = Math.floor(PUSH_BATCH_CHARS / 3);
    const sizes = (entries: TrackerEntry[]) => pushBatches(entries).map((b) => b.map((e) => e.id).join(''));
    expect(sizes(['a', 'b', 'c', 'd', 'e'].map((id) => entry(id, third)))).toEqual(['ab', 'cd', 'e']);
    // The middle entry is over the limit by itself. It still goes, alone in its batch, since a
    // batch is closed only when it already holds something; the small ones on either side cannot
    // join it.
    expect(sizes([entry('a', 10), entry('B', 2 * PUSH_BATCH_CHARS), entry('c', 10)])).toEqual([
      'a',
      'B',
      'c',
    ]);
    // 201 entries of 16 characters stay far below the character limit, so here the count alone
    // closes the batches.
    const many = Array.from({ length: 2 * PUSH_BATCH + 1 }, (_, i) => entry(String(i), 1));
    expect(pushBatches(many).map((b) => b.length)).toEqual([PUSH_BATCH, PUSH_BATCH, 1]);
    // An empty queue gives no batch at all, not one empty batch, so no request would be made for
    // it.
    expect(pushBatches([])).toEqual([]);
  });
});
