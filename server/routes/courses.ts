// A course's own configuration, and the learner's marks on it: the topic opened last and the rating.
import type { Db } from '../db';
import {
  fail,
  parseJsonColumn,
  readJson,
  requireUser,
  type App,
  type ServerContext,
  PLAIN_ID,
} from '../http';
import { findCourse, learnerTree, type TreeNode } from './libraryTree';

interface MarkRow {
  course_id: string;
  last_location: number | null;
  rating: number | null;
}

/**
 * Counts the topics that have at least one deck; topics with a missing or empty contentList are
 * left out. Stations are numbered over this count: three topics, two of them with decks, give 2
 * and the valid indexes 0 and 1.
 */
function decked(course: TreeNode): number {
  return ((course.locations ?? []) as Array<{ contentList?: unknown[] }>).filter(
    (l) => Array.isArray(l?.contentList) && l.contentList.length > 0,
  ).length;
}

/** The course of the route in the learner's library: 400 for an id that is not plain, 404 when it is not there. */
export function courseOf(db: Db, id: string): TreeNode {
  if (!PLAIN_ID.test(id)) fail(400, 'The course id is not valid');
  const found = findCourse(learnerTree(db), id);
  if (!found) fail(404, 'There is no such course in your library');
  return found;
}

/**
 * A course that was only rated does not count, because withCourseMarks puts nothing but
 * last_location into the tree.
 */
export function hasCourseMarks(db: Db, userId: number): boolean {
  return !!db
    .prepare('SELECT 1 FROM course_marks WHERE user_id = ? AND last_location IS NOT NULL LIMIT 1')
    .get(userId);
}

/** Puts each course's `lastLocation` of this learner into a library tree (a copy of the stored one). */
export function withCourseMarks(db: Db, userId: number, node: TreeNode): TreeNode {
  // The tree is changed in place and the same object is returned, so the caller must pass one that
  // nobody else relies on.
  const rows = db
    .prepare('SELECT course_id, last_location, rating FROM course_marks WHERE user_id = ?')
    .all(userId) as MarkRow[];
  const marks = new Map(
    rows.filter((r) => r.last_location !== null).map((r) => [r.course_id, r.last_location]),
  );
  if (marks.size === 0) return node;
  const walk = (n: TreeNode) => {
    for (const child of (n.nodeList ?? []) as TreeNode[]) {
      // Children of a 'courses' node are the courses themselves and are not searched further;
      // other nodes are walked down. Ids are compared as strings because course_id is text. The
      // test is against undefined because 0, the first station, is a valid mark.
      if (n.listType === 'courses') {
        const mark = marks.get(String(child.id));
        if (mark !== undefined) (child as Record<string, unknown>).lastLocation = mark;
      } else walk(child);
    }
  };
  walk(node);
  return node;
}

/**
 * Both bounds are included. Number.isInteger also rejects NaN and Infinity, and numeric strings
 * fail the type test.
 */
function wholeIn(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

export function registerCourses(app: App, ctx: ServerContext): void {
  const { db } = ctx;
  // One statement serves both routes: a null parameter keeps the stored value. With last_location
  // 1 stored, a call with lastLocation null and rating 4 leaves 1 and 4.
  const mark = db.prepare(
    `INSERT INTO course_marks (user_id, course_id, last_location, rating, updated_at)
     VALUES (@user, @course, @lastLocation, @rating, datetime('now'))
     ON CONFLICT (user_id, course_id) DO UPDATE SET
       last_location = COALESCE(@lastLocation, last_location),
       rating = COALESCE(@rating, rating),
       updated_at = excluded.updated_at`,
  );

  app.get('/api/v1/courses/:id/client_config', requireUser(db), (c) => {
    const id = c.req.param('id');
    courseOf(db, id);
    const row = db
      .prepare('SELECT app_configuration FROM course_configurations WHERE course_id = ?')
      .get(id) as { app_configuration: string } | undefined;
    // A course without a configuration row answers an empty object, not 404; courseOf has already
    // dealt with unknown courses.
    return c.json({
      app_configuration: parseJsonColumn<Record<string, unknown>>(row?.app_configuration, {}),
    });
  });

  app.post('/api/v1/courses/:id/last_location', requireUser(db), async (c) => {
    const id = c.req.param('id');
    const course = courseOf(db, id);
    const body = await readJson(c);
    const stations = decked(course);
    // Without decks the upper bound is held at 0, so index 0 would pass wholeIn; the separate test
    // on stations refuses it.
    if (!wholeIn(body.lastLocation, 0, Math.max(0, stations - 1)) || stations === 0)
      fail(422, `lastLocation must be a whole number from 0 to ${Math.max(0, stations - 1)}`);
    mark.run({ user: c.get('user').id, course: id, lastLocation: body.lastLocation, rating: null });
    return c.json({ lastLocation: body.lastLocation });
  });

  app.post('/api/v1/courses/:id/rating', requireUser(db), async (c) => {
    const id = c.req.param('id');
    courseOf(db, id);
    const body = await readJson(c);
    if (!wholeIn(body.rating, 1, 5)) fail(422, 'rating must be a whole number from 1 to 5');
    const userId = c.get('user').id;
    // The rating also goes into the course's history, where the next tracker read finds it.
    db.transaction(() => {
      // Inside the transaction the mark and the history change together or not at all.
      mark.run({ user: userId, course: id, lastLocation: null, rating: body.rating });
      const row = db
        .prepare("SELECT current_state FROM histories WHERE user_id = ? AND kind = 'course' AND item_key = ?")
        .get(userId, id) as { current_state: string } | undefined;
      // The rating is spread in last, so it replaces an earlier one and keeps the other keys: {
      // completion: true } becomes { completion: true, rating: 4 }.
      const state = {
        ...parseJsonColumn<Record<string, unknown>>(row?.current_state, {}),
        rating: body.rating,
      };
      // The empty history list applies only to a new row; on conflict the history column is not
      // touched.
      db.prepare(
        `INSERT INTO histories (user_id, kind, item_key, current_state, history, updated_at)
         VALUES (?, 'course', ?, ?, '[]', datetime('now'))
         ON CONFLICT (user_id, kind, item_key) DO UPDATE SET
           current_state = excluded.current_state, updated_at = excluded.updated_at`,
      ).run(userId, id, JSON.stringify(state));
    })();
    return c.json({ rating: body.rating });
  });
}
