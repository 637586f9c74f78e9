// Sign-in without the form, for start links with `bypass`. The server decides: the setting
// BYPASS_SIGN_IN_EMAIL names the one account it signs in ("off" or empty switches it off; the demo guest by default).
import { fail, publicUser, type App, type ServerContext, type UserRow } from '../http';
import { DEMO_GUEST } from '../seed/accounts';
import { demoSignInsOn } from '../settings';
import { currentTermsVersion } from '../terms';
import { clientAddress, rateLimiter, takeRate } from '../throttle';
import { issueToken, OPEN_CALLS_PER_ADDRESS } from './auth';

export function bypassAccount(): string | null {
  if (!demoSignInsOn()) return null;
  const setting = process.env.BYPASS_SIGN_IN_EMAIL;
  if (setting === undefined) return DEMO_GUEST.email;
  const email = setting.trim();
  return email === '' || email.toLowerCase() === 'off' ? null : email;
}

export function registerBypass(app: App, ctx: ServerContext): void {
  const { db } = ctx;
  const tokens = rateLimiter(10 * 60 * 1000, OPEN_CALLS_PER_ADDRESS);
  app.post('/api/v1/auth/bypass', (c) => {
    const email = bypassAccount();
    const user = email
      ? (db.prepare('SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined)
      : undefined;
    if (!user) fail(403, 'Signing in without a password is not available. Please sign in.');
    takeRate(tokens, clientAddress(c), 'sign-ins without a password');
    return c.json({ token: issueToken(ctx, user.id), user: publicUser(user, currentTermsVersion(db)) });
  });
}
