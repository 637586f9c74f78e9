// A whole attempt against the real local server: the deck, its images, the chain, the push and the next data load.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../../../server/app';
import { DEMO_LEARNER } from '../../../server/seed/accounts';
import { DEMO_DECKS, deckKey } from '../../../server/seed/demoDecks';
import { getConfig } from '../../config/clientConfig';
import { AUTH, type User } from '../authentication/slice';
import { request, setTokenSource } from '../communication/request';
import { record } from '../storage/actionRecord';
import { completeAttempt } from '../storage/attemptChain';
import { fetchDeck } from '../storage/deckLoad';
import { lookUpImages } from '../storage/imageLibrary';
import { mailCertificate } from '../storage/certificateMail';
import { updateAttempt } from '../storage/attemptSteps';
import { fetchLibrary } from '../storage/libraryActions';
import { createAppStore, type AppStore } from '../storage/store';
import { pushTrackerToServer } from './actions';

let server: RunningServer;
let store: AppStore;
/**
 * A copy taken before beforeAll points the shared config at the local server; afterAll writes
 * these values back into the same object.
 */
const saved = { ...getConfig().apiUrls };

beforeAll(async () => {
  server = await startServer();
  getConfig().apiUrls.apiUrl = server.url;
  getConfig().apiUrls.assetUrl = server.url;
  store = createAppStore({ persist: false });
  // The source is asked at request time, so it can be set before anyone is signed in: the sign-in
  // below goes out without a session token, and later requests carry the one dispatched after it.
  setTokenSource(() => store.getState().auth.token);
  const res = await request.fetch(getConfig().endpoints.signInPath, {
    method: 'POST',
    body: JSON.stringify({ email: DEMO_LEARNER.email, password: DEMO_LEARNER.password }),
  });
  const { token, user } = (await res.json()) as { token: string; user: User };
  store.dispatch(record(AUTH, 'success', { isUserLoggedIn: true, token, user }));
});

afterAll(async () => {
  // The token source and the config belong to their modules, not to a store, so both are put back
  // before the server closes.
  setTokenSource(() => null);
  Object.assign(getConfig().apiUrls, saved);
  await server.close();
});

/**
 * Each step spends 3 on its slide and answers nothing unless told otherwise; the time totals
 * expected below are multiples of this.
 */
const step = (currentSlide: number, over: Record<string, unknown> = {}) => ({
  currentSlide,
  timeSpent: 3,
  completion: null,
  response: null,
  incrementScore: null,
  nextSlide: currentSlide + 1,
  ...over,
});

