// The tracker push: answer entries and state pushes from the app's queue. Each entry is taken once, by its client
// id; a state push also becomes the learner's histories, which the next tracker read returns.
import type { Db } from '../db';
import {
  fail,
  parseJsonColumn,
  readJson,
  requireUser,
  type App,
  type ServerContext,
  type UserRow,
} from '../http';
import { callerKey, rateLimiter, tooMany, waitText } from '../throttle';
import { keepCompleteAttempts } from './attemptMerge';

/**
 * Takes a list of queued entries for one signed-in learner and answers which ids were accepted and
 * which rejected, with reasons. The route checks the hourly budget and the list's size, then runs
 * `takeEntries` in one transaction. There each entry passes its checks before its first write, so
 * a rejected entry leaves nothing behind while its neighbours are still stored. Answers are only
 * recorded; state pushes go through `historyWrites`, and their deck rows are merged with the
 * stored ones. The characters newly stored are charged to the budget last.
 */
const MAX_ENTRIES = 500;
/** One push's body: the app sends at most 1,000,000 characters at once. */
export const MAX_PUSH_BYTES = 4 * 1024 * 1024;
// A state push carries whole histories, which grow with every attempt; an answer carries one response.
const MAX_ENTRY_CHARS = { state: 500_000, answer: 50_000 };
/** Characters of new entries one learner (the guest: one address) may store in an hour. */
export const PUSH_CHARS_PER_HOUR = 16_000_000;
/**
 * Between 1 and 100 letters, digits, underscores or hyphens. An id that fails here cannot be
 * recorded, so its entry is rejected.
 */
const ENTRY_ID = /^[A-Za-z0-9_-]{1,100}$/;
const ITEM_ID = /^[A-Za-z0-9_-]{1,100}$/;

type Rejection = { id: string; errors: string[] };
type HistoryKind = 'deck' | 'topic' | 'course' | 'program';

interface HistoryWrite {
  kind: HistoryKind;
  key: string;
  currentState: unknown;
  history: unknown;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Compares as text, so a user id of 7 matches both 7 and "7". A missing or null id counts as not
 * owned.
 */
function ownedBy(user: UserRow, value: unknown): boolean {
  return value !== undefined && value !== null && String(value) === String(user.id);
}

/**
 * Brings number and text ids to one text form, so 107 and "107" reach the same history row. Other
 * types, and text outside `ITEM_ID` such as "1.5", give null.
 */
function itemKey(value: unknown): string | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  const key = String(value);
  return ITEM_ID.test(key) ? key : null;
}

/** What a state push writes, or the reasons it cannot be taken. */
function historyWrites(user: UserRow, data: Record<string, unknown>): HistoryWrite[] | string[] {
  const writes: HistoryWrite[] = [];
  const errors: string[] = [];
  // Each row is the list's name in the push, the id field of its items and the kind stored. An
  // item of `topics` with topicId 42 becomes the row of kind 'topic' with key "42".
  const lists: Array<[string, string, HistoryKind]> = [
    ['deck', 'deckId', 'deck'],
    ['topics', 'topicId', 'topic'],
    ['courses', 'courseId', 'course'],
    ['programs', 'programId', 'program'],
  ];
  for (const [list, idField, kind] of lists) {
    // An absent or null list counts as empty, so a push may leave out the levels it has nothing
    // for.
    const items = data[list] ?? [];
    if (!Array.isArray(items)) {
      errors.push(`${list} must be a list`);
      continue;
    }
    for (const item of items) {
      const key = isObject(item) ? itemKey(item[idField]) : null;
      if (!isObject(item) || key === null) {
        errors.push(`an entry of ${list} has no valid ${idField}`);
        continue;
      }
      if (!ownedBy(user, item.userId)) {
        errors.push(`${list} ${key} belongs to another learner`);
        continue;
      }
      if (item.currentState !== undefined && !isObject(item.currentState))
        errors.push(`${list} ${key}: currentState must be an object`);
      if (item.history !== undefined && !Array.isArray(item.history))
        errors.push(`${list} ${key}: history must be a list`);
      // An item with a badly shaped field is still added here, but its error makes the function
      // return the errors in place of all the writes. Absent fields become an empty object and an
      // empty list.
      writes.push({ kind, key, currentState: item.currentState ?? {}, history: item.history ?? [] });
    }
  }
  // A deck's attempt names its deck; a course played as one package names only its course.
  const names = (list: unknown) => Array.isArray(list) && list.length > 0;
  if (!names(data.deck) && !names(data.courses)) errors.push('deck must name the deck');
  if (data.learnerStatus !== undefined && data.learnerStatus !== null && !isObject(data.learnerStatus)) {
    errors.push('learnerStatus must be an object');
  }
  // The two results are told apart by their first element. Success is not an empty list: a deck or
  // course must be named, and each item yields a write or an error.
  return errors.length > 0 ? errors : writes;
}

function answerErrors(user: UserRow, data: Record<string, unknown>): string[] {
  const errors: string[] = [];
  if (!ownedBy(user, data.userId)) errors.push('the answer belongs to another learner');
  if (itemKey(data.deckId) === null) errors.push('deckId is missing');
  if (typeof data.correct !== 'boolean') errors.push('correct must be true or false');
  return errors;
}

