// What has stopped working leaves the database: ended tokens, used or expired sign-on codes, old reset requests.
import type { Db } from './db';
import { tokenLifetimes } from './settings';

/** Reset requests are kept this long for the platform's mailer. */
export const RESET_REQUEST_KEEP_MS = 24 * 60 * 60 * 1000;
export const PURGE_INTERVAL_MS = 60 * 60 * 1000;

export function purgeExpired(db: Db, now = Date.now()): { tokens: number; codes: number; resets: number } {
  const { idleMs, maxMs } = tokenLifetimes();
  return db.transaction(() => ({
    tokens: db
      .prepare('DELETE FROM auth_tokens WHERE revoked_at IS NOT NULL OR issued_at <= ? OR last_used_at <= ?')
      .run(now - maxMs, now - idleMs).changes,
    codes: db.prepare('DELETE FROM sso_codes WHERE used_at IS NOT NULL OR expires_at <= ?').run(now).changes,
    resets: db
      .prepare("DELETE FROM password_reset_requests WHERE requested_at <= datetime(? / 1000, 'unixepoch')")
      .run(now - RESET_REQUEST_KEEP_MS).changes,
  }))();
}
