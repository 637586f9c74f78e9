// Sign-in and the signed-in learner.
import { newToken, tokenHash, verifyPassword } from '../passwords';
import { fail, publicUser, readJson, requireUser, text, type App, type ServerContext, type UserRow } from '../http';
import { currentTermsVersion } from '../terms';

export function issueToken(ctx: ServerContext, userId: number): string {
  const token = newToken();
  ctx.db.prepare('INSERT INTO auth_tokens (token_hash, user_id) VALUES (?, ?)').run(tokenHash(token), userId);
  return token;
}

export function registerAuth(app: App, ctx: ServerContext): void {
  const { db } = ctx;

  app.post('/api/v1/auth/sign_in', async (c) => {
    const body = await readJson(c);
    const identifier = text(body, 'email', { required: true, max: 320 }).trim();
    const password = text(body, 'password', { required: true, max: 1000 });
    const user = db.prepare('SELECT * FROM users WHERE email = ?').get(identifier) as UserRow | undefined;
    if (!user || !verifyPassword(password, user.password_hash)) fail(401, 'Invalid login credentials. Please try again.');
    const token = issueToken(ctx, user.id);
    return c.json({ token, user: publicUser(user, currentTermsVersion(db)) });
  });

  app.get('/api/v1/auth/me', requireUser(db), (c) => c.json({ user: publicUser(c.get('user'), currentTermsVersion(db)) }));
}
