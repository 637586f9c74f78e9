// The aggregation chain that logs one attempt, in the order its steps run: the deck's own entry, its topics, its
// courses, their programs, the learner's status, the state push for the server, the reset of the open deck; then,
// for an attempt a reader finishes, the tracker push.
import { getConfig } from '../../config/clientConfig';
import { failure } from '../communication/request';
import { LEARNER_STATUS } from '../authentication/slice';
import { pushState } from '../tracker/actions';
import { record, tagged, type ActionRecord, type ChainTags } from './actionRecord';
import type { AsyncAction, RootState } from './storeTypes';
import {
  attemptRecord,
  foldCourses,
  foldDeck,
  foldLearnerStatus,
  foldPrograms,
  foldTopics,
  statePushRecord,
} from './aggregation';
import {
  ATTEMPT_COMPLETE,
  ATTEMPT_INCOMPLETE,
  COURSE_AGGREGATE,
  DECK_RESET,
  PROGRAM_AGGREGATE,
  TOPICS_AGGREGATE,
  type Id,
  type OpenDeck,
} from './deckSlice';
import { deckKey, isId, type DeckEntry } from './libraryMaps';
import { holdWrites } from './persistHold';
import { longDate } from './deckLoad';
import { NO_OPEN_DECK } from './attemptSteps';
import { nextTask } from '../../common/globals/idle';

export const STATUS = {
  complete: 'Logging Complete Attempt',
  incomplete: 'Logging Incomplete Attempt',
  topics: 'Logging Aggregate Topics',
  course: 'Logging Aggregate Course',
  program: 'Logging Aggregate Program',
  learner: 'Logging Learner Status',
  push: 'Logging Push State',
  reset: 'Logging Reset Deck Attempt',
} as const;

/** What every step of one chain shares: the attempt's deck as it was logged, its key and its event date. */
export interface ChainContext {
  key: string;
  deck: OpenDeck;
  attemptId: string | undefined;
  eventDate: string;
  userId: Id | undefined;
  /** Logged as complete (else incomplete). */
  complete: boolean;
}

function threshold(): number {
  const t = (getConfig() as { completionThreshold?: unknown }).completionThreshold;
  return typeof t === 'number' && Number.isFinite(t) ? t : 100;
}

function entryOf(state: RootState, ctx: ChainContext): DeckEntry {
  const entry: DeckEntry | undefined = state.decks?.[ctx.key];
  if (!entry) throw failure(`The progress of ${ctx.key} was not recorded`);
  return entry;
}

function currentOf(entry: DeckEntry): Record<string, unknown> {
  return (entry.currentState ?? {}) as Record<string, unknown>;
}

/** Whether the signed-in learner is the one whose attempt this is (an earlier learner's leaves their status be). */
function isOwn(state: RootState, ctx: ChainContext): boolean {
  const user = state.auth?.user;
  return !!user && String(user.id) === String(ctx.userId);
}

type Build = (
  state: RootState,
  entry: DeckEntry,
  current: Record<string, unknown>,
  tags: ChainTags,
) => ActionRecord;

/**
 * One step of the chain after the first: reads the state as the previous step left it (the deck's entry included)
 * and dispatches the record that `build` makes, tagged with the attempt and the step's number.
 */
function chainStep(ctx: ChainContext, step: number, build: Build): AsyncAction {
  return async (dispatch, getState) => {
    const state = getState();
    const entry = entryOf(state, ctx);
    return dispatch(build(state, entry, currentOf(entry), { attemptId: ctx.attemptId, chainStep: step }));
  };
}

/** Step 1: logs the attempt and folds it into the deck's own entry. `ctx`: the chain's context. */
export function logDeckAttempt(ctx: ChainContext): AsyncAction {
  return async (dispatch, getState) => {
    const { deck, key, complete, eventDate } = ctx;
    const attempt = attemptRecord(deck, ctx.userId, complete);
    const decks = { [key]: foldDeck(getState().decks?.[key], deck, attempt, complete, eventDate) };
    return dispatch(
      tagged(
        complete ? ATTEMPT_COMPLETE : ATTEMPT_INCOMPLETE,
        complete ? STATUS.complete : STATUS.incomplete,
        { attempt, eventDate },
        { attemptId: ctx.attemptId, chainStep: 1, library: { decks } },
      ),
    );
  };
}

