// The terms and conditions in force, and a learner's acceptance of them.
import { fail, publicUser, readJson, requireUser, type App, type ServerContext } from '../http';
import { currentTermsVersion } from '../terms';

export function registerTerms(app: App, ctx: ServerContext): void {
  const { db } = ctx;

  // Read on the terms screen after a sign-in, so like every call but sign-in it needs the session.
  app.get('/api/v1/terms', requireUser(db), (c) => {
    const version = currentTermsVersion(db);
    if (version == null) return c.json({ version: null, data: '' });
    const row = db.prepare('SELECT body FROM terms WHERE version = ?').get(version) as { body: string };
    return c.json({ version, data: row.body });
  });

  // The app sends the version it showed: a learner never agrees to terms that changed while they read.
  app.post('/api/v1/terms/accept', requireUser(db), async (c) => {
    const body = await readJson(c);
    const version = currentTermsVersion(db);
    if (version == null) fail(404, 'There are no terms to accept');
    if (body.version !== undefined && body.version !== version) {
      fail(409, 'The terms and conditions have changed. Please read them again');
    }
    const user = c.get('user');
    db.prepare('UPDATE users SET terms_accepted_version = ? WHERE id = ?').run(version, user.id);
    return c.json({ user: publicUser({ ...user, terms_accepted_version: version }, version) });
  });
}
