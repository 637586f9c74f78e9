// The learner's library, the preview library and one course of it (single-course mode).
import { parseJsonColumn, requireUser, type App, type ServerContext } from '../http';
import type { Db } from '../db';
import { courseOf, hasCourseMarks, withCourseMarks } from './courses';
import { hasProgramMarks, withProgramMarks } from './programs';

export interface TreeNode {
  id?: unknown;
  listType?: string;
  nodeList?: unknown[];
  locations?: unknown[];
}

const EMPTY_LIBRARY = '{"nodeList":[]}';

function storedTree(db: Db, name: 'learner' | 'preview'): string {
  const row = db.prepare('SELECT tree FROM library_trees WHERE name = ?').get(name) as
    { tree: string } | undefined;
  return row?.tree ?? EMPTY_LIBRARY;
}

function tree(db: Db, name: 'learner' | 'preview'): TreeNode {
  return parseJsonColumn<TreeNode>(storedTree(db, name), { nodeList: [] });
}

/** The library as it is stored (it is written as JSON): a library of 10,000 decks is not parsed to be sent. */
function sendTree(db: Db, name: 'learner' | 'preview'): Response {
  return new Response(storedTree(db, name), {
    headers: { 'Content-Type': 'application/json; charset=UTF-8' },
  });
}

/** The course of that id anywhere in the tree: a child of a node whose list holds courses. */
export function findCourse(node: TreeNode, id: string): TreeNode | null {
  for (const child of (node.nodeList ?? []) as TreeNode[]) {
    if (node.listType === 'courses') {
      if (String(child.id) === id) return child;
    } else {
      const found = findCourse(child, id);
      if (found) return found;
    }
  }
  return null;
}

/** The library every learner gets, as stored. */
export function learnerTree(db: Db): TreeNode {
  return tree(db, 'learner');
}

export function registerLibrary(app: App, ctx: ServerContext): void {
  const { db } = ctx;
  // Sent as stored unless this learner's places in the courses and programs must go into it.
  app.get('/api/v1/library', requireUser(db), (c) => {
    const userId = c.get('user').id;
    return hasCourseMarks(db, userId) || hasProgramMarks(db, userId)
      ? c.json(withProgramMarks(db, userId, withCourseMarks(db, userId, tree(db, 'learner'))))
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
