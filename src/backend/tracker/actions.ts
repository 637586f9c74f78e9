// Sends the tracker queue to the server's tracker, and queues the state pushes of the attempt chain.
import { getConfig } from '../../config/clientConfig';
import { failure, type RequestLayer } from '../communication/request';
import { record, tagged, type ActionRecord } from '../storage/actionRecord';
import type { AsyncAction } from '../storage/storeTypes';
import type { StatePushRecord } from '../storage/aggregation';
import { STATE_PUSH, TRACKER_PUSHED, type TrackerEntry } from './slice';

export { TRACKER_PUSHED, STATE_PUSH } from './slice';

/** Entries per request: a queue kept through a long time offline goes in several requests. */
export const PUSH_BATCH = 100;
/** Characters of entries per request, well within what the server reads of one push (4 MB). */
export const PUSH_BATCH_CHARS = 1_000_000;

/** Consecutive batches of at most PUSH_BATCH entries and PUSH_BATCH_CHARS characters (one entry at the least). */
export function pushBatches(entries: TrackerEntry[]): TrackerEntry[][] {
  const batches: TrackerEntry[][] = [];
  let batch: TrackerEntry[] = [];
  let chars = 0;
  for (const entry of entries) {
    const size = JSON.stringify(entry.data ?? null).length;
    if (batch.length > 0 && (batch.length >= PUSH_BATCH || chars + size > PUSH_BATCH_CHARS)) {
      batches.push(batch);
      batch = [];
      chars = 0;
    }
    batch.push(entry);
    chars += size;
  }
  if (batch.length > 0) batches.push(batch);
  return batches;
}

let counter = 0;

/** An id for a queued entry, unique across reloads and devices. */
export function newEntryId(): string {
  const c = globalThis.crypto as Crypto | undefined;
  if (c && typeof c.randomUUID === 'function') return c.randomUUID();
  counter += 1;
  return `${Date.now().toString(36)}-${counter.toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

/**
 * Queues the State push record of a chain for the server. `data`: the record (its `deck[0].userId` names the
 * learner it belongs to); `chain`: the attempt and step of the chain that queues it. Resolves with the dispatched
 * record.
 */
export function pushState(
  data: StatePushRecord,
  chain: { attemptId?: string; chainStep?: number } = {},
): AsyncAction {
  return async (dispatch) => {
    return dispatch(tagged(STATE_PUSH, 'Logging Push State', data, { ...chain, entryId: newEntryId() }));
  };
}

export interface PushResult {
  sent: number;
  accepted: string[];
  rejected: Array<{ id: string; errors: string[] }>;
}

async function sendBatch(
  request: RequestLayer,
  batch: TrackerEntry[],
  token: string | null,
): Promise<PushResult> {
  const response = await request.fetch(getConfig().endpoints.trackerPushPath, {
    method: 'POST',
    token,
    body: JSON.stringify({ entries: batch.map(({ id, kind, data }) => ({ id, kind, data })) }),
  });
  const body = (await response.json().catch(() => null)) as Partial<PushResult> | null;
  if (!body || !Array.isArray(body.accepted))
    throw failure('The server did not confirm the progress it received');
  // Only ids of this batch count: an answer can never remove entries it was not sent.
  const sentIds = new Set(batch.map((e) => e.id));
  return {
    sent: batch.length,
    accepted: body.accepted.map(String).filter((id) => sentIds.has(id)),
    rejected: Array.isArray(body.rejected) ? body.rejected : [],
  };
}

// One push at a time per store: a push that starts while one runs waits for it, then sends what is left.
const running = new WeakMap<object, Promise<ActionRecord<PushResult>>>();

/**
 * Sends the signed-in learner's queued entries (a snapshot taken when the push begins) and removes exactly those
 * the server accepted; everything else stays queued. No arguments. Resolves with the last TRACKER_PUSHED record
 * (at once, with nothing sent, when nobody is signed in or the queue holds nothing of theirs); rejects with the
 * Failure of a request that failed, after removing what earlier batches got accepted.
 */
export function pushTrackerToServer(): AsyncAction<ActionRecord<PushResult>> {
  return (dispatch, getState, request) => {
    const before = running.get(getState) ?? Promise.resolve(null);
    const run = before
      .catch(() => null)
      .then(async () => {
        const state = getState();
        // Checked as it came from the server, which may send an empty id.
        const userId: unknown = state.auth?.isUserLoggedIn ? state.auth.user?.id : undefined;
        const mine =
          userId === undefined || userId === null || userId === ''
            ? []
            : (state.tracker?.queue ?? []).filter((e) => String(e.userId) === String(userId));
        if (mine.length === 0)
          return dispatch(
            record<PushResult>(TRACKER_PUSHED, 'success', { sent: 0, accepted: [], rejected: [] }),
          );
        // Every batch goes with the credentials of the learner whose entries these are, even if a sign-out
        // or another sign-in happens while the push runs.
        const token = await request.getToken();
        let last: ActionRecord<PushResult> | null = null;
        for (const batch of pushBatches(mine)) {
          let result: PushResult;
          try {
            result = await sendBatch(request, batch, token);
          } catch (err) {
            dispatch(record(TRACKER_PUSHED, 'error', null, err));
            throw err;
          }
          last = dispatch(record<PushResult>(TRACKER_PUSHED, 'success', result));
        }
        return last as ActionRecord<PushResult>;
      });
    running.set(getState, run);
    const clear = () => {
      if (running.get(getState) === run) running.delete(getState);
    };
    run.then(clear, clear);
    return run;
  };
}
