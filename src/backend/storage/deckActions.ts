// The operations of one deck attempt: loading the open deck and its library images, recording steps, and logging
// the attempt through the aggregation chain.
import type { Action } from '@reduxjs/toolkit';
import { getConfig } from '../../config/clientConfig';
import { failure, isFailure, type Failure, type RequestLayer } from '../communication/request';
import {
  entryName,
  isUsedAsItStands,
  PLACEHOLDER_IMAGES,
  type LibraryImage,
} from '../../common/schema/slideImages';
import { newEntryId, pushState } from '../tracker/actions';
import { record, type ActionRecord } from './actionRecord';
import type { AppThunk, AsyncAction, RootState } from './storeTypes';
import {
  attemptRecord,
  foldCourses,
  foldDeck,
  foldLearnerStatus,
  foldPrograms,
  foldTopics,
  statePushRecord,
  type AttemptRecord,
} from './aggregation';
import {
  ATTEMPT_COMPLETE,
  ATTEMPT_ENDED,
  ATTEMPT_INCOMPLETE,
  ATTEMPT_STEP,
  COURSE_AGGREGATE,
  DECK_IMAGE_ENTRY,
  DECK_LOADED,
  DECK_RESET,
  LEARNER_STATUS,
  PROGRAM_AGGREGATE,
  TOPICS_AGGREGATE,
  type AttemptStep,
  type DeckMeta,
  type Id,
  type OpenDeck,
} from './deckSlice';
import { deckKey, type DeckEntry } from './libraryMaps';
import { holdWrites } from './persistHold';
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

export const DECK_UNREADABLE = 'The deck could not be read';
export const NO_OPEN_DECK = 'No deck is open';
export const DECK_REPLACED = 'Another deck was opened before this one arrived';

/** Now, as a local date-time in the long text form ("Thu Dec 31 2026 07:39:22 GMT+0000 (...)"). */
export function longDate(date: Date = new Date()): string {
  return date.toString();
}

type State = RootState;
type Dispatch = (action: Action | AsyncAction<unknown>) => unknown;

function withMeta<T>(action: ActionRecord<T>, meta: DeckMeta): ActionRecord<T> & { meta: DeckMeta } {
  return { ...action, meta };
}

function isId(value: unknown): value is Id {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
}

// Which load of each store is the latest: the answer of a load that another one overtook is dropped.
const latestLoad = new WeakMap<object, string>();

function beginLoad(getState: object): string {
  const id = newEntryId();
  latestLoad.set(getState, id);
  return id;
}

function contentPath(readerType: string): string {
  const paths = getConfig().endpoints.contentPaths;
  const key = readerType + 'Path';
  if (!readerType || !Object.prototype.hasOwnProperty.call(paths, key)) {
    throw failure(`There is no content path for decks of type "${readerType}"`);
  }
  return paths[key];
}

async function readDeck(request: RequestLayer, path: string): Promise<OpenDeck> {
  const response = await request.fetch(path, { method: 'GET' });
  const body: unknown = await response.json().catch(() => undefined);
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw failure(DECK_UNREADABLE);
  return body as OpenDeck;
}

function asFailure(err: unknown): Failure {
  return isFailure(err) ? err : failure(DECK_UNREADABLE);
}

export interface DeckLoaded {
  deck: OpenDeck;
  attemptTime: string;
  sessionId?: Id | null;
}

/**
 * Reads a deck as the deck screen opens it: `id` is the route's deck id, `readerType` names the content path
 * ("ovf" reads `contentPaths.ovfPath`). A game deck takes its assessment's id, slides, colours and pass mark.
 * Rejects with a Failure.
 */
export async function readOpenDeck(request: RequestLayer, id: Id, readerType: string): Promise<OpenDeck> {
  let deck = await readDeck(request, contentPath(readerType) + encodeURIComponent(String(id)));
  deck = { ...deck, readerType };
  if (readerType !== 'game') return deck;
  if (!isId(deck.assessmentId)) throw failure('The game names no quiz to ask');
  const quiz = await readDeck(
    request,
    contentPath('assessment') + encodeURIComponent(String(deck.assessmentId)),
  );
  return {
    ...deck,
    id: deck.assessmentId,
    content: quiz.content,
    colors: quiz.colors,
    passingPercentage: quiz.passingPercentage,
  };
}

