// The open deck (`deckAttempt`): the deck the learner plays and the figures of the attempt under way.
import type { Action } from '@reduxjs/toolkit';
import { SIGNED_OUT } from '../authentication/slice';
import { templateOf } from '../../common/schema/slideTemplates';
import type { LibraryImage } from '../../common/schema/slideImages';
import {
  chainStepOf,
  isRecordOf,
  isSuccessOf,
  recordType,
  type ChainTags,
  type RecordType,
} from './actionRecord';
import type { DeckEntry, LibraryNode, Topic, TrackedFields } from './libraryMaps';
import type { CourseRecord } from '../courses/courseRecord';

export type Id = number | string;

export interface Slide {
  slideId: string | number;
  slideSeq: number;
  template: string;
  nav?: { previous?: boolean; next?: boolean } | null;
  data?: Record<string, unknown> | null;
  tts_audio?: string | null;
  voiceover?: string | null;
  [key: string]: unknown;
}

export interface AttemptStep {
  currentSlide: number | null;
  timeSpent: number | null;
  completion: boolean | number | null;
  response: unknown;
  incrementScore: boolean | null;
  nextSlide: number | null;
}

/** The open deck: the deck as it came, and what the store keeps while its attempt runs. */
export interface OpenDeck {
  id?: Id;
  name?: string;
  readerType?: string;
  content?: Slide[];
  colors?: Record<string, string>;
  passingPercentage?: number | string;
  isTopicTest?: boolean;
  isFinalExam?: boolean;
  isPreAssessment?: boolean;
  assessmentType?: string;
  assessmentId?: Id;
  attemptTime?: string;
  sessionId?: Id | null;
  lastSlide?: number;
  viewedSlides?: number[];
  slideCount?: number;
  viewedPercentage?: number;
  score?: number;
  questionsAttempted?: number;
  questionsCorrect?: number;
  questionsTotal?: number;
  completion?: boolean | number;
  timeSpent?: number;
  response?: unknown;
  images?: LibraryImage[];
  aggregated?: boolean;
  /** Which load the deck came from: late image answers of an earlier load are dropped. */
  loadId?: string;
  /** Which attempt runs: a restart after the end card starts a new one. */
  attemptId?: string;
  /** The last answer per slide, so that answering one question twice counts once. */
  answers?: Record<string, boolean>;
  /** The learner who opened the deck: their attempt is logged under them, whoever is signed in later. */
  userId?: Id;
  /** How many steps of the attempt's chain have run: a reload in the middle finishes it instead of logging again. */
  loggedSteps?: number;
  /** The attempt reached its end card: logged as complete, even when the page goes before its chain ran. */
  ended?: boolean;
  [key: string]: unknown;
}

/** Changes of the Library maps that a chain step carries for the map slices. */
export interface LibraryUpdates {
  decks?: Record<string, DeckEntry>;
  topics?: Record<string, Topic>;
  courses?: Record<string, CourseRecord & TrackedFields>;
  programs?: Record<string, LibraryNode & TrackedFields>;
}

export interface DeckMeta extends ChainTags {
  loadId?: string;
  /** A step on an attempt already logged starts this new attempt first. */
  restart?: { attemptId: string; attemptTime: string };
  /** Who opened the deck (deck-loaded). */
  userId?: Id;
  library?: LibraryUpdates;
}

/** The deck-loaded record: the deck, when its attempt began, and the session it began in. */
export interface DeckLoaded {
  deck: OpenDeck;
  attemptTime: string;
  sessionId?: Id | null;
}

/** What a scored step queues for the server's tracker. */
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

export interface AttemptStepRecord extends AttemptStep {
  currentSlideId: string | number;
  eventDate: string;
  trackerPayload: TrackerAnswerEntry | null;
}

/** The attempt as it is logged (see `attemptRecord`). */
export interface AttemptRecord {
  id: string;
  userId: Id | undefined;
  [key: string]: unknown;
}

