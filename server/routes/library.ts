// The learner's library, the preview library and one course of it (single-course mode).
import { parseJsonColumn, requireUser, type App, type ServerContext } from '../http';
import type { Db } from '../db';
import { courseOf, withCourseMarks } from './courses';
import { withProgramMarks } from './programs';

export interface TreeNode {
  id?: unknown;
  listType?: string;
  nodeList?: unknown[];
  locations?: unknown[];
}

function tree(db: Db, name: 'learner' | 'preview'): TreeNode {
  const row = db.prepare('SELECT tree FROM library_trees WHERE name = ?').get(name) as
    { tree: string } | undefined;
  return parseJsonColumn<TreeNode>(row?.tree, { nodeList: [] });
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
  app.get('/api/v1/library', requireUser(db), (c) => {
    const userId = c.get('user').id;
    return c.json(withProgramMarks(db, userId, withCourseMarks(db, userId, tree(db, 'learner'))));
  });
  app.get('/api/v1/library/preview', requireUser(db), (c) => c.json(tree(db, 'preview')));
  app.get('/api/v1/courses/:id', requireUser(db), (c) => {
    const found = courseOf(db, c.req.param('id'));
    return c.json(
      withCourseMarks(db, c.get('user').id, { listType: 'courses', nodeList: [found] }).nodeList?.[0],
    );
  });
}
