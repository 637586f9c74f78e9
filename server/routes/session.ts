// Learning sessions: one opens at every session start.
import { requireUser, type App, type ServerContext } from '../http';
import { callerKey, rateLimiter } from '../throttle';

/** New sessions per learner (the guest: per address) in an hour; past it a session start gets the latest one. */
export const SESSIONS_PER_HOUR = 60;

export function registerSession(app: App, ctx: ServerContext): void {
  const { db } = ctx;
  const opened = rateLimiter(60 * 60 * 1000, SESSIONS_PER_HOUR);
  app.post('/api/v1/sessions', requireUser(db), (c) => {
    const user = c.get('user');
    const key = callerKey(c, user);
    const latest = db
      .prepare('SELECT id FROM learning_sessions WHERE user_id = ? ORDER BY id DESC LIMIT 1')
      .get(user.id) as { id: number } | undefined;
    let sessionId: number;
    if (latest && opened.waitMs(key) > 0) sessionId = latest.id;
    else {
      opened.charge(key);
      sessionId = Number(
        db.prepare('INSERT INTO learning_sessions (user_id) VALUES (?)').run(user.id).lastInsertRowid,
      );
    }
    const history = db
      .prepare('SELECT id, created_at FROM learning_sessions WHERE user_id = ? ORDER BY id DESC LIMIT 20')
      .all(user.id);
    return c.json({ sessionId, sessionHistory: history });
  });
}
