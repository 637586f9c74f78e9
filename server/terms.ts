import type { Db } from './db';

/** The version of the terms in force; null while the server has no terms (every learner counts as agreed). */
export function currentTermsVersion(db: Db): number | null {
  const exists = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'terms'").get();
  if (!exists) return null;
  const row = db.prepare('SELECT MAX(version) AS v FROM terms').get() as { v: number | null };
  return row.v;
}
