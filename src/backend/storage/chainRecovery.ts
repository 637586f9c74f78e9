// An attempt's chain is stored whole: its state push is written first, the other slices after it, the open deck's
// "logged" mark last. A page gone between those writes leaves the queued state push as the record of the chain:
// at the next start the attempt counts as logged, and the maps and the learner status take its result from it.
import type { TrackerEntry } from '../tracker/slice';
import type { OpenDeck } from './deckSlice';
import type { StatePushRecord } from './aggregation';
import { minimalEntry } from './libraryMaps';

type Entry = Record<string, unknown>;
type StateEntry = Extract<TrackerEntry, { kind: 'state' }>;
type Item = { currentState?: unknown; history?: unknown } & Record<string, unknown>;

const LISTS: Array<[map: string, list: keyof StatePushRecord, idField: string]> = [
  ['decks', 'deck', 'deckId'],
  ['topics', 'topics', 'topicId'],
  ['courses', 'courses', 'courseId'],
  ['programs', 'programs', 'programId'],
];

function isObject(value: unknown): value is Entry {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function tracked(item: Item): Entry {
  const out: Entry = {};
  if ('currentState' in item) out.currentState = item.currentState;
  if ('history' in item) out.history = item.history;
  return out;
}

/** The stored slices, with the open deck's attempt settled when its chain's state push is stored. */
export function settleLoggedChain(stored: Record<string, unknown>): Record<string, unknown> {
  const deck = stored.deckAttempt as OpenDeck | undefined;
  if (!isObject(deck) || !deck.attemptId || deck.aggregated) return stored;
  const queue = (stored.tracker as { queue?: unknown } | undefined)?.queue;
  const entry = Array.isArray(queue)
    ? (queue as TrackerEntry[]).find(
        (e): e is StateEntry => e?.kind === 'state' && e.attemptId === deck.attemptId,
      )
    : undefined;
  // Read from storage: checked before it is taken as the state push it was.
  if (!entry || !isObject(entry.data)) return stored;
  const push = entry.data;

  const out: Record<string, unknown> = {
    ...stored,
    deckAttempt: { ...deck, loggedSteps: 7, aggregated: true },
  };
  for (const [name, list, idField] of LISTS) {
    const map = stored[name];
    const items = push[list];
    if (!isObject(map) || !Array.isArray(items)) continue;
    const next: Entry = { ...map };
    for (const item of items as Item[]) {
      const key = String(item?.[idField]);
      const before = next[key];
      // A deck the library does not list (a deck file) had its entry made by the chain.
      const base = isObject(before) ? before : name === 'decks' ? minimalEntry(deck) : null;
      if (base) next[key] = { ...base, ...tracked(item) };
    }
    out[name] = next;
  }
  const auth = stored.auth as { user?: Entry | null } | undefined;
  if (isObject(push.learnerStatus) && isObject(auth?.user) && String(auth.user.id) === String(entry.userId)) {
    out.auth = { ...auth, user: { ...auth.user, learner_status: push.learnerStatus } };
  }
  return out;
}
