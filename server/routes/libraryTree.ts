// The library tree as the server keeps it, and the courses found in it.
import { parseJsonColumn } from '../http';
import type { Db } from '../db';

export interface TreeNode {
  id?: unknown;
  listType?: string;
  nodeList?: unknown[];
  locations?: unknown[];
}

const EMPTY_LIBRARY = '{"nodeList":[]}';

export function storedTree(db: Db, name: 'learner' | 'preview'): string {
  const row = db.prepare('SELECT tree FROM library_trees WHERE name = ?').get(name) as
    { tree: string } | undefined;
  return row?.tree ?? EMPTY_LIBRARY;
}

function tree(db: Db, name: 'learner' | 'preview'): TreeNode {
  return parseJsonColumn<TreeNode>(storedTree(db, name), { nodeList: [] });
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