describe('an attempt against the local server', () => {
  it('plays a demo deck, pushes it, and the next data load brings its history back', async () => {
    await store.dispatch(fetchLibrary());
    await store.dispatch(fetchDeck(101, 'ovf'));
    const deck = store.getState().deckAttempt;
    expect(deck).toMatchObject({ id: 101, readerType: 'ovf', slideCount: 5, lastSlide: 0 });

    // Called directly with dispatch, getState and the request layer instead of being dispatched,
    // so that the images are in the open deck once it resolves.
    await lookUpImages(store.dispatch as never, store.getState, request);
    const images = store.getState().deckAttempt.images!;
    expect(images.map((i) => i.id).sort()).toEqual(['forklift', 'helmet', 'presenter-ana']);

    // Slides 0 and 1 are only viewed, slides 2 to 4 are answered correctly. That gives the three
    // 'answer' entries and 3 points, and five steps of 3 make the timeSpent of 15.
    for (let i = 0; i < 5; i++) {
      const answered = i >= 2 ? { response: { correct: true }, incrementScore: true } : {};
      await store.dispatch(updateAttempt(step(i, answered)));
    }
    await store.dispatch(completeAttempt());
    // Kept before the push, which empties the queue; completing the attempt has added the one
    // 'state' entry after the answers.
    const queued = store.getState().tracker.queue;
    expect(queued.map((e) => e.kind)).toEqual(['answer', 'answer', 'answer', 'state']);

    const pushed = await store.dispatch(pushTrackerToServer());
    expect(pushed.data!.accepted).toEqual(queued.map((e) => e.id));
    expect(store.getState().tracker.queue).toEqual([]);

    const userId = store.getState().auth.user!.id;
    // Read straight from the server, so the figures show what it stored and not what the local
    // store already held.
    const tracker = (await (await request.fetch(getConfig().endpoints.getTrackerPath + userId)).json()) as {
      deck_histories: Array<{ deckId: string; currentState: Record<string, unknown> }>;
    };
    expect(tracker.deck_histories.find((d) => d.deckId === 'deck101')?.currentState).toMatchObject({
      completion: true,
      fullAttempts: 1,
      timeSpent: 15,
    });

    // The next session's data load.
    const fresh = createAppStore({ persist: false });
    // The new store shares only the sign-in. It persists nothing and has played nothing, so every
    // figure checked below comes from the server through fetchLibrary.
    fresh.dispatch(record(AUTH, 'success', { ...store.getState().auth }));
    setTokenSource(() => fresh.getState().auth.token);
    await fresh.dispatch(fetchLibrary());
    expect(fresh.getState().decks.deck101.currentState).toMatchObject({
      completion: true,
      viewAttempts: 1,
      points: 3,
    });
    // The topic keeps a flag for each deck: the one just played is done, the survey has not been
    // opened.
    expect(fresh.getState().topics[301].currentState).toMatchObject({
      decksState: { deck101: true, survey103: false },
    });
    expect(fresh.getState().courses[201].currentState).toMatchObject({ viewAttempts: 1, timeSpent: 15 });
    // Handed back to the shared store, which the following tests go on using.
    setTokenSource(() => store.getState().auth.token);
  });

  // Video, document and SCORM decks name media this server does not hold yet: loading and logging must not mind.
  it('loads every demo deck, looks up its images and logs an attempt to the end', async () => {
    await store.dispatch(fetchLibrary());
    // Reads the store at each call, so the same helper gives the counts before and after an
    // attempt; a deck without history reads as an empty object.
    const attempts = (key: string) =>
      (store.getState().decks[key]?.currentState ?? {}) as { fullAttempts?: number; viewAttempts?: number };
    for (const demo of DEMO_DECKS) {
      const key = deckKey(demo.readerType, demo.id);
      // The tests share one server and learner, and deck 101 has been attempted already, so the
      // counts are checked as one more than before and not as fixed numbers.
      const before = attempts(key);
      await store.dispatch(fetchDeck(demo.id, demo.readerType));
      await lookUpImages(store.dispatch as never, store.getState, request);
      // A single step without a slide, at 40 percent completion, serves every reader type,
      // including those that have no slides to walk through.
      await store.dispatch(updateAttempt(step(0, { currentSlide: null, nextSlide: null, completion: 40 })));
      await store.dispatch(completeAttempt());
      // The reader type is passed as the message, so a failure inside the loop names the deck that
      // caused it.
      expect(store.getState().deckAttempt.aggregated, demo.readerType).toBe(true);
      expect(attempts(key), demo.readerType).toMatchObject({
        fullAttempts: (before.fullAttempts ?? 0) + 1,
        viewAttempts: (before.viewAttempts ?? 0) + 1,
      });
    }
    // One push carries the attempts of all the decks; the record it resolves with is that of its
    // last batch, and the empty queue shows that nothing of any batch was left behind.
    const pushed = await store.dispatch(pushTrackerToServer());
    expect(pushed.data!.rejected).toEqual([]);
    expect(store.getState().tracker.queue).toEqual([]);
    // The server keeps the figures the app pushed.
    const userId = store.getState().auth.user!.id;
    const tracker = (await (await request.fetch(getConfig().endpoints.getTrackerPath + userId)).json()) as {
      deck_histories: Array<{ deckId: string; currentState: { fullAttempts?: number } }>;
    };
    // The server's count for each deck is held against the store's own, which also covers attempts
    // made before this test.
    for (const demo of DEMO_DECKS) {
      const key = deckKey(demo.readerType, demo.id);
      expect(tracker.deck_histories.find((d) => d.deckId === key)?.currentState.fullAttempts, key).toBe(
        attempts(key).fullAttempts,
      );
    }
  });

  it('mails a certificate', async () => {
    const pdf = 'data:application/pdf;filename=certificate.pdf;base64,JVBERi0xLjMK';
    await expect(store.dispatch(mailCertificate(pdf))).resolves.toBe('Sent');
    // The promise rejects with a bare string and not an Error, so toBe can compare it directly.
    await expect(store.dispatch(mailCertificate('not a pdf'))).rejects.toBe('Rejected');
  });

  it('opens the demo game with its quiz', async () => {
    await store.dispatch(fetchDeck(107, 'game'));
    expect(store.getState().deckAttempt).toMatchObject({
      id: 107,
      readerType: 'game',
      gameTemplate: 'build_the_parthenon',
      passingPercentage: '60',
    });
    // The slide count shows that the quiz arrived with the game; its exact length is left open.
    expect(store.getState().deckAttempt.slideCount).toBeGreaterThan(0);
  });
});
