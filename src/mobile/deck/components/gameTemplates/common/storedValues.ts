// How the games read the host's stored texts, and the figures they return.

/** A stored text read as a whole number: an optional sign and the digits at its start; anything else gives 0. */
export function wholeNumber(text: string | 0 | null | undefined): number {
  if (typeof text !== 'string') return 0;
  const m = /^[+-]?\d+/.exec(text);
  if (!m) return 0;
  const n = parseInt(m[0], 10);
  return Number.isFinite(n) && !Object.is(n, -0) ? n : 0;
}

/** The share of right answers as a whole percentage, in integers so that all right is exactly 100. */
export function quizScore(correct: number, answered: number): number {
  return Math.floor((100 * correct) / Math.max(1, answered));
}

const COURSE_ROUTE = /^courses\/[A-Za-z0-9_-]{1,64}(\/offline)?$/;

/** Whether a course id may go into a route as it stands. */
export function isPlainId(id: string): boolean {
  return /^[A-Za-z0-9_-]{1,64}$/.test(id);
}

/** The route between the apostrophes of a stored return route, if it is a course route; otherwise none. */
export function courseRoute(returnLoc: string | 0): string | null {
  if (typeof returnLoc !== 'string') return null;
  const m = /^'([^']*)'$/.exec(returnLoc.trim());
  const route = m ? m[1] : '';
  return COURSE_ROUTE.test(route) ? route : null;
}
