// Learning sessions: one opens at every session start.
import { requireUser, type App, type ServerContext } from '../http';

export function registerSession(app: App, ctx: ServerContext): void {
  const { db } = ctx;
  app.post('/api/v1/sessions', requireUser(db), (c) => {
    const user = c.get('user');
    const info = db.prepare('INSERT INTO learning_sessions (user_id) VALUES (?)').run(user.id);
    const history = db
      .prepare('SELECT id, created_at FROM learning_sessions WHERE user_id = ? ORDER BY id DESC LIMIT 20')
      .all(user.id);
    return c.json({ sessionId: Number(info.lastInsertRowid), sessionHistory: history });
  });
}
