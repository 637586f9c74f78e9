/*
 * Feeds the tracker reducer the same steps for two kinds of record and checks that a repeated id
 * adds nothing to the queue, even when the repeat carries other data. Each table row pairs a maker
 * of record data with a maker of the data the queue should then hold.
 */
import { describe, expect, it } from 'vitest';
import { record } from '../storage/actionRecord';
import { ATTEMPT_STEP } from '../storage/deckSlice';
import { initialTracker, STATE_PUSH, trackerReducer } from './slice';

const answer = (n: number) => ({ userId: 7, slideSeq: n });
const statePush = (n: number) => ({ deck: [{ userId: 7, lastSlide: n }] });

describe('the tracker queue holds one entry per id', () => {
  it.each([
    // Partial records: the plain type names take any data.
    ['an answer', String(ATTEMPT_STEP), (n: number) => ({ trackerPayload: answer(n) }), answer],
    ['a state push', String(STATE_PUSH), statePush, statePush],
  ])('%s delivered again under its id is kept once, as it first came', (_name, type, data, queued) => {
    const deliver = (state: typeof initialTracker, n: number, entryId: string) => {
      const action = { ...record(type, 'success', data(n)), meta: { entryId } };
      return trackerReducer(state, action);
    };
    // The second delivery reuses 'e1' with data 2 and is dropped; the third has a new id and
    // queues behind the first.
    const state = deliver(deliver(deliver(initialTracker, 1, 'e1'), 2, 'e1'), 3, 'e2');
    expect(state.queue.map((e) => [e.id, e.data])).toEqual([
      ['e1', queued(1)],
      ['e2', queued(3)],
    ]);
  });
});
