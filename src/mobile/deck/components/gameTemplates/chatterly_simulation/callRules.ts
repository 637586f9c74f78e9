// How the call goes, apart from the screen: the client's mood, which of a step's statements the client says,
// what each answer does to the three gauges, when the call is won and the score it returns.

export const GAUGE_MAX = 10;

export interface Attributes {
  Need: number;
  Knowledge: number;
  Amiability: number;
  Resistance: number;
}

export interface Scores {
  Head: number;
  Heart: number;
  Hammer: number;
}

/** Levels 0 to 10: rapport follows the heart, interest the head, conviction the hammer. */
export interface Gauges {
  rapport: number;
  interest: number;
  conviction: number;
}

const clamp = (n: number) => Math.max(0, Math.min(GAUGE_MAX, n));

/** A friendly client starts with more rapport, a client in need with more interest; nobody starts convinced. */
export function startGauges(a: Attributes): Gauges {
  return {
    rapport: clamp(Math.round(a.Amiability / 10)),
    interest: clamp(Math.round(a.Need / 10)),
    conviction: 0,
  };
}

/** Below these levels the client is not listening: pushing costs rapport and convinces nobody. */
export const TRUST_LEVEL = 4;
export const OPEN_LEVEL = 4;

export function applyAnswer(g: Gauges, a: Attributes, s: Scores): Gauges {
  const rapport = clamp(g.rapport + s.Heart - 1 - (s.Hammer === 2 && g.rapport < TRUST_LEVEL ? 1 : 0));
  // A client who knows the trade loses interest faster in an answer without substance.
  const interest = clamp(g.interest + s.Head - 1 - (s.Head === 0 && a.Knowledge >= 50 ? 1 : 0));
  const open = rapport >= OPEN_LEVEL && interest >= OPEN_LEVEL;
  return { rapport, interest, conviction: clamp(g.conviction + (open ? s.Hammer : 0)) };
}

/** How far the client is won over, 0 to 10: the mean of rapport and interest. */
export function mood(g: Gauges): number {
  return (g.rapport + g.interest) / 2;
}

/** Which of a step's n statements (worded from guarded to eager) the client says in this mood. */
export function statementIndex(m: number, n: number): number {
  return Math.max(0, Math.min(n - 1, Math.floor((m * n) / GAUGE_MAX)));
}

/** The client's face: 0 (cross) to 6 (delighted), 3 at ease. */
export function expression(m: number): number {
  return Math.max(0, Math.min(6, Math.round((m * 6) / GAUGE_MAX)));
}

/** The conviction a client needs to agree: the more resistant, the more. */
export function convictionNeeded(a: Attributes): number {
  return Math.min(GAUGE_MAX, 6 + Math.round(a.Resistance / 20));
}

/** Won: at the end of the last step, convinced enough and still open to the caller. Hanging up never wins. */
export function isWon(g: Gauges, a: Attributes, finished: boolean): boolean {
  return (
    finished && g.conviction >= convictionNeeded(a) && g.rapport >= OPEN_LEVEL && g.interest >= OPEN_LEVEL
  );
}

/** The score returned: the three gauges' share of their full levels, as a whole percentage. */
export function callScore(g: Gauges): number {
  return Math.floor((100 * (g.rapport + g.interest + g.conviction)) / (3 * GAUGE_MAX));
}