export interface AttemptLogged {
  attempt: AttemptRecord;
  eventDate: string;
}

export const DECK_LOADED = recordType<DeckLoaded, DeckMeta>('DECK_LOADED');
export const DECK_IMAGE_ENTRY = recordType<LibraryImage, DeckMeta>('DECK_IMAGE_ENTRY');
export const ATTEMPT_STEP = recordType<AttemptStepRecord, DeckMeta>('ATTEMPT_STEP');
export const ATTEMPT_ENDED = recordType<null, DeckMeta>('ATTEMPT_ENDED');
export const ATTEMPT_COMPLETE = recordType<AttemptLogged, DeckMeta>('ATTEMPT_COMPLETE');
export const ATTEMPT_INCOMPLETE = recordType<AttemptLogged, DeckMeta>('ATTEMPT_INCOMPLETE');
// Their data are the chain's inputs to the folds, read by no reducer.
export const TOPICS_AGGREGATE = recordType<unknown, DeckMeta>('TOPICS_AGGREGATE');
export const COURSE_AGGREGATE = recordType<unknown, DeckMeta>('COURSE_AGGREGATE');
export const PROGRAM_AGGREGATE = recordType<unknown, DeckMeta>('PROGRAM_AGGREGATE');
export const DECK_RESET = recordType<null, DeckMeta>('DECK_RESET');

export const initialDeck: OpenDeck = {};

const SLIDE_READERS_WITHOUT_SLIDES = ['videck', 'docdeck'];
const GAME_READERS = ['game', 'dialogue'];

function isWhole(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 0;
}