/**
 * Puts the deck that `read` gives into the store as the open deck, starting a fresh attempt; `images` are its
 * library image entries known already. Resolves with the deck-loaded record; rejects with a Failure, leaving the
 * open deck as it was (also when another load began meanwhile).
 */
export function openDeckFrom(
  read: (request: RequestLayer) => Promise<{ deck: OpenDeck; images?: LibraryImage[] }>,
): AsyncAction<ActionRecord<DeckLoaded>> {
  return async (dispatch, getState, request) => {
    const loadId = beginLoad(getState);
    let found: { deck: OpenDeck; images?: LibraryImage[] };
    try {
      found = await read(request);
    } catch (err) {
      const fault = asFailure(err);
      dispatch(record(DECK_LOADED, 'error', null, fault));
      throw fault;
    }
    if (latestLoad.get(getState) !== loadId) throw failure(DECK_REPLACED);
    const data: DeckLoaded = {
      deck: found.deck,
      attemptTime: longDate(),
      sessionId: getState().session?.sessionId ?? null,
    };
    const loaded = dispatch(withMeta(record(DECK_LOADED, 'success', data), loadedMeta(loadId, getState())));
    for (const entry of found.images ?? [])
      dispatch(withMeta(record(DECK_IMAGE_ENTRY, 'success', entry), { loadId }));
    return loaded;
  };
}

/**
 * Fetches a deck into the store as the open deck, starting a fresh attempt (see `readOpenDeck` for the
 * arguments). Resolves with the deck-loaded record; rejects with a Failure, leaving the open deck as it was.
 */
export function fetchDeck(id: Id, readerType: string): AsyncAction<ActionRecord<DeckLoaded>> {
  return openDeckFrom(async (request) => ({ deck: await readOpenDeck(request, id, readerType) }));
}

/** The deck-loaded tags: which load, a new attempt, and the learner who opens the deck. */
function loadedMeta(loadId: string, state: State): DeckMeta {
  const meta: DeckMeta = { loadId, attemptId: newEntryId() };
  const userId = state.auth?.user?.id;
  if (isId(userId)) meta.userId = userId;
  return meta;
}

/**
 * Puts a deck handed in whole (a deck file) into the store as the open deck, with a fresh attempt and no session id.
 * `deck`: the parsed deck object. Resolves with the deck-loaded record; rejects with a Failure when it is no deck.
 */
export function loadDeck(deck: OpenDeck): AsyncAction<ActionRecord<DeckLoaded>> {
  return async (dispatch, getState) => {
    if (typeof deck !== 'object' || deck === null || Array.isArray(deck) || !isId(deck.id)) {
      throw failure('Sorry, could not fetch the content');
    }
    const loadId = beginLoad(getState);
    const data: DeckLoaded = { deck: { ...deck }, attemptTime: longDate() };
    return dispatch(withMeta(record(DECK_LOADED, 'success', data), loadedMeta(loadId, getState())));
  };
}

/**
 * The image entries that slides name, gathered by walking `content`: the values under "presenter", "image" and
 * "background" at any depth, duplicates once, the placeholders left out.
 */
export function gatherImages(content: unknown): unknown[] {
  const walk = (value: unknown): unknown[] => {
    if (Array.isArray(value)) return ([] as unknown[]).concat(...value.map(walk));
    if (typeof value !== 'object' || value === null) return [];
    const found: unknown[] = [];
    for (const [key, inner] of Object.entries(value)) {
      if (key === 'presenter' || key === 'image' || key === 'background') found.push(inner);
      if (typeof inner === 'object' && inner !== null) found.push(walk(inner));
    }
    return found;
  };
  const flat = ([] as unknown[]).concat(...walk(content));
  const unique = [...new Set(flat)].filter((e) => !(typeof e === 'string' && PLACEHOLDER_IMAGES.includes(e)));
  return ([] as unknown[]).concat(...unique);
}

/** The names among gathered entries that are looked up in the image library, each once, with its first entry. */
export function libraryLookups(entries: unknown[]): Array<{ name: string; entry: unknown }> {
  const seen = new Set<string>();
  const out: Array<{ name: string; entry: unknown }> = [];
  for (const entry of entries) {
    const name = entryName(entry);
    if (typeof name !== 'string' || name === '' || isUsedAsItStands(name) || seen.has(name)) continue;
    seen.add(name);
    out.push({ name, entry });
  }
  return out;
}

