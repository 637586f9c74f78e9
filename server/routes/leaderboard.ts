// A course's leaderboard, one ranking per metric, computed from the stored histories of every learner who has
// started the course.
import type { Db } from '../db';
import { fail, parseJsonColumn, requireUser, type App, type ServerContext } from '../http';
import { courseOf } from './courses';
import type { TreeNode } from './libraryTree';
import { courseCompletionPercent } from '../../src/backend/storage/courseCompletion';

/** The metrics in the order the app shows them; each value is a whole percent. */
export const LEADERBOARD_METRICS = ['ViewedPercentage', 'Score'] as const;
/**
 * Derived from the list, so a metric added there makes the type checker ask for its value wherever
 * a Learner is built.
 */
export type Metric = (typeof LEADERBOARD_METRICS)[number];

/**
 * Limits what a caller may ask for. The answer can be one row longer, because the learner's own
 * entry may follow the cut.
 */
export const MAX_ROWS = 100;

/**
 * The metric's value sits under the metric's own name, such as Score. The index signature allows
 * strings only because username has to fit it too.
 */
export interface LeaderboardEntry {
  userId: number;
  username: string;
  rank: number;
  [metric: string]: number | string;
}

interface CourseRow {
  user_id: number;
  current_state: string;
  first_name: string;
  last_name: string;
}

interface TopicRow {
  user_id: number;
  item_key: string;
  current_state: string;
}

interface Learner {
  userId: number;
  username: string;
  values: Record<Metric, number>;
}

/**
 * Turns a stored score into a whole number from 0 to 100: "87.5" gives 88, 130 gives 100, -5 gives
 * 0. A missing or unreadable score counts as 0, so the learner stays on the board.
 */
function percent(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(n)) return 0;
  return Math.min(100, Math.max(0, Math.round(n)));
}

function displayName(row: CourseRow): string {
  return `${row.first_name} ${row.last_name}`.trim() || `Learner ${row.user_id}`;
}

/** Every learner with a history of the course, with their value in each metric. */
function learnersOf(db: Db, courseId: string, course: TreeNode): Learner[] {
  const rows = db
    .prepare(
      `SELECT h.user_id, h.current_state, u.first_name, u.last_name
       FROM histories h JOIN users u ON u.id = h.user_id
       WHERE h.kind = 'course' AND h.item_key = ?`,
    )
    .all(courseId) as CourseRow[];
  // Topic ids can be numbers in the library but are text keys in the histories, so 304 has to
  // become "304" to match.
  const topicIds = ((course.locations ?? []) as Array<{ topicId?: unknown }>).map((l) => String(l?.topicId));
  // json_each unfolds one bound JSON list into rows, so the statement stays the same for any
  // number of topics, and a course without topics simply finds none. The inner select leaves out
  // learners who have topic progress but no history of this course.
  const topicRows = db
    .prepare(
      `SELECT t.user_id, t.item_key, t.current_state FROM histories t
       WHERE t.kind = 'topic' AND t.item_key IN (SELECT value FROM json_each(?))
         AND t.user_id IN (SELECT user_id FROM histories WHERE kind = 'course' AND item_key = ?)`,
    )
    .all(JSON.stringify(topicIds), courseId) as TopicRow[];
  // Groups the topic rows by learner and then by topic id, the shape that courseCompletionPercent
  // takes. One query thus serves all learners.
  const topicsByUser = new Map<number, Record<string, { currentState: unknown }>>();
  for (const t of topicRows) {
    const topics = topicsByUser.get(t.user_id) ?? {};
    topics[t.item_key] = { currentState: parseJsonColumn<Record<string, unknown>>(t.current_state, {}) };
    topicsByUser.set(t.user_id, topics);
  }
  return rows.map((row) => {
    const state = parseJsonColumn<Record<string, unknown>>(row.current_state, {});
    // The completion function expects a map of courses, so this one is wrapped under its id: its
    // structure comes from the library and its state from the learner's history.
    const courses = {
      [courseId]: {
        scorm: (course as { scorm?: unknown }).scorm,
        locations: course.locations as Array<{ topicId?: string | number }> | undefined,
        currentState: state,
      },
    };
    return {
      userId: row.user_id,
      username: displayName(row),
      values: {
        // The completion percent the learner's own report shows for the course.
        ViewedPercentage: courseCompletionPercent(courseId, courses, topicsByUser.get(row.user_id) ?? {}),
        Score: percent(state.score),
      },
    };
  });
}