function takeEntries(
  db: Db,
  user: UserRow,
  entries: unknown[],
): { accepted: string[]; rejected: Rejection[]; stored: number } {
  let stored = 0;
  const accepted: string[] = [];
  const rejected: Rejection[] = [];
  const known = db.prepare('SELECT 1 FROM tracker_entries WHERE user_id = ? AND client_entry_id = ?');
  const insert = db.prepare(
    'INSERT INTO tracker_entries (user_id, client_entry_id, kind, entry) VALUES (?, ?, ?, ?)',
  );
  const upsert = db.prepare(
    `INSERT INTO histories (user_id, kind, item_key, current_state, history, updated_at)
     VALUES (?, ?, ?, ?, ?, datetime('now'))
     ON CONFLICT (user_id, kind, item_key) DO UPDATE SET
       current_state = excluded.current_state, history = excluded.history, updated_at = excluded.updated_at`,
  );
  const status = db.prepare('UPDATE users SET learner_status = ? WHERE id = ?');
  const heldDeck = db.prepare(
    "SELECT current_state, history FROM histories WHERE user_id = ? AND kind = 'deck' AND item_key = ?",
  );
  /** A deck's history as it is stored: an attempt held complete is never replaced by a lesser copy. */
  const deckWrite = (w: HistoryWrite): { currentState: unknown; history: unknown } => {
    // Read inside the loop, so it also sees what earlier entries of this push wrote. Two state
    // pushes for one deck in the same batch are merged one after the other.
    const row = heldDeck.get(user.id, w.key) as { current_state: string; history: string } | undefined;
    if (!row) return w;
    const held = {
      currentState: parseJsonColumn(row.current_state, {}),
      history: parseJsonColumn(row.history, []),
    };
    return keepCompleteAttempts(held, w);
  };

  for (const raw of entries) {
    const id = isObject(raw) && typeof raw.id === 'string' ? raw.id : null;
    if (!isObject(raw) || id === null || !ENTRY_ID.test(id)) {
      rejected.push({
        id: String(isObject(raw) ? (raw.id ?? '') : ''),
        errors: ['the entry has no valid id'],
      });
      continue;
    }
    // Runs before the other checks and after the inserts of earlier entries. An id sent again,
    // even twice in one push, is answered as accepted without its data being looked at, so the app
    // can drop it from its queue.
    if (known.get(user.id, id)) {
      accepted.push(id);
      continue;
    }
    const { kind, data } = raw;
    if ((kind !== 'answer' && kind !== 'state') || !isObject(data)) {
      rejected.push({ id, errors: ['the entry must be an answer or a state push with its data'] });
      continue;
    }
    // This one text is measured, stored and charged. Its length counts UTF-16 units, not bytes,
    // and a state push of exactly 500,000 still passes.
    const text = JSON.stringify(data);
    if (text.length > MAX_ENTRY_CHARS[kind]) {
      rejected.push({ id, errors: ['the entry is too large'] });
      continue;
    }
    if (kind === 'answer') {
      const errors = answerErrors(user, data);
      if (errors.length > 0) {
        rejected.push({ id, errors });
        continue;
      }
      insert.run(user.id, id, kind, text);
    } else {
      const writes = historyWrites(user, data);
      if (writes.length > 0 && typeof writes[0] === 'string') {
        rejected.push({ id, errors: writes as string[] });
        continue;
      }
      // From here on the entry must not be rejected: `continue` does not undo a write, only an
      // exception rolls the transaction back.
      insert.run(user.id, id, kind, text);
      for (const w of writes as HistoryWrite[]) {
        const { currentState, history } = w.kind === 'deck' ? deckWrite(w) : w;
        upsert.run(user.id, w.kind, w.key, JSON.stringify(currentState), JSON.stringify(history));
      }
      // A null or absent status leaves the stored one as it is.
      if (isObject(data.learnerStatus)) status.run(JSON.stringify(data.learnerStatus), user.id);
    }
    stored += text.length;
    accepted.push(id);
  }
  return { accepted, rejected, stored };
}

export function registerTrackerPush(app: App, ctx: ServerContext): void {
  const { db } = ctx;
  // Created once at registration, so all requests to this route share the same count. The window
  // is one hour in milliseconds.
  const budget = rateLimiter(60 * 60 * 1000, PUSH_CHARS_PER_HOUR);
  app.post('/api/v1/tracker', requireUser(db), async (c) => {
    const user = c.get('user');
    const key = callerKey(c, user);
    // Asked before the body is read, so a caller who has to wait costs no parsing.
    const wait = budget.waitMs(key);
    if (wait > 0) tooMany(`Too much progress sent at once. Please try again in ${waitText(wait)}.`, wait);
    const body = await readJson(c);
    const entries = body.entries;
    if (!Array.isArray(entries)) fail(400, 'entries must be a list');
    if (entries.length > MAX_ENTRIES) fail(413, `At most ${MAX_ENTRIES} entries go in one push`);
    // All or nothing: an entry is answered as accepted only once it is stored with its histories.
    const { accepted, rejected, stored } = db.transaction(() => takeEntries(db, user, entries))();
    // Charged after the transaction, so a push that throws costs nothing, and ids already known
    // add nothing to `stored`.
    budget.charge(key, stored);
    return c.json({ accepted, rejected });
  });
}