function finite(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function percentOf(completion: unknown): number {
  if (completion === true) return 100;
  return typeof completion === 'number' && Number.isFinite(completion) ? completion : 0;
}

/** The deck with a fresh attempt: slide 0, nothing viewed, counters and time at 0. */
export function freshAttempt(deck: OpenDeck, attemptTime: string, attemptId: string): OpenDeck {
  const content = Array.isArray(deck.content) ? deck.content : [];
  const next: OpenDeck = {
    ...deck,
    attemptTime,
    attemptId,
    lastSlide: 0,
    viewedSlides: [],
    slideCount: content.length,
    viewedPercentage: 0,
    score: 0,
    questionsAttempted: 0,
    questionsCorrect: 0,
    questionsTotal: content.filter((s) => templateOf(s?.template)?.scorable).length,
    completion: false,
    timeSpent: 0,
    response: null,
    answers: {},
    images: Array.isArray(deck.images) ? deck.images : [],
  };
  delete next.aggregated;
  delete next.loggedSteps;
  delete next.ended;
  return next;
}

function applyStep(deck: OpenDeck, step: AttemptStep): OpenDeck {
  const next: OpenDeck = { ...deck };
  const slideCount = finite(deck.slideCount);
  if (isWhole(step.nextSlide)) next.lastSlide = step.nextSlide;
  if (isWhole(step.currentSlide) && step.currentSlide < slideCount) {
    next.viewedSlides = [...(deck.viewedSlides ?? []), step.currentSlide];
  }
  next.timeSpent = finite(deck.timeSpent) + Math.max(0, finite(step.timeSpent));

  if (step.incrementScore === true || step.incrementScore === false) {
    const answers = { ...(deck.answers ?? {}), [String(step.currentSlide ?? 'step')]: step.incrementScore };
    const attempted = Object.keys(answers).length;
    const correct = Object.values(answers).filter(Boolean).length;
    const total = Math.max(finite(deck.questionsTotal), attempted);
    next.answers = answers;
    next.questionsAttempted = attempted;
    next.questionsCorrect = correct;
    next.questionsTotal = total;
    next.score = total > 0 ? Math.round((correct * 100) / total) : 0;
  }
  if (step.completion !== null && step.completion !== undefined) {
    const before = deck.completion;
    next.completion =
      typeof before === 'number' && typeof step.completion === 'number'
        ? Math.max(before, step.completion)
        : step.completion;
    if (
      GAME_READERS.includes(String(deck.readerType)) &&
      typeof step.response === 'number' &&
      Number.isFinite(step.response)
    ) {
      next.score = Math.min(100, Math.max(0, step.response));
    }
  }
  if (step.response !== null && step.response !== undefined) next.response = step.response;

  if (SLIDE_READERS_WITHOUT_SLIDES.includes(String(deck.readerType))) {
    next.viewedPercentage = Math.max(finite(deck.viewedPercentage), percentOf(next.completion));
  } else {
    const seen = new Set((next.viewedSlides ?? []).filter((n) => n < slideCount));
    next.viewedPercentage = slideCount > 0 ? Math.round((seen.size * 100) / slideCount) : 0;
  }
  return next;
}

// Kept with the open deck (and so persisted with it): which chain step ran last, and a played-through deck's
// completion, so that the attempt record, the history and the end card agree.
function chainStepDone(state: OpenDeck, action: Action, step: number): OpenDeck {
  const next: OpenDeck = { ...state, loggedSteps: Math.max(state.loggedSteps ?? 0, step) };
  if (isRecordOf(action, ATTEMPT_COMPLETE)) {
    const completion = action.data?.attempt.completion;
    if (completion === true || typeof completion === 'number') next.completion = completion;
  }
  if (action.type === DECK_RESET) next.aggregated = true;
  return next;
}

function isOfAttempt(meta: DeckMeta | undefined, state: OpenDeck): boolean {
  return !!meta?.attemptId && meta.attemptId === state.attemptId;
}

export function deckAttemptReducer(state: OpenDeck = initialDeck, action: Action): OpenDeck {
  if (action.type === SIGNED_OUT) return initialDeck;
  const step = chainStepOf(action);
  if (step && step.attemptId === state.attemptId) return chainStepDone(state, action, step.chainStep);
  if (isSuccessOf(action, DECK_LOADED)) {
    const { meta, data } = action;
    if (!meta?.loadId || !meta.attemptId) return state;
    const deck: OpenDeck = { ...data.deck, images: [], loadId: meta.loadId };
    if (data.sessionId !== undefined) deck.sessionId = data.sessionId;
    else delete deck.sessionId;
    if (meta.userId !== undefined) deck.userId = meta.userId;
    else delete deck.userId;
    return freshAttempt(deck, data.attemptTime, meta.attemptId);
  }
  if (isRecordOf(action, DECK_IMAGE_ENTRY)) {
    const entry = action.data;
    if (!action.meta?.loadId || action.meta.loadId !== state.loadId || !entry) return state;
    return { ...state, images: [...(state.images ?? []).filter((e) => e.id !== entry.id), entry] };
  }
  if (isSuccessOf(action, ATTEMPT_STEP)) {
    const { meta } = action;
    if (state.id === undefined) return state;
    const base = meta?.restart
      ? freshAttempt(state, meta.restart.attemptTime, meta.restart.attemptId)
      : state;
    if (meta?.attemptId !== base.attemptId) return state;
    return applyStep(base, action.data);
  }
  if (isRecordOf(action, ATTEMPT_ENDED))
    return isOfAttempt(action.meta, state) && !state.aggregated ? { ...state, ended: true } : state;
  if (isRecordOf(action, DECK_RESET))
    return isOfAttempt(action.meta, state) ? { ...state, aggregated: true } : state;
  return state;
}

/** The chain's steps that carry new entries of the Library maps (`meta.library`) for the map slices. */
export const CHAIN_TYPES: Array<RecordType<unknown, DeckMeta>> = [
  ATTEMPT_COMPLETE,
  ATTEMPT_INCOMPLETE,
  TOPICS_AGGREGATE,
  COURSE_AGGREGATE,
  PROGRAM_AGGREGATE,
];
