// The tracker queue: answer entries of the attempt steps and the state pushes of the chains, kept (also across
// reloads and sign-outs) until the server has accepted them. Each entry belongs to the learner who made it.
import type { Action } from '@reduxjs/toolkit';
import { isRecord, isRecordOf, recordType, type ChainTags } from '../storage/actionRecord';
import { ATTEMPT_STEP } from '../storage/deckSlice';
import type { StatePushRecord } from '../storage/aggregation';
import type { Id } from '../storage/libraryMaps';

/** The state-push action of the chain. */
export const STATE_PUSH = recordType<StatePushRecord, ChainTags>('STATE_PUSH');
/** An answer of the tracker push: `data.accepted` are the entry ids the server took. */
export const TRACKER_PUSHED = 'TRACKER_PUSHED';

interface QueuedEntry {
  /** Made on the device; the server takes an entry once however often it is sent. */
  id: string;
  userId: Id;
}

export type TrackerEntry = QueuedEntry &
  (
    | { kind: 'answer'; data: unknown }
    | {
        kind: 'state';
        data: StatePushRecord;
        /** The attempt whose chain queued this state push: kept, it says the chain is logged (never sent). */
        attemptId?: string;
      }
  );

export interface TrackerState {
  queue: TrackerEntry[];
}

export const initialTracker: TrackerState = { queue: [] };

function queued(state: TrackerState, entry: TrackerEntry): TrackerState {
  if (state.queue.some((e) => e.id === entry.id)) return state;
  return { queue: [...state.queue, entry] };
}

function hasUser(value: unknown): value is Id {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
}

// No reset on sign-out: a learner's entries wait for that learner's next session.
export function trackerReducer(state: TrackerState = initialTracker, action: Action): TrackerState {
  if (!isRecord(action) || action.status === 'error') return state;
  if (isRecordOf(action, ATTEMPT_STEP)) {
    const payload = action.data?.trackerPayload;
    const entryId = action.meta?.entryId;
    if (!payload || !entryId || !hasUser(payload.userId)) return state;
    return queued(state, { id: entryId, userId: payload.userId, kind: 'answer', data: payload });
  }
  if (isRecordOf(action, STATE_PUSH)) {
    // A deck's chain names the learner on its deck, a SCORM course on its course.
    const { data, meta } = action;
    const userId = data?.deck?.[0]?.userId ?? data?.courses?.[0]?.userId;
    if (!data || !meta?.entryId || !hasUser(userId)) return state;
    const entry: TrackerEntry = { id: meta.entryId, userId, kind: 'state', data };
    if (meta.attemptId) entry.attemptId = meta.attemptId;
    return queued(state, entry);
  }
  if (isRecordOf(action, TRACKER_PUSHED)) {
    const { data } = action;
    const accepted = typeof data === 'object' && data !== null && 'accepted' in data ? data.accepted : null;
    if (!Array.isArray(accepted) || accepted.length === 0) return state;
    const done = new Set(accepted.map(String));
    return { queue: state.queue.filter((e) => !done.has(e.id)) };
  }
  return state;
}
