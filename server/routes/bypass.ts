// Sign-in without the form, for start links with `bypass`. The server decides: the setting
// BYPASS_SIGN_IN_EMAIL names the one account it signs in ("off" or empty switches it off; the demo guest by default).
import { fail, publicUser, type App, type ServerContext, type UserRow } from '../http';
import { DEMO_GUEST } from '../seed/accounts';
import { currentTermsVersion } from '../terms';
import { issueToken } from './auth';

export function bypassAccount(): string | null {
  const setting = process.env.BYPASS_SIGN_IN_EMAIL;
  if (setting === undefined) return DEMO_GUEST.email;
  const email = setting.trim();
  return email === '' || email.toLowerCase() === 'off' ? null : email;
}

export function registerBypass(app: App, ctx: ServerContext): void {
  const { db } = ctx;
  app.post('/api/v1/auth/bypass', (c) => {
    const email = bypassAccount();
    const user = email
      ? (db.prepare('SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined)
      : undefined;
    if (!user) fail(403, 'Signing in without a password is not available. Please sign in.');
    return c.json({ token: issueToken(ctx, user.id), user: publicUser(user, currentTermsVersion(db)) });
  });
}
