// @vitest-environment jsdom
// A page that reloads (or dies) between the first and the last step of an attempt's chain.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from './store';
import { PERSIST_PREFIX } from './persistence';
import type { StatePushRecord } from './aggregation';
import { record } from './actionRecord';
import { TRACKER_PUSHED } from '../tracker/slice';
import { completeAttempt, finishLoggedAttempt, incompleteAttempt, STATUS } from './attemptChain';
import { endAttempt, updateAttempt } from './attemptSteps';
import { loadDeck } from './deckLoad';
import { attemptStep, attemptStore, noRequests, OVF, USER } from './testing/attemptFixture';

// A new store starts from local storage, so slices left by one test would be the next test's
// stored attempt.
beforeEach(() => localStorage.clear());
// Takes the storage spies off too when a test fails before it reaches its own restore.
afterEach(() => vi.restoreAllMocks());

/** A reload: the leaving page writes what it holds (as on `pagehide`), the next one starts from storage. */
function reload() {
  window.dispatchEvent(new Event('pagehide'));
  return createAppStore({ requestLayer: noRequests });
}

/** Plays deck 1 to its end and logs it, but the page goes away right after the chain's `lastStep`. */
async function cutShortAfter(lastStep: string) {
  const store = attemptStore(noRequests, USER, true);
  await store.dispatch(loadDeck(OVF));
  // Three slides of 2 seconds each: the whole attempt holds 6 seconds.
  for (let i = 0; i < 3; i++)
    await store.dispatch(updateAttempt(attemptStep({ currentSlide: i, timeSpent: 2, nextSlide: i + 1 })));
  let gone = false;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const dispatch = (a: any): any => {
    // Thunks run here with this same gate as their dispatch; handed to the store, their inner
    // actions would get the store's own dispatch and never meet the check below.
    if (typeof a === 'function') return a(dispatch, store.getState, noRequests);
    if (gone) throw new Error('the page is gone');
    // Set after the check above, so the action of `lastStep` itself still reaches the store and
    // the next plain action is the first to throw.
    if (a.status === lastStep) gone = true;
    return store.dispatch(a);
  };
  // The throw ends the chain as a rejection, which is expected here and dropped; the reload then
  // stores the state as of `lastStep`.
  await completeAttempt()(dispatch, store.getState, noRequests).catch(() => null);
  return reload();
}

/** Deck 1 is logged exactly once, complete, along its whole chain; logging again changes nothing. */
async function expectLoggedOnce(reloaded: ReturnType<typeof reload>) {
  const state = reloaded.getState();
  expect(state.decks.deck1.currentState).toMatchObject({
    viewAttempts: 1,
    fullAttempts: 1,
    completion: true,
  });
  // The list is compared whole, so a second history entry fails as surely as a wrong status.
  expect(state.decks.deck1.history).toEqual([expect.objectContaining({ status: 'complete' })]);
  expect(state.courses[201].currentState).toMatchObject({ viewAttempts: 1 });
  expect(state.topics[301].history).toHaveLength(1);
  // Tracker entries of other kinds may stand in the queue; a second state push would report the
  // attempt twice.
  expect(state.tracker.queue.filter((e) => e.kind === 'state')).toHaveLength(1);
  expect(state.deckAttempt.aggregated).toBe(true);
  // Both ways of closing an attempt run on the settled one; a missed `aggregated` mark would raise
  // viewAttempts to 2.
  await reloaded.dispatch(incompleteAttempt());
  await reloaded.dispatch(finishLoggedAttempt());
  expect(reloaded.getState().decks.deck1.currentState).toMatchObject({ viewAttempts: 1 });
}

describe('a chain cut short by a reload', () => {
  it.each([
    ['the next deck screen', STATUS.complete, incompleteAttempt],
    ['the next deck screen', STATUS.course, incompleteAttempt],
    ['the next session start', STATUS.complete, finishLoggedAttempt],
    ['the next session start', STATUS.learner, finishLoggedAttempt],
  ])('is finished, not logged again, by %s (cut after "%s")', async (_when, lastStep, next) => {
    const reloaded = await cutShortAfter(lastStep);
    // Still unset after the reload: the start alone has not settled the chain, so what is checked
    // below is the work of `next`.
    expect(reloaded.getState().deckAttempt.aggregated).toBeUndefined();
    await reloaded.dispatch(next());
    await expectLoggedOnce(reloaded);
  });

  // The end card marks the attempt in the tap's task and logs it after the next paint: the page may go between.
  it.each([
    ['the next deck screen', incompleteAttempt],
    ['the next session start', finishLoggedAttempt],
  ])('of an attempt marked ended is begun, complete, by %s', async (_when, next) => {
    const store = attemptStore(noRequests, USER, true);
    await store.dispatch(loadDeck(OVF));
    for (let i = 0; i < 3; i++)
      await store.dispatch(updateAttempt(attemptStep({ currentSlide: i, timeSpent: 2, nextSlide: i + 1 })));
    await store.dispatch(endAttempt());
    const reloaded = reload();
    expect(reloaded.getState().deckAttempt).toMatchObject({ ended: true });
    // No step of the chain has been counted yet, only the end is marked. Even `incompleteAttempt`
    // must then log the attempt as complete, which `expectLoggedOnce` checks.
    expect(reloaded.getState().deckAttempt.loggedSteps).toBeUndefined();
    await reloaded.dispatch(next());
    await expectLoggedOnce(reloaded);
  });

  it('logs an attempt the page left open once, as incomplete, at the next session start', async () => {
    const store = attemptStore(noRequests, USER, true);
    await store.dispatch(loadDeck(OVF));
    await store.dispatch(updateAttempt(attemptStep({ currentSlide: 0, timeSpent: 2, nextSlide: 1 })));
    const reloaded = reload();
    // The first call logs the attempt, the second must find it settled and add neither a history
    // entry nor a push.
    await reloaded.dispatch(finishLoggedAttempt());
    await reloaded.dispatch(incompleteAttempt());
    expect(reloaded.getState().decks.deck1.history).toEqual([
      expect.objectContaining({ status: 'incomplete' }),
    ]);
    expect(reloaded.getState().tracker.queue.filter((e) => e.kind === 'state')).toHaveLength(1);
  });
});