/** Step 2: hands the deck's result to the topics that list it. `ctx`: the chain's context. */
export function aggregateTopics(ctx: ChainContext): AsyncAction {
  return chainStep(ctx, 2, (state, entry, current, tags) => {
    const data = {
      topics: entry.topics,
      deckId: ctx.key,
      completion: current.completion,
      timeSpent: current.timeSpent,
      isTopicTest: ctx.deck.isTopicTest === true,
      isFinalExam: ctx.deck.isFinalExam === true,
      eventDate: ctx.eventDate,
    };
    const topics = foldTopics(data, state.topics ?? {}, state.decks ?? {}, threshold());
    return tagged(TOPICS_AGGREGATE, STATUS.topics, data, { ...tags, library: { topics } });
  });
}

/** Step 3: hands the result on to the courses that hold the deck. `ctx`: the chain's context. */
export function aggregateCourse(ctx: ChainContext): AsyncAction {
  return chainStep(ctx, 3, (state, entry, current, tags) => {
    const data = {
      courses: entry.courses,
      topics: entry.topics.map((id) => state.topics?.[String(id)]).filter(Boolean),
      completion: current.completion,
      timeSpent: current.timeSpent,
      score: current.score,
      points: current.points,
      deckId: ctx.key,
      isFinalExam: ctx.deck.isFinalExam === true,
      isPreAssessment: ctx.deck.isPreAssessment === true,
      eventDate: ctx.eventDate,
    };
    const courses = foldCourses(
      data,
      state.courses ?? {},
      state.topics ?? {},
      state.decks ?? {},
      threshold(),
    );
    return tagged(COURSE_AGGREGATE, STATUS.course, data, { ...tags, library: { courses } });
  });
}

/** Step 4: hands the result on to the programs of those courses. `ctx`: the chain's context. */
export function aggregateProgram(ctx: ChainContext): AsyncAction {
  return chainStep(ctx, 4, (state, entry, current, tags) => {
    const data = {
      deckId: ctx.key,
      programs: entry.programs,
      courses: entry.courses.map((id) => state.courses?.[String(id)]).filter(Boolean),
      timeSpent: current.timeSpent,
      eventDate: ctx.eventDate,
    };
    const programs = foldPrograms(data, state.programs ?? {}, state.courses ?? {});
    return tagged(PROGRAM_AGGREGATE, STATUS.program, data, { ...tags, library: { programs } });
  });
}

/** Step 5: brings the learner's status up to date. `ctx`: the chain's context. */
export function logLearnerStatus(ctx: ChainContext): AsyncAction {
  return chainStep(ctx, 5, (state, _entry, current, tags) => {
    const data = {
      gameState: ctx.deck.readerType === 'game' && ctx.deck.completion === true ? 100 : 0,
      timeSpent: current.timeSpent,
      eventDate: ctx.eventDate,
      sessionHistory: state.session?.sessionHistory ?? [],
    };
    if (!isOwn(state, ctx)) return tagged(LEARNER_STATUS, STATUS.learner, data, tags);
    const learnerStatus = foldLearnerStatus(
      state.auth?.user?.learner_status,
      data,
      Number(ctx.deck.timeSpent),
    );
    return tagged(LEARNER_STATUS, STATUS.learner, data, { ...tags, learnerStatus });
  });
}

/** Step 6: queues the state of the deck and every record above it for the server. `ctx`: the chain's context. */
export function pushChainState(ctx: ChainContext): AsyncAction {
  return async (dispatch, getState) => {
    const state = getState();
    const status = isOwn(state, ctx) ? state.auth?.user?.learner_status : null;
    const push = statePushRecord(entryOf(state, ctx), state, ctx.userId, status);
    return dispatch(pushState(push, { attemptId: ctx.attemptId, chainStep: 6 }));
  };
}

/** Step 7: marks the open deck's attempt as logged (it stays on screen). `ctx`: the chain's context. */
export function resetDeckAttempt(ctx: ChainContext): AsyncAction {
  return async (dispatch) =>
    dispatch(tagged(DECK_RESET, STATUS.reset, null, { attemptId: ctx.attemptId, chainStep: 7 }));
}

const STEPS = [
  logDeckAttempt,
  aggregateTopics,
  aggregateCourse,
  aggregateProgram,
  logLearnerStatus,
  pushChainState,
];

// Per store and deck key, the chain that runs: the same attempt logged twice runs once, and a later attempt of the
// same deck waits for the earlier chain.
const chains = new WeakMap<
  object,
  Map<string, { attemptId: string | undefined; run: Promise<ActionRecord> }>
>();

/** Decks finished by being played through: a complete attempt marks the open deck complete. */
const PLAYED_THROUGH = ['ovf', 'casestudy', 'survey'];

