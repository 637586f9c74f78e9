// The steps of the open deck's attempt as the learner plays it: each move, answer or report, and the end card's mark.
import { failure } from '../communication/request';
import { newEntryId } from '../tracker/actions';
import { tagged, type ActionRecord } from './actionRecord';
import type { AsyncAction } from './storeTypes';
import {
  ATTEMPT_ENDED,
  ATTEMPT_STEP,
  type AttemptStep,
  type AttemptStepRecord,
  type DeckMeta,
} from './deckSlice';
import { isId } from './libraryMaps';
import { longDate } from './deckLoad';

export const NO_OPEN_DECK = 'No deck is open';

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
    const deck = state.deckAttempt;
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
    return dispatch(tagged(ATTEMPT_STEP, 'success', data, meta));
  };
}

/**
 * Marks the open attempt as ended (its end card is shown); the open deck is kept at once, so that an attempt whose
 * logging has not begun yet is still logged, complete, after a reload. No arguments; resolves with the record, or
 * null when no attempt is open.
 */
export function endAttempt(): AsyncAction<ActionRecord | null> {
  return async (dispatch, getState) => {
    const open = getState().deckAttempt;
    if (!isId(open.id) || open.aggregated) return null;
    return dispatch(tagged(ATTEMPT_ENDED, 'success', null, { attemptId: open.attemptId }));
  };
}