/** The lookups of `fetchImageLibrary`, all at once; resolves when every one has answered. */
export function lookUpImages(
  dispatch: Dispatch,
  getState: () => State,
  request: RequestLayer,
): Promise<void> {
  const deck = (getState().deckAttempt ?? {}) as OpenDeck;
  const { assetUrl, libraryUrl } = getConfig().apiUrls;
  const meta: DeckMeta = { loadId: deck.loadId };
  const lookups = libraryLookups(gatherImages(deck.content)).map(({ name, entry }) =>
    request
      .fetch(assetUrl + libraryUrl + encodeURIComponent(name), { method: 'GET' })
      .then((res) => res.json())
      .then((image: unknown) => {
        dispatch(withMeta(record(DECK_IMAGE_ENTRY, 'success', { id: entry, image }), meta));
      })
      .catch((err: unknown) => {
        dispatch(record(DECK_LOADED, 'error', null, asFailure(err)));
      }),
  );
  return Promise.all(lookups).then(() => undefined);
}

/**
 * Starts the image-library lookups of the open deck's slides and returns at once (nothing to wait for).
 * No arguments. Each answer adds an entry to the open deck's `images`; a failed one changes nothing.
 */
export function fetchImageLibrary(): AppThunk {
  return (dispatch, getState, request) => {
    void lookUpImages(dispatch as Dispatch, getState, request);
  };
}

export interface AttemptStepRecord extends AttemptStep {
  currentSlideId: string | number;
  eventDate: string;
  trackerPayload: TrackerAnswerEntry | null;
}

export interface TrackerAnswerEntry {
  deckId: Id | undefined;
  readerType: string | undefined;
  slideId: string | number | undefined;
  template: string | undefined;
  slideSeq: number | null;
  userId: Id | undefined;
  response: unknown;
  correct: boolean;
  timeSpent: number | null;
}

function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

/**
 * Records one step of the open deck's attempt. `step`: an Attempt step (`currentSlide`, `timeSpent`,
 * `completion`, `response`, `incrementScore`, `nextSlide`; a missing field counts as null). A step on an attempt
 * already logged (the restart after the end card) begins a new attempt. Resolves with the attempt-step record;
 * rejects when no deck is open.
 */
export function updateAttempt(step: Partial<AttemptStep>): AsyncAction<ActionRecord<AttemptStepRecord>> {
  return async (dispatch, getState) => {
    const state = getState();
    const deck = (state.deckAttempt ?? {}) as OpenDeck;
    if (!isId(deck.id)) throw failure(NO_OPEN_DECK);
    const s: AttemptStep = {
      currentSlide: orNull(step?.currentSlide),
      timeSpent: orNull(step?.timeSpent),
      completion: orNull(step?.completion),
      response: orNull(step?.response),
      incrementScore:
        step?.incrementScore === true || step?.incrementScore === false ? step.incrementScore : null,
      nextSlide: orNull(step?.nextSlide),
    };
    const shown = (Array.isArray(deck.content) ? deck.content : []).find(
      (slide) => slide?.slideSeq === deck.lastSlide,
    );
    const eventDate = longDate();
    const data: AttemptStepRecord = {
      ...s,
      currentSlideId: shown?.slideId ?? 0,
      eventDate,
      trackerPayload:
        s.incrementScore === null
          ? null
          : {
              deckId: deck.id,
              readerType: deck.readerType,
              slideId: shown?.slideId,
              template: shown?.template,
              slideSeq: s.currentSlide,
              userId: state.auth?.user?.id,
              response: s.response,
              correct: s.incrementScore,
              timeSpent: s.timeSpent,
            },
    };
    const meta: DeckMeta = { attemptId: deck.attemptId, entryId: newEntryId() };
    if (deck.aggregated) {
      meta.restart = { attemptId: newEntryId(), attemptTime: eventDate };
      meta.attemptId = meta.restart.attemptId;
    }
    return dispatch(withMeta(record(ATTEMPT_STEP, 'success', data), meta));
  };
}

/** What every step of one chain shares: the attempt's deck as it was logged, its key and its event date. */
export interface ChainContext {
  key: string;
  deck: OpenDeck;
  attemptId: string | undefined;
  eventDate: string;
  userId: Id | undefined;
}

function threshold(): number {
  const t = (getConfig() as { completionThreshold?: unknown }).completionThreshold;
  return typeof t === 'number' && Number.isFinite(t) ? t : 100;
}