function logAttempt(asked: boolean): AsyncAction {
  return (dispatch, getState) => {
    const open = getState().deckAttempt;
    if (!isId(open.id) || !open.readerType) return Promise.reject(failure(NO_OPEN_DECK));
    if (open.aggregated) return Promise.resolve(record(DECK_RESET, STATUS.reset, null));
    // An attempt that reached its end card is complete, whoever logs it (the next deck screen after a reload).
    const complete = asked || open.ended === true;
    const key = deckKey(String(open.readerType), open.id);
    let byKey = chains.get(getState);
    if (!byKey) {
      byKey = new Map();
      chains.set(getState, byKey);
    }
    const running = byKey.get(key);
    if (running && running.attemptId === open.attemptId) return running.run;

    // The steps that already ran for this attempt (before a reload) are not run again.
    const done = open.loggedSteps ?? 0;
    const deck: OpenDeck =
      done === 0 && complete && PLAYED_THROUGH.includes(String(open.readerType))
        ? { ...open, completion: true }
        : open;
    const signedIn = getState().auth?.user?.id;
    const ctx: ChainContext = {
      key,
      deck,
      attemptId: deck.attemptId,
      eventDate: String(deck.attemptTime ?? longDate()),
      // The learner who opened the deck, whoever is signed in now.
      userId: isId(deck.userId) ? deck.userId : signedIn,
      complete,
    };
    const run = (running ? running.run.catch(() => null) : Promise.resolve(null)).then(async () => {
      // Stored whole or not at all (see chainRecovery.ts): a page gone half way logs the attempt again, once.
      const release = holdWrites(getState);
      try {
        // Each step in a task of its own: the chain, with its copies of the large maps, holds no input for long.
        for (let i = done; i < STEPS.length; i++) {
          if (i > done) await nextTask();
          await dispatch(STEPS[i](ctx));
        }
        await nextTask();
        return dispatch(resetDeckAttempt(ctx));
      } finally {
        release();
      }
    });
    const mine = { attemptId: deck.attemptId, run };
    byKey.set(key, mine);
    const clear = () => {
      if (byKey.get(key) === mine) byKey.delete(key);
    };
    run.then(clear, clear);
    return run;
  };
}

/**
 * Logs the open deck's attempt as complete and runs the aggregation chain (deck, topics, course, program, learner
 * status, state push, reset). No arguments. Resolves with the deck-reset record; rejects when a step fails.
 * A second call while the chain runs gets the same promise; a call on an attempt already logged does nothing.
 */
export function completeAttempt(): AsyncAction {
  return logAttempt(true);
}

/**
 * As `completeAttempt`, for an attempt left before its end (the deck screen logs it when the next deck opens).
 * An attempt whose chain a reload cut short is not logged again: its remaining steps run.
 */
export function incompleteAttempt(): AsyncAction {
  return logAttempt(false);
}

/**
 * Whether the open deck holds an attempt still to log: an attempt left open whose deck the Library maps list, or
 * one whose chain began and did not finish (a reload in the middle).
 */
export function hasOpenAttempt(state: RootState): boolean {
  const deck = state.deckAttempt;
  if (!isId(deck.id) || !deck.readerType || deck.aggregated) return false;
  return (
    (deck.loggedSteps ?? 0) > 0 ||
    deck.ended === true ||
    deckKey(String(deck.readerType), deck.id) in (state.decks ?? {})
  );
}

/**
 * Logs the attempt the open deck still holds (see `hasOpenAttempt`) as incomplete, under the learner who opened
 * it; resolves with null when there is none. Used before the learner changes or signs out.
 */
export function logOpenAttempt(): AsyncAction<ActionRecord | null> {
  return async (dispatch, getState) => (hasOpenAttempt(getState()) ? dispatch(incompleteAttempt()) : null);
}

/**
 * At a session start: finishes a chain that a reload cut short, logs an attempt that ended before its chain began,
 * and logs an attempt the page left open as incomplete, so that the start's push sends it; resolves with null when
 * there is none.
 */
export function finishLoggedAttempt(): AsyncAction<ActionRecord | null> {
  return logOpenAttempt();
}

/** What finishes an attempt: the operations the deck screen hands every reader. */
export interface FinishOps {
  completeAttempt: () => Promise<unknown>;
  pushTrackerToServer: () => Promise<unknown>;
}

export const FINISH_FAILED = 'The attempt could not be finished';

/**
 * Finishes an attempt as every reader and the end card do: once `last` (the reader's closing report, if any) is
 * recorded, the attempt is logged complete, and once it is logged the tracker goes to the server. Never rejects:
 * the reader stays as it is, the failure is told once on the console, and what is queued waits for the next push.
 */
export async function finishAttempt(ops: FinishOps, last?: Promise<unknown>): Promise<void> {
  try {
    if (last) await last;
    await ops.completeAttempt();
    await ops.pushTrackerToServer();
  } catch (err) {
    console.error(FINISH_FAILED, err);
  }
}
