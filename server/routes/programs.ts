// The learner's place in each program (the child opened last), and the check that a session token still holds.
import type { Db } from '../db';
import { fail, readJson, requireUser, type App, type ServerContext, PLAIN_ID } from '../http';
import { learnerTree, type TreeNode } from './libraryTree';

type ProgramNode = TreeNode & { sequence?: unknown; lastNode?: number };

/** The program of that id anywhere in the tree: a node whose children are courses or programs. */
export function findProgram(node: TreeNode, id: string): ProgramNode | null {
  for (const child of (node.nodeList ?? []) as ProgramNode[]) {
    if (child.listType !== 'courses' && child.listType !== 'programs') continue;
    if (String(child.id) === id) return child;
    const found = findProgram(child, id);
    if (found) return found;
  }
  return null;
}

/** The places a child of the program can have: each child's `sequence`, or its index without one. */
function childPlaces(program: ProgramNode): number[] {
  return ((program.nodeList ?? []) as ProgramNode[]).map((child, i) =>
    typeof child?.sequence === 'number' ? child.sequence : i,
  );
}

/** Puts each program's `lastNode` of this learner into a library tree (a copy of the stored one). */
export function hasProgramMarks(db: Db, userId: number): boolean {
  return !!db.prepare('SELECT 1 FROM program_marks WHERE user_id = ? LIMIT 1').get(userId);
}

export function withProgramMarks(db: Db, userId: number, node: TreeNode): TreeNode {
  const rows = db
    .prepare('SELECT program_id, last_node FROM program_marks WHERE user_id = ?')
    .all(userId) as Array<{ program_id: string; last_node: number }>;
  if (rows.length === 0) return node;
  const marks = new Map(rows.map((r) => [r.program_id, r.last_node]));
  const walk = (n: ProgramNode) => {
    const mark = marks.get(String(n.id));
    if (mark !== undefined) n.lastNode = mark;
    if (n.listType === 'programs') for (const child of (n.nodeList ?? []) as ProgramNode[]) walk(child);
  };
  for (const child of (node.nodeList ?? []) as ProgramNode[]) walk(child);
  return node;
}

export function registerPrograms(app: App, ctx: ServerContext): void {
  const { db } = ctx;

  // The home screen asks before it shows anything; requireUser answers 401 for a token that no longer holds.
  app.get('/api/v1/auth/validate_token', requireUser(db), (c) =>
    c.json({ valid: true, userId: c.get('user').id }),
  );

  app.post('/api/v1/programs/:id/last_node', requireUser(db), async (c) => {
    const id = c.req.param('id');
    if (!PLAIN_ID.test(id)) fail(400, 'The program id is not valid');
    const program = findProgram(learnerTree(db), id);
    if (!program) fail(404, 'There is no such program in your library');
    const body = await readJson(c);
    const places = childPlaces(program);
    if (typeof body.lastNode !== 'number' || !places.includes(body.lastNode))
      fail(
        422,
        `lastNode must be the place of one of the program's children (${places.join(', ') || 'none'})`,
      );
    db.prepare(
      `INSERT INTO program_marks (user_id, program_id, last_node, updated_at)
       VALUES (?, ?, ?, datetime('now'))
       ON CONFLICT (user_id, program_id) DO UPDATE SET
         last_node = excluded.last_node, updated_at = excluded.updated_at`,
    ).run(c.get('user').id, id, body.lastNode);
    return c.json({ lastNode: body.lastNode });
  });
}