function entryOf(state: State, ctx: ChainContext): DeckEntry {
  const entry = state.decks?.[ctx.key] as DeckEntry | undefined;
  if (!entry) throw failure(`The progress of ${ctx.key} was not recorded`);
  return entry;
}

function currentOf(entry: DeckEntry): Record<string, unknown> {
  return (entry.currentState ?? {}) as Record<string, unknown>;
}

/**
 * One step of the chain: reads the state as the previous step left it (the deck's entry included) and dispatches
 * its record, tagged with the attempt, with what `build` computed.
 */
function chainStep(
  ctx: ChainContext,
  type: string,
  status: string,
  step: number,
  build: (
    state: State,
    entry: DeckEntry,
    current: Record<string, unknown>,
  ) => { data: unknown; meta: Omit<DeckMeta, 'attemptId'> },
): AsyncAction {
  return async (dispatch, getState) => {
    const state = getState();
    const entry = entryOf(state, ctx);
    const { data, meta } = build(state, entry, currentOf(entry));
    return dispatch(
      withMeta(record(type, status, data), { ...meta, attemptId: ctx.attemptId, chainStep: step }),
    );
  };
}

/** Whether the signed-in learner is the one whose attempt this is (an earlier learner's leaves their status be). */
function isOwn(state: State, ctx: ChainContext): boolean {
  const user = state.auth?.user;
  return !!user && String(user.id) === String(ctx.userId);
}

/** Step 2: hands the deck's result to the topics that list it. `ctx`: the chain's context. */
export function aggregateTopics(ctx: ChainContext): AsyncAction {
  return chainStep(ctx, TOPICS_AGGREGATE, STATUS.topics, 2, (state, entry, current) => {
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
    return { data, meta: { library: { topics } } };
  });
}

/** Step 3: hands the result on to the courses that hold the deck. `ctx`: the chain's context. */
export function aggregateCourse(ctx: ChainContext): AsyncAction {
  return chainStep(ctx, COURSE_AGGREGATE, STATUS.course, 3, (state, entry, current) => {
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
    return { data, meta: { library: { courses } } };
  });
}

/** Step 4: hands the result on to the programs of those courses. `ctx`: the chain's context. */
export function aggregateProgram(ctx: ChainContext): AsyncAction {
  return chainStep(ctx, PROGRAM_AGGREGATE, STATUS.program, 4, (state, entry, current) => {
    const data = {
      deckId: ctx.key,
      programs: entry.programs,
      courses: entry.courses.map((id) => state.courses?.[String(id)]).filter(Boolean),
      timeSpent: current.timeSpent,
      eventDate: ctx.eventDate,
    };
    const programs = foldPrograms(data, state.programs ?? {}, state.courses ?? {});
    return { data, meta: { library: { programs } } };
  });
}

/** Step 5: brings the learner's status up to date. `ctx`: the chain's context. */
export function logLearnerStatus(ctx: ChainContext): AsyncAction {
  return chainStep(ctx, LEARNER_STATUS, STATUS.learner, 5, (state, _entry, current) => {
    const data = {
      gameState: ctx.deck.readerType === 'game' && ctx.deck.completion === true ? 100 : 0,
      timeSpent: current.timeSpent,
      eventDate: ctx.eventDate,
      sessionHistory: state.session?.sessionHistory ?? [],
    };
    if (!isOwn(state, ctx)) return { data, meta: {} };
    const learnerStatus = foldLearnerStatus(
      state.auth?.user?.learner_status,
      data,
      Number(ctx.deck.timeSpent),
    );
    return { data, meta: { learnerStatus } };
  });
}

/** Step 7: marks the open deck's attempt as logged (it stays on screen). `ctx`: the chain's context. */
export function resetDeckAttempt(ctx: ChainContext): AsyncAction {
  return async (dispatch) =>
    dispatch(withMeta(record(DECK_RESET, STATUS.reset, null), { attemptId: ctx.attemptId, chainStep: 7 }));
}

// Per store and deck key, the chain that runs: the same attempt logged twice runs once, and a later attempt of the
// same deck waits for the earlier chain.
const chains = new WeakMap<
  object,
  Map<string, { attemptId: string | undefined; run: Promise<ActionRecord> }>
>();

/** Decks finished by being played through: a complete attempt marks the open deck complete. */
const PLAYED_THROUGH = ['ovf', 'casestudy', 'survey'];

/**
 * Whether the open deck holds an attempt still to log: an attempt left open whose deck the Library maps list, or
 * one whose chain began and did not finish (a reload in the middle).
 */