/** A page killed at once: the writes of local storage after the first `keep` ones are lost, no pagehide. */
function keepWrites(keep: number) {
  // One counter for both spied methods, so `keep` cuts the sequence of sets and removals in the
  // order they were made. Lost writes are counted too, which makes the final count the number
  // attempted.
  let writes = 0;
  // Taken before the spies are set; looked up inside them, the call would come back to the spy
  // without end.
  const setItem = Storage.prototype.setItem;
  const removeItem = Storage.prototype.removeItem;
  const spies = [
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key, value) {
      // With `keep` 2, the first two writes go through and the third is dropped. Keys without the
      // prefix pass through and are not counted.
      if (!key.startsWith(PERSIST_PREFIX) || ++writes <= keep) setItem.call(this, key, value);
    }),
    vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(function (this: Storage, key) {
      if (!key.startsWith(PERSIST_PREFIX) || ++writes <= keep) removeItem.call(this, key);
    }),
  ];
  return {
    // A function, since the count goes on rising after this object is returned.
    writes: () => writes,
    restore: () => spies.forEach((spy) => spy.mockRestore()),
  };
}

describe('a page killed after any write of the chain', () => {
  async function finishAndKill(keep: number) {
    const store = attemptStore(noRequests, USER, true);
    await store.dispatch(loadDeck(OVF));
    for (let i = 0; i < 3; i++)
      await store.dispatch(updateAttempt(attemptStep({ currentSlide: i, timeSpent: 2, nextSlide: i + 1 })));
    // Puts the loaded deck and its three slides in storage before counting starts, so that write 1
    // belongs to the end of the attempt.
    store.flushPersist();
    const kill = keepWrites(keep);
    await store.dispatch(endAttempt());
    await store.dispatch(completeAttempt());
    // Writes still waiting must be made while the spies are on, or they would be missing from the
    // count.
    store.flushPersist();
    // Comes before the restore: a later write of this store would go through the real methods and
    // undo the cut.
    store.stopPersist();
    kill.restore();
    return { reloaded: createAppStore({ requestLayer: noRequests }), writes: kill.writes() };
  }

  it('leaves the attempt logged exactly once, complete, after the next start', async () => {
    // Nothing is lost in this first run; it only measures how many writes there are to cut after.
    const { writes } = await finishAndKill(Infinity);
    // Keeps the loop below from passing with few or no cuts tried.
    expect(writes).toBeGreaterThan(5);
    // Starts at 1 because with 0 the end mark is lost as well and the attempt is logged as
    // incomplete, which is the next test.
    for (let keep = 1; keep <= writes; keep++) {
      // `beforeEach` runs once for the whole loop, so each round has to clear what the round
      // before stored.
      localStorage.clear();
      const { reloaded } = await finishAndKill(keep);
      await reloaded.dispatch(finishLoggedAttempt());
      const state = reloaded.getState();
      const pushes = state.tracker.queue.filter((e) => e.kind === 'state');
      const pushed = pushes.map((e) => (e.data as StatePushRecord).deck[0].history as unknown[]);
      // `keep` is on both sides only so that a failure shows after which write the page was cut.
      expect({ keep, history: state.decks.deck1.history, pushed }).toEqual({
        keep,
        history: [expect.objectContaining({ status: 'complete' })],
        pushed: [[expect.objectContaining({ status: 'complete' })]],
      });
      expect(state.topics[301].history).toHaveLength(1);
      // The 6 seconds of the three slides, counted once whether the status came from the chain or
      // from the stored push.
      expect(state.auth.user?.learner_status).toMatchObject({ timeSpent: 6 });
      expect(state.deckAttempt.aggregated).toBe(true);
      // The server takes the queue; a start after that logs nothing again.
      reloaded.dispatch(
        record(TRACKER_PUSHED, 'success', { accepted: state.tracker.queue.map((e) => e.id) }),
      );
      reloaded.stopPersist();
      // With the queue emptied there is no stored push left to settle the chain from; the stored
      // `aggregated` mark alone has to keep the attempt from being logged again.
      const again = createAppStore({ requestLayer: noRequests });
      await again.dispatch(finishLoggedAttempt());
      expect({
        keep,
        history: again.getState().decks.deck1.history,
        queue: again.getState().tracker.queue,
      }).toEqual({
        keep,
        history: [expect.objectContaining({ status: 'complete' })],
        queue: [],
      });
      again.stopPersist();
    }
  });

  it('logs it once as the unfinished attempt it was when not even its end was kept', async () => {
    // Storage holds only what was flushed before the end: three viewed slides and no end mark.
    const { reloaded } = await finishAndKill(0);
    await reloaded.dispatch(finishLoggedAttempt());
    expect(reloaded.getState().decks.deck1.history).toEqual([
      expect.objectContaining({ status: 'incomplete' }),
    ]);
  });
});
