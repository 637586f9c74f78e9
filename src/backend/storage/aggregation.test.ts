/*
 * Plays scripted attempts through a store and compares the figures they leave on decks, topics,
 * courses, programs and the learner. `play` loads a deck, sends its steps and closes the attempt,
 * in that order, so later attempts build on the figures of earlier ones. The table rows pair such
 * scripts with expected figures, matched partially: a field that a row does not name is not
 * compared. The completion threshold lives in the shared config, so a row that changes it relies
 * on `afterEach` to put it back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getConfig } from '../../config/clientConfig';
import type { AppStore } from './store';
import { completeAttempt, incompleteAttempt } from './attemptChain';
import { loadDeck } from './deckLoad';
import { updateAttempt } from './attemptSteps';
import type { OpenDeck } from './deckSlice';
import { attemptStep, attemptStore, OVF, QUIZ, scoredDeck, VIDEO } from './testing/attemptFixture';
import { isDone } from './aggregation';

/**
 * What one `attemptStep` call is given. Null is allowed beside absence, so that a script can send
 * an explicit null, as slide 1 of `ovfThrough` does for its time.
 */
type Step = {
  currentSlide?: number | null;
  timeSpent?: number | null;
  completion?: number | boolean | null;
  incrementScore?: boolean | null;
  nextSlide?: number | null;
};
/**
 * `end` picks the closing action in `play`; the same steps can therefore be logged as a full or as
 * a partial attempt.
 */
type Attempt = { deck: OpenDeck; steps: Step[]; end: 'complete' | 'incomplete' };

// Slides 0, 1, 2 and on to the end card; a step with no time counts nothing.
const ovfThrough: Attempt = {
  deck: OVF,
  steps: [
    { currentSlide: 0, timeSpent: 2, nextSlide: 1 },
    { currentSlide: 1, timeSpent: null, nextSlide: 2 },
    { currentSlide: 2, timeSpent: 4, nextSlide: 3 },
  ],
  end: 'complete',
};
/**
 * Five seconds and a stop on slide 1. Played after `ovfThrough` (2 + 4 = 6 seconds) it brings the
 * deck to 11 seconds and moves `lastSlide` back to 1, while the completion stays.
 */
const ovfLeftOnSlide1: Attempt = {
  deck: OVF,
  steps: [{ currentSlide: 0, timeSpent: 5, nextSlide: 1 }],
  end: 'incomplete',
};
/**
 * One step of 10 seconds per answer, so `quiz(true, false)` lasts 20 seconds and scores 50. The
 * last step's `nextSlide` equals the number of answers, one past the last question.
 */
const quiz = (...answers: boolean[]): Attempt => ({
  deck: QUIZ,
  steps: answers.map((right, i) => ({
    currentSlide: i,
    timeSpent: 10,
    incrementScore: right,
    nextSlide: i + 1,
  })),
  end: 'complete',
});
/**
 * Goes back from question 1 to question 0 and answers it right a second time. Adding up each right
 * answer would give 2 points; the row expects 1 point and a score of 50, because question 1 ends
 * wrong.
 */
const quizRepeated: Attempt = {
  deck: QUIZ,
  steps: [
    { currentSlide: 0, timeSpent: 10, incrementScore: true, nextSlide: 1 },
    { currentSlide: 1, timeSpent: 10, nextSlide: 0 },
    { currentSlide: 0, timeSpent: 10, incrementScore: true, nextSlide: 1 },
    { currentSlide: 1, timeSpent: 10, incrementScore: false, nextSlide: 2 },
  ],
  end: 'complete',
};
/** A complete attempt of a two-question deck (see `scoredDeck`) with these answers. */
const scored = (deck: OpenDeck, ...answers: boolean[]): Attempt => ({ ...quiz(...answers), deck });
/**
 * One right answer of two, a score of 50, passes this deck and the final exam below, whereas the
 * same answers fail `QUIZ`. The rows for passed and failed tests depend on that difference.
 */
const topicTest = scoredDeck(4, 'quiz', { isTopicTest: true });
const finalExam = scoredDeck(7, 'assessment', { isFinalExam: true });
/**
 * A video has no slides to step through: its single step carries the percentage reached, and it
 * lasts 20 seconds whatever that percentage is.
 */
const video = (percent: number, end: Attempt['end']): Attempt => ({
  deck: VIDEO,
  steps: [{ timeSpent: 20, completion: percent }],
  end,
});

/**
 * Awaits each dispatch before the next one, since a step belongs to the deck loaded before it and
 * the closing action logs what the steps have gathered.
 */
async function play(store: AppStore, attempts: Attempt[]) {
  for (const a of attempts) {
    await store.dispatch(loadDeck(a.deck));
    for (const s of a.steps) {
      await store.dispatch(updateAttempt(attemptStep(s)));
    }
    await store.dispatch(a.end === 'complete' ? completeAttempt() : incompleteAttempt());
  }
}

/**
 * Read once, when the module loads and before any row has changed the config.
 */
const threshold = getConfig().completionThreshold;
// Runs after failed tests too, so a row with its own threshold cannot change the outcome of the
// rows after it.
afterEach(() => {
  getConfig().completionThreshold = threshold;
});

