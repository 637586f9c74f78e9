// The learner's library, the preview library and one course of it (single-course mode).
import { requireUser, type App, type ServerContext } from '../http';
import type { Db } from '../db';
import { courseOf, hasCourseMarks, withCourseMarks } from './courses';
import { hasProgramMarks, withProgramMarks } from './programs';
import { learnerTree, storedTree } from './libraryTree';

/** The library as it is stored (it is written as JSON): a library of 10,000 decks is not parsed to be sent. */
function sendTree(db: Db, name: 'learner' | 'preview'): Response {
  return new Response(storedTree(db, name), {
    headers: { 'Content-Type': 'application/json; charset=UTF-8' },
  });
}

export function registerLibrary(app: App, ctx: ServerContext): void {
  const { db } = ctx;
  // Sent as stored unless this learner's places in the courses and programs must go into it.
  app.get('/api/v1/library', requireUser(db), (c) => {
    const userId = c.get('user').id;
    return hasCourseMarks(db, userId) || hasProgramMarks(db, userId)
      ? c.json(withProgramMarks(db, userId, withCourseMarks(db, userId, learnerTree(db))))
      : sendTree(db, 'learner');
  });
  app.get('/api/v1/library/preview', requireUser(db), () => sendTree(db, 'preview'));
  app.get('/api/v1/courses/:id', requireUser(db), (c) => {
    const found = courseOf(db, c.req.param('id'));
    return c.json(
      withCourseMarks(db, c.get('user').id, { listType: 'courses', nodeList: [found] }).nodeList?.[0],
    );
  });
}
