// What the deck screen hands every reader, and the parts of the open deck that the slide views read.
import type { ComponentType } from 'react';
import type { AttemptStep } from '../../backend/storage/deckSlice';
import type { SlideLike } from './slideRules';

export interface DeckColors {
  base?: string;
  secondary?: string;
  secondaryText?: string;
  [key: string]: unknown;
}

export interface OpenDeckView {
  id?: string | number;
  name?: string;
  readerType?: string;
  content?: SlideLike[];
  colors?: DeckColors | null;
  images?: unknown[];
  lastSlide?: number;
  viewedSlides?: number[];
  score?: number | null;
  completion?: boolean | number | null;
  passingPercentage?: number | string | null;
  feedback_type?: string;
  backgroundImage?: string;
  [key: string]: unknown;
}

export type { AttemptStep };

export type DeckOperation = () => Promise<unknown>;

export interface ReaderProps {
  deck: OpenDeckView;
  deckHistory?: unknown;
  updateAttempt: (step: AttemptStep) => Promise<unknown>;
  /** Marks the attempt as ended at its end card, kept at once; `completeAttempt` logs it. */
  endAttempt: DeckOperation;
  completeAttempt: DeckOperation;
  pushTrackerToServer: DeckOperation;
  mailCertificate: (file: string) => Promise<unknown>;
  user: unknown;
  /** The course id of the deck route. */
  courseId?: string;
  offline?: string;
}

export type Reader = ComponentType<ReaderProps>;

/** The step that only moves to a slide (the resume prompt's answers). */
export function moveOnly(currentSlide: number | null, nextSlide: number): AttemptStep {
  return { currentSlide, timeSpent: null, completion: null, response: null, incrementScore: null, nextSlide };
}

/** The step that records nothing but the visit itself. */
export function emptyStep(): AttemptStep {
  return { ...moveOnly(null, 0), nextSlide: null };
}

/** What a reader hands the slide engine: the open deck from its stored slide, and the attempt operations. */
export function engineProps(props: ReaderProps) {
  const { deck, updateAttempt, endAttempt, completeAttempt, pushTrackerToServer } = props;
  return {
    deck,
    slideSeq: deck.lastSlide ?? 0,
    updateAttempt,
    endAttempt,
    completeAttempt,
    pushTrackerToServer,
  };
}
