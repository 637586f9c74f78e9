// A learner's open attempt and queued progress stay theirs when the learner changes: before another learner signs
// in, or the slices are cleared at a sign-out, the open attempt is logged under the learner who opened it (its
// entries wait in the tracker queue under their id for their next session).
import { record, type ActionRecord } from '../storage/actionRecord';
import type { AsyncAction } from '../storage/storeTypes';
import { flushPersist } from '../storage/store';
import { AUTH, SIGNED_OUT, type AuthData } from './slice';

const known = (id: unknown): boolean => id !== undefined && id !== null && id !== '';

/** Logs the open attempt (a failure leaves its answers queued), then clears every slice of the learner. */
export function clearLearner(): AsyncAction<ActionRecord<null>> {
  return async (dispatch) => {
    try {
      // Loaded here: the sign-in screen, the first one, does not carry the attempt chain.
      const { logOpenAttempt } = await import('../storage/attemptChain');
      await dispatch(logOpenAttempt());
    } catch {
      // The chain's failure must not keep the learner signed in; the answers already queued stay queued.
    }
    const done = dispatch(record<null>(SIGNED_OUT, 'success'));
    flushPersist();
    return done;
  };
}

/**
 * Stores a sign-in (`data`: the learner record and token of the answer). When it is another learner than the one
 * the store holds (signed in, or who opened the open deck), the earlier learner is cleared first.
 */
export function signedInAs(data: AuthData): AsyncAction<ActionRecord<AuthData>> {
  return async (dispatch, getState) => {
    const state = getState();
    const next = data.user?.id;
    const earlier = [state.auth?.user?.id, state.deckAttempt?.userId].filter(known);
    if (known(next) && earlier.some((id) => String(id) !== String(next))) await dispatch(clearLearner());
    return dispatch(record(AUTH, 'success', data));
  };
}
