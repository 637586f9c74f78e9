// Push tokens of the learners' phones: registered after a stored sign-in, removed at sign-out.
import { readJson, requireUser, text, type App, type ServerContext } from '../http';

export function registerDeviceTokens(app: App, ctx: ServerContext): void {
  const { db } = ctx;
  app.post('/api/v1/device_tokens', requireUser(db), async (c) => {
    const token = text(await readJson(c), 'token', { required: true, max: 4096 });
    // A phone that changed hands notifies only the learner signed in on it now.
    db.prepare(
      `INSERT INTO device_tokens (token, user_id) VALUES (?, ?)
       ON CONFLICT (token) DO UPDATE SET user_id = excluded.user_id, created_at = datetime('now')`,
    ).run(token, c.get('user').id);
    return c.json({ registered: true });
  });
  app.post('/api/v1/device_tokens/remove', requireUser(db), async (c) => {
    const token = text(await readJson(c), 'token', { required: true, max: 4096 });
    const info = db
      .prepare('DELETE FROM device_tokens WHERE token = ? AND user_id = ?')
      .run(token, c.get('user').id);
    return c.json({ removed: info.changes > 0 });
  });
}
