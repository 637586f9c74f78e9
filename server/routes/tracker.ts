// The learner's progress as four history lists, read from the histories that the tracker push keeps.
import { fail, parseJsonColumn, requireUser, type App, type ServerContext } from '../http';

interface HistoryRow {
  kind: 'program' | 'course' | 'topic' | 'deck';
  item_key: string;
  current_state: string;
  history: string;
}

const LISTS = {
  program: ['program_histories', 'programId'],
  course: ['course_histories', 'courseId'],
  topic: ['topic_histories', 'topicId'],
  deck: ['deck_histories', 'deckId'],
} as const;

export function registerTracker(app: App, ctx: ServerContext): void {
  const { db } = ctx;
  app.get('/api/v1/tracker/:userId', requireUser(db), (c) => {
    const user = c.get('user');
    if (c.req.param('userId') !== String(user.id)) fail(403, 'You can only read your own progress');
    const rows = db
      .prepare(
        'SELECT kind, item_key, current_state, history FROM histories WHERE user_id = ? ORDER BY updated_at, rowid',
      )
      .all(user.id) as HistoryRow[];
    const answer: Record<string, unknown[]> = {
      program_histories: [],
      course_histories: [],
      topic_histories: [],
      deck_histories: [],
    };
    for (const row of rows) {
      const [list, idField] = LISTS[row.kind];
      // Library ids are numbers; a deck's key is a text ("deck12", "survey7").
      const id = row.kind !== 'deck' && /^\d{1,15}$/.test(row.item_key) ? Number(row.item_key) : row.item_key;
      answer[list].push({
        [idField]: id,
        currentState: parseJsonColumn<Record<string, unknown>>(row.current_state, {}),
        history: parseJsonColumn<unknown[]>(row.history, []),
      });
    }
    return c.json(answer);
  });
}
