// The learner's progress as four history lists, read from the histories that the tracker push keeps.
import { fail, parseJsonColumn, requireUser, type App, type ServerContext } from '../http';

interface HistoryRow {
  kind: 'program' | 'course' | 'topic' | 'deck';
  item_key: string;
  current_state: string | null;
  history: string | null;
  /** Whether SQLite reads the stored text as plain JSON (1), not (0), or there is none (null). */
  state_ok: number | null;
  history_ok: number | null;
}

const LISTS = {
  program: ['program_histories', 'programId'],
  course: ['course_histories', 'courseId'],
  topic: ['topic_histories', 'topicId'],
  deck: ['deck_histories', 'deckId'],
} as const;
type ListName = (typeof LISTS)[keyof typeof LISTS][0];

// Numbers a parse and a rewrite would change: -0 becomes 0, one past the largest double becomes null.
const REWRITTEN_NUMBER = /\d[eE][+-]?\d|(?<![0-9A-Za-z])-0|\d{309}/;

/** A stored JSON text as it goes into the answer: as it is where a parse and a rewrite would give the same value. */
function jsonText(text: string | null, ok: number | null, fallback: string): string {
  if (!text) return fallback;
  if (ok === 1 && !REWRITTEN_NUMBER.test(text)) return text;
  const value = parseJsonColumn<unknown>(text, undefined);
  return value === undefined ? fallback : JSON.stringify(value);
}

/** The tracker answer's text, joined from the stored texts: a large progress is not parsed and written again. */
export function trackerAnswer(rows: HistoryRow[]): string {
  const lists: Record<ListName, string[]> = {
    program_histories: [],
    course_histories: [],
    topic_histories: [],
    deck_histories: [],
  };
  for (const row of rows) {
    const [list, idField] = LISTS[row.kind];
    // Library ids are numbers; a deck's key is a text ("deck12", "survey7").
    const id = row.kind !== 'deck' && /^\d{1,15}$/.test(row.item_key) ? Number(row.item_key) : row.item_key;
    const state = jsonText(row.current_state, row.state_ok, '{}');
    const history = jsonText(row.history, row.history_ok, '[]');
    lists[list].push(`{"${idField}":${JSON.stringify(id)},"currentState":${state},"history":${history}}`);
  }
  const members = Object.entries(lists).map(([name, items]) => `"${name}":[${items.join(',')}]`);
  return `{${members.join(',')}}`;
}

export function registerTracker(app: App, ctx: ServerContext): void {
  const { db } = ctx;
  const read = db.prepare(
    `SELECT kind, item_key, current_state, history, json_valid(current_state) AS state_ok,
       json_valid(history) AS history_ok
     FROM histories WHERE user_id = ? ORDER BY updated_at, rowid`,
  );
  app.get('/api/v1/tracker/:userId', requireUser(db), (c) => {
    const user = c.get('user');
    if (c.req.param('userId') !== String(user.id)) fail(403, 'You can only read your own progress');
    const rows = read.all(user.id) as HistoryRow[];
    return c.body(trackerAnswer(rows), 200, { 'Content-Type': 'application/json' });
  });
}