export function hasOpenAttempt(state: State): boolean {
  const deck = (state.deckAttempt ?? {}) as OpenDeck;
  if (!isId(deck.id) || !deck.readerType || deck.aggregated) return false;
  return (
    (deck.loggedSteps ?? 0) > 0 ||
    deck.ended === true ||
    deckKey(String(deck.readerType), deck.id) in (state.decks ?? {})
  );
}

/**
 * Marks the open attempt as ended (its end card is shown); the open deck is kept at once, so that an attempt whose
 * logging has not begun yet is still logged, complete, after a reload. No arguments; resolves with the record, or
 * null when no attempt is open.
 */
export function endAttempt(): AsyncAction<ActionRecord | null> {
  return async (dispatch, getState) => {
    const open = (getState().deckAttempt ?? {}) as OpenDeck;
    if (!isId(open.id) || open.aggregated) return null;
    return dispatch(withMeta(record(ATTEMPT_ENDED, 'success', null), { attemptId: open.attemptId }));
  };
}

function logAttempt(asked: boolean): AsyncAction {
  return (dispatch, getState) => {
    const open = (getState().deckAttempt ?? {}) as OpenDeck;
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
    };
    const steps: Array<() => Promise<unknown>> = [
      async () => {
        const attempt: AttemptRecord = attemptRecord(deck, ctx.userId, complete);
        const decks = { [key]: foldDeck(getState().decks?.[key], deck, attempt, complete, ctx.eventDate) };
        await dispatch(
          withMeta(
            record(
              complete ? ATTEMPT_COMPLETE : ATTEMPT_INCOMPLETE,
              complete ? STATUS.complete : STATUS.incomplete,
              { attempt, eventDate: ctx.eventDate },
            ),
            { attemptId: ctx.attemptId, chainStep: 1, library: { decks } },
          ),
        );
      },
      () => dispatch(aggregateTopics(ctx)) as Promise<unknown>,
      () => dispatch(aggregateCourse(ctx)) as Promise<unknown>,
      () => dispatch(aggregateProgram(ctx)) as Promise<unknown>,
      () => dispatch(logLearnerStatus(ctx)) as Promise<unknown>,
      () => {
        const state = getState();
        const status = isOwn(state, ctx) ? state.auth?.user?.learner_status : null;
        const push = statePushRecord(entryOf(state, ctx), state, ctx.userId, status);
        return dispatch(pushState(push, { attemptId: ctx.attemptId, chainStep: 6 })) as Promise<unknown>;
      },
    ];
    const run = (running ? running.run.catch(() => null) : Promise.resolve(null)).then(async () => {
      // Stored whole or not at all (see chainRecovery.ts): a page gone half way logs the attempt again, once.
      const release = holdWrites(getState);
      try {
        // Each step in a task of its own: the chain, with its copies of the large maps, holds no input for long.
        for (let i = done; i < steps.length; i++) {
          if (i > done) await nextTask();
          await steps[i]();
        }
        await nextTask();
        return (await dispatch(resetDeckAttempt(ctx))) as ActionRecord;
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
 * Logs the attempt the open deck still holds (see `hasOpenAttempt`) as incomplete, under the learner who opened
 * it; resolves with null when there is none. Used before the learner changes or signs out.
 */
export function logOpenAttempt(): AsyncAction<ActionRecord | null> {
  return async (dispatch, getState) =>
    hasOpenAttempt(getState()) ? ((await dispatch(incompleteAttempt())) as ActionRecord) : null;
}

/**
 * At a session start: finishes a chain that a reload cut short, logs an attempt that ended before its chain began,
 * and logs an attempt the page left open as incomplete, so that the start's push sends it; resolves with null when
 * there is none.
 */
export function finishLoggedAttempt(): AsyncAction<ActionRecord | null> {
  return logOpenAttempt();
}

/**
 * Mails a certificate to the learner. `file`: the certificate as a data URI text. Resolves with "Sent" once the
 * server took the request (its answer is not read); rejects with "Rejected" when it failed. Dispatches nothing.
 */
export function mailCertificate(file: string): AsyncAction<string> {
  return (_dispatch, _getState, request) =>
    request
      .fetch(getConfig().endpoints.mailCertificatePath, { method: 'POST', body: JSON.stringify({ file }) })
      .then(
        () => 'Sent',
        () => Promise.reject('Rejected'),
      );
}
