// How the leaderboard names a metric and reads an entry's value.
import type { LeaderboardEntry } from '../../backend/leaderboard/actions';

export const NO_VALUE = '-';

/** The label of a metric in the learner's line: the server's name, except for the viewed percentage. */
export function metricLabel(metric: string): string {
  return metric === 'ViewedPercentage' ? 'Completion' : metric;
}

/** The bar's percentage: a number held to 0-100; anything else draws an empty bar. */
export function barPercent(entry: LeaderboardEntry, metric: string): number {
  const value = entry[metric];
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0;
}

/** A value or rank as shown: numbers and texts as they stand, "-" where there is none. */
export function shown(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : NO_VALUE;
  if (typeof value === 'string' && value !== '') return value;
  return NO_VALUE;
}

/** The learner's own entry: `currentUser` may come as a text ("42") and still finds the number 42. */
export function ownEntry(list: LeaderboardEntry[], currentUser: unknown): LeaderboardEntry | undefined {
  const id = typeof currentUser === 'number' ? currentUser : parseInt(String(currentUser ?? ''), 10);
  if (!Number.isFinite(id)) return undefined;
  return list.find((e) => Number(e.userId) === id);
}