// In the expected figures, decks are keyed by reader type and id together (`quiz2`), the other
// records by id alone. A deck may sit in several topics and courses, so one attempt can move more
// than one of each.
describe('attempts, and the figures of their deck, topics, courses and program', () => {
  // The first row shows how figures spread. `deck1` gets 6 + 5 = 11 seconds and is listed by
  // topics 301 and 303, which belong to courses 201 and 202. Each course therefore counts 11
  // seconds, and the program, which adds up its courses, shows 22. Topic 301 stays open because
  // `quiz2` is not done, while 303 holds nothing but `deck1` and completes.
  it.each([
    {
      name: 'a complete slide deck, then an incomplete attempt: nothing is lowered',
      attempts: [ovfThrough, ovfLeftOnSlide1],
      decks: {
        deck1: {
          completion: true,
          viewAttempts: 2,
          fullAttempts: 1,
          timeSpent: 11,
          viewedPercentage: 100,
          lastSlide: 1,
        },
      },
      topics: {
        301: { decksState: { deck1: true, quiz2: false }, completion: false, timeSpent: 11 },
        303: { decksState: { deck1: true }, completion: true, timeSpent: 11 },
      },
      courses: {
        201: {
          topicsState: { 301: false, 302: false },
          completion: false,
          viewAttempts: 2,
          timeSpent: 11,
          score: 0,
        },
        202: { topicsState: { 303: true }, completion: true, viewAttempts: 2, timeSpent: 11 },
      },
      program: { coursesState: { 201: false, 202: true }, completion: false, timeSpent: 22 },
    },
    {
      name: 'a failed quiz',
      attempts: [quiz(true, false)],
      decks: { quiz2: { completion: false, score: 50, fullAttempts: 1, points: 1 } },
      topics: { 301: { decksState: { deck1: false, quiz2: false }, completion: false, timeSpent: 20 } },
      courses: { 201: { completion: false, score: 50, viewAttempts: 1, timeSpent: 20 } },
      program: { coursesState: { 201: false, 202: false }, completion: false },
    },
    {
      name: 'a failed quiz, then a passed one',
      attempts: [quiz(true, false), quiz(true, true)],
      decks: {
        quiz2: { completion: true, score: 100, fullAttempts: 2, viewAttempts: 2, timeSpent: 40, points: 2 },
      },
      topics: { 301: { decksState: { deck1: false, quiz2: true }, completion: false, timeSpent: 40 } },
      courses: { 201: { completion: false, score: 100, viewAttempts: 2, timeSpent: 40 } },
      program: { completion: false },
    },
    {
      name: 'a question answered twice counts once',
      attempts: [quizRepeated],
      decks: { quiz2: { completion: false, score: 50, points: 1 } },
      topics: { 301: { decksState: { deck1: false, quiz2: false } } },
      courses: { 201: { score: 50 } },
      program: {},
    },
    {
      name: 'a video left at 30%',
      attempts: [video(30, 'incomplete')],
      decks: { videck3: { completion: 30, viewedPercentage: 30, fullAttempts: 0, viewAttempts: 1 } },
      topics: { 302: { decksState: { videck3: false }, completion: false, timeSpent: 20 } },
      courses: { 201: { topicsState: { 301: false, 302: false }, completion: false } },
      program: {},
    },
    {
      name: 'a video at 30%, then watched to 100%',
      attempts: [video(30, 'incomplete'), video(100, 'complete')],
      decks: {
        videck3: { completion: 100, viewedPercentage: 100, fullAttempts: 1, viewAttempts: 2, timeSpent: 40 },
      },
      topics: { 302: { decksState: { videck3: true }, completion: true, timeSpent: 40 } },
      courses: { 201: { topicsState: { 301: false, 302: true }, completion: false, timeSpent: 40 } },
      program: { coursesState: { 201: false, 202: false } },
    },
    {
      name: 'a video at 30% with a completion threshold of 30',
      threshold: 30,
      attempts: [video(30, 'incomplete')],
      decks: { videck3: { completion: 30 } },
      topics: { 302: { decksState: { videck3: true }, completion: true } },
      courses: { 201: { topicsState: { 301: false, 302: true } } },
      program: {},
    },
    {
      name: 'every deck of course 201 done',
      attempts: [ovfThrough, quiz(true, true), video(100, 'complete')],
      decks: {
        deck1: { completion: true },
        quiz2: { completion: true, score: 100 },
        videck3: { completion: 100 },
      },
      topics: {
        301: { decksState: { deck1: true, quiz2: true }, completion: true, timeSpent: 26 },
        302: { completion: true, timeSpent: 20 },
      },
      courses: {
        201: {
          topicsState: { 301: true, 302: true },
          completion: true,
          viewAttempts: 3,
          timeSpent: 46,
          score: 100,
        },
        202: { completion: true, viewAttempts: 1, timeSpent: 6 },
      },
      program: { coursesState: { 201: true, 202: true }, completion: true, timeSpent: 52 },
    },
    {
      name: 'a passed topic test completes its topic before its other deck is done',
      attempts: [scored(topicTest, true, false)],
      decks: { quiz4: { completion: true, score: 50 } },
      topics: { 304: { decksState: { deck5: false, quiz4: true }, completion: true } },
      courses: { 203: { topicsState: { 304: true, 305: false, 307: false }, completion: false } },
      program: {},
    },
    {
      name: 'a failed topic test leaves its topic open',
      attempts: [scored(topicTest, false, false)],
      decks: { quiz4: { completion: false, score: 0 } },
      topics: { 304: { decksState: { deck5: false, quiz4: false }, completion: false } },
      courses: { 203: { completion: false } },
      program: {},
    },
    {
      name: 'a passed final exam completes its course and gives it the exam’s score',
      attempts: [scored(topicTest, true, true), scored(finalExam, true, false)],
      decks: { quiz4: { score: 100 }, assessment7: { completion: true, score: 50 } },
      topics: { 307: {} },
      courses: {
        203: {
          topicsState: { 304: true, 305: true, 307: false },
          completion: true,
          score: 50,
          finalExam: 'assessment7',
        },
      },
      programId: 11,
      program: { coursesState: { 203: true, 204: false }, completion: false },
    },
    {
      name: 'a failed final exam leaves its course open',
      attempts: [scored(finalExam, false, false)],
      decks: { assessment7: { completion: false, score: 0 } },
      topics: {},
      courses: { 203: { completion: false, score: 0 } },
      program: {},
    },
    {
      name: 'a course’s score is the mean of its scored decks, its pre-assessment left out',
      attempts: [
        scored(scoredDeck(6, 'quiz', { isPreAssessment: true }), false, false),
        scored(scoredDeck(8, 'quiz'), true, true),
        scored(scoredDeck(9, 'casestudy'), true, false),
      ],
      decks: { quiz6: { score: 0 }, quiz8: { score: 100 }, casestudy9: { score: 50 } },
      topics: {},
      courses: { 204: { score: 75, preAssessments: ['quiz6'] } },
      program: {},
    },
  ])('$name', async (row) => {
    // Must come before the play, because completion is folded while the attempts are logged. At
    // 30, a video left at 30% already completes its topic.
    if (row.threshold !== undefined) getConfig().completionThreshold = row.threshold;
    // A store for each row: times and attempt counts add up, so a shared one would carry totals
    // from row to row.
    const store = attemptStore();
    await play(store, row.attempts);
    const s = store.getState();
    // The second argument of `expect` names the record in a failure message, which a loop over
    // several records would otherwise not tell.
    for (const [key, figures] of Object.entries(row.decks))
      expect(s.decks[key].currentState, key).toMatchObject(figures);
    for (const [id, figures] of Object.entries(row.topics))
      expect(s.topics[id].currentState, 'topic ' + id).toMatchObject(figures);
    // The score row expects 75 for course 204, the mean of 100 and 50. With the pre-assessment's 0
    // counted in, it would be 50.
    for (const [id, figures] of Object.entries(row.courses))
      expect(s.courses[id].currentState, 'course ' + id).toMatchObject(figures);
    // Program 10 unless the row names another, as the final exam row does for course 203. With
    // every deck of course 201 done, its time is 46 + 6 = 52: the 6 seconds of `deck1` count in
    // both courses.
    expect(s.programs[row.programId ?? 10].currentState).toMatchObject(row.program);
    // Looks at every record in the store, also those the row does not list, since a missing figure
    // that slips into a sum would turn it into NaN. `Number.isNaN` is false for booleans, lists
    // and objects, so mixed states can go through the same check.
    for (const map of [s.decks, s.topics, s.courses, s.programs]) {
      for (const entry of Object.values(map) as Array<{ currentState?: Record<string, unknown> }>) {
        for (const value of Object.values(entry.currentState ?? {})) expect(Number.isNaN(value)).toBe(false);
      }
    }
  });

  it('keeps the history of every attempt and the learner’s total time', async () => {
    const store = attemptStore();
    await play(store, [ovfThrough, ovfLeftOnSlide1]);
    const s = store.getState();
    // `toEqual` on the list fixes its length and order, oldest attempt first, while
    // `objectContaining` leaves other fields such as the event date free.
    expect(s.decks.deck1.history).toEqual([
      expect.objectContaining({ id: 'deck1', status: 'complete', timeSpent: 6, completion: true }),
      expect.objectContaining({ id: 'deck1', status: 'incomplete', timeSpent: 5 }),
    ]);
    // 11 and not 22: the learner's time grows by the seconds of each attempt once, however many
    // courses hold the deck.
    expect(s.auth.user!.learner_status).toMatchObject({ gameState: 0, timeSpent: 11 });
  });

  // The edges of the rule: `true` needs no percentage, a value equal to the threshold is enough,
  // 99 of 100 is not, and an absent completion is not done.
  it.each([
    [true, 100, true],
    [false, 100, false],
    [99, 100, false],
    [100, 100, true],
    [80, 75, true],
    [undefined, 100, false],
  ])('completion %s at threshold %s is done: %s', (completion, t, done) => {
    expect(isDone(completion, t)).toBe(done);
  });
});
