/*
 * Drives attempt logging against a store built anew for each case: a deck is loaded, steps may be
 * played on it, then the chain is started and the actions it dispatches or the state it leaves are
 * checked. That order matters, because the chain reads the open deck that loadDeck and
 * updateAttempt put in the store, and its later steps read the maps that earlier ones wrote. The
 * closing group needs no store: it hands finishAttempt plain functions and checks when they run
 * and what becomes of a failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { failure } from '../communication/request';
import { completeAttempt, finishAttempt, FINISH_FAILED, incompleteAttempt, STATUS } from './attemptChain';
import { loadDeck } from './deckLoad';
import { updateAttempt } from './attemptSteps';
import { attemptStep, attemptStore, noRequests, OVF, QUIZ, runLogged } from './testing/attemptFixture';

describe('the aggregation chain', () => {
  it('runs the seven steps in order, each with the attempt time, and resolves with the last record', async () => {
    const store = attemptStore();
    await store.dispatch(loadDeck(OVF));
    // Read before the chain starts, since the chain dates its records with the open deck's own
    // attemptTime and falls back to the clock when that is missing.
    const { attemptTime } = store.getState().deckAttempt;
    await store.dispatch(updateAttempt(attemptStep({ currentSlide: 0, timeSpent: 4, nextSlide: 1 })));

    const { result, log } = await runLogged(store, completeAttempt());
    expect(log.map((a) => a.status)).toEqual([
      'Logging Complete Attempt',
      'Logging Aggregate Topics',
      'Logging Aggregate Course',
      'Logging Aggregate Program',
      'Logging Learner Status',
      'Logging Push State',
      'Logging Reset Deck Attempt',
    ]);
    // The slice stops before the last two records: the reset carries null as its data, so reading
    // an eventDate from it would throw.
    for (const a of log.slice(0, 5)) expect((a.data as { eventDate: string }).eventDate).toBe(attemptTime);
    expect(log.every((a) => a.err === null)).toBe(true);
    // Identity, not equality: the promise hands back the very reset action that the seventh step
    // dispatched.
    expect(result).toBe(log[6]);
    expect(store.getState().deckAttempt.aggregated).toBe(true);

    const [complete, topics, course, program, learner] = log.map((a) => a.data as Record<string, unknown>);
    // One of three slides was viewed, so 1 / 3 gives 33 percent, while lastSlide is already 1
    // because the step named it as the next slide. Completion is true despite the two unviewed
    // slides, since an ovf deck counts as played through. toEqual treats a key holding undefined
    // like a missing one, so those fields may be either.
    expect(complete.attempt).toEqual({
      id: 'deck1',
      userId: 7,
      sessionId: undefined,
      readerType: 'ovf',
      viewedSlides: [0],
      slideCount: 3,
      lastSlide: 1,
      viewedPercentage: 33,
      passingPercentage: undefined,
      score: 0,
      questionsAttempted: 0,
      questionsCorrect: 0,
      questionsTotal: 2,
      timeSpent: 4,
      completion: true,
      assessmentType: undefined,
      response: null,
    });
    expect(topics).toEqual({
      topics: [301, 303],
      deckId: 'deck1',
      completion: true,
      timeSpent: 4,
      isTopicTest: false,
      isFinalExam: false,
      eventDate: attemptTime,
    });
    expect(course).toMatchObject({
      courses: [201, 202],
      deckId: 'deck1',
      isFinalExam: false,
      isPreAssessment: false,
    });
    // The deck's entry holds topic ids, but the course step sends the whole topic records it looks
    // up in the state, dropping ids that have none; hence the mapping back to ids here.
    expect((course.topics as Array<{ id: number }>).map((t) => t.id)).toEqual([301, 303]);
    expect(program).toMatchObject({ deckId: 'deck1', programs: [10], timeSpent: 4 });
    expect(learner).toMatchObject({ gameState: 0, timeSpent: 4 });
  });

  it('logs an incomplete attempt without completion, assessment type and response', async () => {
    const store = attemptStore();
    await store.dispatch(loadDeck({ ...QUIZ, assessmentType: 'formative' }));
    await store.dispatch(
      updateAttempt(
        attemptStep({
          currentSlide: 0,
          timeSpent: 3,
          response: { correct: true },
          incrementScore: true,
          nextSlide: 1,
        }),
      ),
    );
    const { log } = await runLogged(store, incompleteAttempt());
    expect(log[0].status).toBe('Logging Incomplete Attempt');
    const attempt = (log[0].data as { attempt: Record<string, unknown> }).attempt;
    // One correct answer out of two questions gives 50; the total counts the unanswered question
    // too.
    expect(attempt).toMatchObject({
      id: 'quiz2',
      score: 50,
      questionsAttempted: 1,
      questionsCorrect: 1,
      questionsTotal: 2,
    });
    // Tests with `in`, so a key that is present but holds undefined would fail as well, which
    // toMatchObject or toEqual would not show for an absent field.
    expect(['completion', 'assessmentType', 'response'].filter((f) => f in attempt)).toEqual([]);
  });

  it('gives a deck the library does not list an entry of its own, and finishes', async () => {
    const store = attemptStore();
    await store.dispatch(loadDeck({ id: 77, name: 'From a file', readerType: 'survey', content: [] }));
    const { log } = await runLogged(store, completeAttempt());
    // Empty topics do not shorten the chain: each step still dispatches its record, with empty
    // lists to fold.
    expect(log).toHaveLength(7);
    // The key joins reader type and id, and the entry stores the numeric id 77 as the string '77'.
    // Completion is true because a survey is finished by being played through.
    expect(store.getState().decks.survey77).toMatchObject({
      id: '77',
      deckId: 'survey77',
      topics: [],
      currentState: { completion: true, viewAttempts: 1, fullAttempts: 1 },
    });
    const push = log[5].data as { deck: unknown[]; topics: unknown[] };
    expect(push.topics).toEqual([]);
    expect(push.deck).toEqual([expect.objectContaining({ deckId: 'survey77', userId: 7 })]);
  });

  it('runs one chain for one attempt however often it is started, and logs a restarted attempt again', async () => {
    const store = attemptStore();
    await store.dispatch(loadDeck(OVF));
    const first = store.dispatch(completeAttempt());
    const second = store.dispatch(completeAttempt());
    // The running chain is found by deck key and attempt id, so the second caller gets the same
    // promise object. Starting another chain would count the view twice.
    expect(second).toBe(first);
    await first;
    // By now the chain has ended and the attempt is marked aggregated, so this call resolves with
    // a reset record that is never dispatched. The counts below therefore stay at one.
    await store.dispatch(completeAttempt());
    expect(store.getState().decks.deck1.currentState).toMatchObject({ viewAttempts: 1 });
    expect(store.getState().tracker.queue.filter((e) => e.kind === 'state')).toHaveLength(1);

    // The end card's restart link: a step on the logged attempt starts a fresh one.
    const before = store.getState().deckAttempt.attemptId;
    await store.dispatch(updateAttempt(attemptStep({ currentSlide: 3, nextSlide: 0 })));
    expect(store.getState().deckAttempt).toMatchObject({ lastSlide: 0, timeSpent: 0 });
    expect(store.getState().deckAttempt.aggregated).toBeUndefined();
    // The new id is what lets the next chain run as a separate attempt; the cleared aggregated
    // flag alone keeps it from being turned away early.
    expect(store.getState().deckAttempt.attemptId).not.toBe(before);
    await store.dispatch(completeAttempt());
    expect(store.getState().decks.deck1.currentState).toMatchObject({ viewAttempts: 2, fullAttempts: 2 });
  });

  it('brings the maps above the deck and the learner status in the store up to date', async () => {
    const store = attemptStore();
    await store.dispatch(loadDeck(OVF));
    const { attemptTime } = store.getState().deckAttempt;
    await store.dispatch(updateAttempt(attemptStep({ currentSlide: 0, timeSpent: 4, nextSlide: 1 })));
    await store.dispatch(completeAttempt());
    const state = store.getState();
    // Topic 301 also lists quiz2, which is not done, so the topic stays incomplete; topic 303
    // lists deck1 and is complete with it.
    expect(state.topics[301].currentState).toEqual({
      decksState: { deck1: true, quiz2: false },
      completion: false,
      timeSpent: 4,
    });
    expect(state.topics[303].currentState).toMatchObject({ decksState: { deck1: true }, completion: true });
    expect(state.courses[201].currentState).toMatchObject({
      topicsState: { 301: false, 302: false },
      completion: false,
      viewAttempts: 1,
    });
    expect(state.courses[202].currentState).toMatchObject({ completion: true, viewAttempts: 1 });
    // Completion rises level by level: course 201 still has open topics, course 202 is done, so
    // the program above both is not. Its time is 8, twice the deck's 4, with the deck lying in
    // both courses.
    expect(state.programs[10].currentState).toMatchObject({
      coursesState: { 201: false, 202: true },
      completion: false,
      timeSpent: 8,
    });
    // Programs, courses and topics that do not list the deck stay as they were.
    expect(state.programs[11].currentState).toBeUndefined();
    expect(state.auth.user?.learner_status).toMatchObject({
      gameState: 0,
      timeSpent: 4,
      lastEventDate: attemptTime,
    });
  });

  it.each(['ovf', 'casestudy', 'survey'])(
    'marks a played-through %s deck complete in its attempt record, its history and the open deck',
    async (readerType) => {
      const store = attemptStore();
      await store.dispatch(loadDeck({ ...OVF, readerType }));
      const { log } = await runLogged(store, completeAttempt());
      expect((log[0].data as { attempt: { completion: unknown } }).attempt.completion).toBe(true);
      // An ovf deck is filed under the prefix 'deck', the other two under their reader type, so id
      // 1 gives 'deck1', 'casestudy1' or 'survey1'.
      const key = readerType === 'ovf' ? 'deck1' : readerType + '1';
      expect(store.getState().decks[key].history).toEqual([
        expect.objectContaining({ status: 'complete', completion: true }),
      ]);
      expect(store.getState().deckAttempt).toMatchObject({ completion: true, aggregated: true });
    },
  );

  it('leaves a quiz’s completion to its score, and an incomplete attempt incomplete', async () => {
    const store = attemptStore();
    await store.dispatch(loadDeck(QUIZ));
    await store.dispatch(completeAttempt());
    // Logging a quiz as complete does not set its completion flag, because its reader type is not
    // among those finished by being played through; with no answers given it stays false.
    expect(store.getState().deckAttempt.completion).toBe(false);
    await store.dispatch(loadDeck(OVF));
    await store.dispatch(incompleteAttempt());
    expect(store.getState().deckAttempt.completion).toBe(false);
  });

  it('stops at a failed step: the later steps do not run and the attempt stays open', async () => {
    const store = attemptStore();
    await store.dispatch(loadDeck(OVF));
    const log: string[] = [];
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    const dispatch = (a: any): any => {
      // Thunks get this same function as their dispatch, so the actions of the nested steps pass
      // through the log and the failure below instead of going straight to the store.
      if (typeof a === 'function') return a(dispatch, store.getState, noRequests);
      log.push(a.status);
      // Thrown after the status is logged but before the store sees the action, so the course step
      // appears in the log yet leaves no trace in the state.
      if (a.status === STATUS.course) throw failure('The course could not be updated');
      return store.dispatch(a);
    };
    await expect(completeAttempt()(dispatch, store.getState, noRequests)).rejects.toEqual(
      failure('The course could not be updated'),
    );
    expect(log).toEqual([STATUS.complete, STATUS.topics, STATUS.course]);
    // The state push is the sixth step, so a failure at the third leaves nothing queued for the
    // server.
    expect(store.getState().tracker.queue).toEqual([]);
    expect(store.getState().deckAttempt.aggregated).toBeUndefined();
    expect(store.getState().courses[201].currentState).toBeUndefined();
  });

  it('runs each step in a task of its own, so that input waiting meanwhile is not held up by the chain', async () => {
    const store = attemptStore();
    await store.dispatch(loadDeck(OVF));
    const seen: string[] = [];
    // A task queued whenever a step lands runs before the next step does.
    const unsubscribe = store.subscribe(() => {
      // Captured when the step lands and compared with the value read when the message arrives. If
      // the chain went on within the same task, the second number would be ahead of the first.
      const last = store.getState().deckAttempt.loggedSteps;
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        // An open port can keep a Node process alive, so each channel is closed once its message
        // has come.
        channel.port1.close();
        seen.push(`after ${last}: at ${store.getState().deckAttempt.loggedSteps}`);
      };
      channel.port2.postMessage(null);
    });
    await store.dispatch(completeAttempt());
    unsubscribe();
    // Six entries, for the steps before the reset; the message for the reset may still be waiting
    // when the chain's promise resolves.
    expect(seen.slice(0, 6)).toEqual([1, 2, 3, 4, 5, 6].map((n) => `after ${n}: at ${n}`));
  });

  it('rejects when no deck is open', async () => {
    const store = attemptStore();
    await expect(store.dispatch(completeAttempt())).rejects.toEqual(failure('No deck is open'));
    await expect(store.dispatch(updateAttempt(attemptStep()))).rejects.toEqual(failure('No deck is open'));
  });
});

describe('finishing an attempt', () => {
  const broken = new Error('broken');

  // The third column lists the operations that get called, the failing one included. A failed
  // report leaves it empty, because the report is awaited before anything is logged.
  it.each([
    ['the closing report', 'report', []],
    ['the logging', 'complete', ['complete']],
    ['the tracker push', 'push', ['complete', 'push']],
  ])('that fails at %s stops there, is told once and rejects nothing', async (_at, failing, ran) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const asked: string[] = [];
      const op = (name: string) => async () => {
        asked.push(name);
        if (name === failing) throw broken;
      };
      // The rejected promise is awaited as soon as finishAttempt is called, in the same turn, so
      // it is not reported as an unhandled rejection.
      const report = failing === 'report' ? Promise.reject(broken) : Promise.resolve();
      await expect(
        finishAttempt({ completeAttempt: op('complete'), pushTrackerToServer: op('push') }, report),
      ).resolves.toBeUndefined();
      expect(asked).toEqual(ran);
      expect(error).toHaveBeenCalledTimes(1);
      expect(error).toHaveBeenCalledWith(FINISH_FAILED, broken);
    } finally {
      error.mockRestore();
    }
  });

  it('pushes only once the attempt is logged, and tells nothing when both succeed', async () => {
    const error = vi.spyOn(console, 'error');
    try {
      let logged = false;
      const pushed: boolean[] = [];
      await finishAttempt({
        // The flag turns true when the timer fires, together with the resolve. A push that did not
        // wait for the logging would record false.
        completeAttempt: () => new Promise((r) => setTimeout(() => r((logged = true)), 5)),
        pushTrackerToServer: async () => void pushed.push(logged),
      });
      expect(pushed).toEqual([true]);
      expect(error).not.toHaveBeenCalled();
    } finally {
      error.mockRestore();
    }
  });
});