/**
 * One metric's ranking: highest value first, ties sharing a rank (1, 1, 3) and ordered by name. `order` DESC
 * reverses the list; `no` cuts it, and the asking learner's own entry follows when the cut leaves it out.
 */
export function rankLearners(
  learners: Learner[],
  metric: Metric,
  options: { order: 'ASC' | 'DESC'; no: number; userId: number },
): LeaderboardEntry[] {
  // Sorts a copy, because the caller passes the same array again for the next metric. The user id
  // settles equal names, so the order is the same on each request.
  const sorted = [...learners].sort(
    (a, b) =>
      b.values[metric] - a.values[metric] || a.username.localeCompare(b.username) || a.userId - b.userId,
  );
  const ranked: LeaderboardEntry[] = [];
  // An equal value takes over the rank of the entry before it; otherwise the rank is the position,
  // counted from 1. The first learner has nobody before them and gets 1.
  sorted.forEach((l, i) => {
    const before = ranked[i - 1];
    const rank = before && sorted[i - 1].values[metric] === l.values[metric] ? before.rank : i + 1;
    ranked.push({ userId: l.userId, username: l.username, rank, [metric]: l.values[metric] });
  });
  // Ranks are already set, so reversing changes only the order: the lowest learner comes first and
  // keeps the last rank. The cut comes afterwards, so DESC with no = 2 shows the two lowest.
  if (options.order === 'DESC') ranked.reverse();
  const shown = ranked.slice(0, options.no);
  // Undefined when the asking learner has not started the course, and then nothing is added. The
  // includes test compares objects, which works because slice keeps the same entries.
  const own = ranked.find((e) => e.userId === options.userId);
  if (own && !shown.includes(own)) shown.push(own);
  return shown;
}

/**
 * An empty parameter such as "?no=" counts as absent.
 */
function query(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

export function registerLeaderboard(app: App, ctx: ServerContext): void {
  const { db } = ctx;
  app.get('/api/v1/course_histories/courseLeaderBoard/:courseId', requireUser(db), (c) => {
    const user = c.get('user');
    const courseId = c.req.param('courseId');
    const course = courseOf(db, courseId);
    // Compared as text, so only the plain form of the learner's own id passes: "07" is not "7".
    const userId = query(c.req.query('userId'), String(user.id));
    if (userId !== String(user.id)) fail(403, 'You can only ask for your own place on a leaderboard');
    const order = query(c.req.query('order_by'), 'ASC').toUpperCase();
    if (order !== 'ASC' && order !== 'DESC') fail(400, 'order_by must be ASC or DESC');
    const no = query(c.req.query('no'), '10');
    // The pattern comes first because Number would also accept "1e2" or " 10 ". The range then
    // refuses 0 and anything from 101 to 999.
    if (!/^\d{1,3}$/.test(no) || Number(no) < 1 || Number(no) > MAX_ROWS)
      fail(400, `no must be a whole number from 1 to ${MAX_ROWS}`);

    // The histories are read once, and each metric is ranked from the same learners.
    const learners = learnersOf(db, courseId, course);
    const answer: Record<string, LeaderboardEntry[]> = {};
    for (const metric of LEADERBOARD_METRICS)
      answer[metric] = rankLearners(learners, metric, { order, no: Number(no), userId: user.id });
    return c.json(answer);
  });
}
