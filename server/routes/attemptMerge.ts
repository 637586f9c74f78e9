// A push may carry an attempt the server already holds as complete as a lesser copy of itself (the app lost its
// record of the end and logged the attempt again as left): the complete record stays, and with it the deck's state.

type Entry = Record<string, unknown>;

function isObject(value: unknown): value is Entry {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One attempt, whoever logged it: the same deck at the same start time. */
function sameAttempt(a: Entry, b: Entry): boolean {
  return a.id !== undefined && a.id === b.id && a.eventDate !== undefined && a.eventDate === b.eventDate;
}

function greater(held: unknown, sent: unknown): unknown {
  if (held === true || sent === true) return true;
  if (typeof held === 'number' && typeof sent === 'number') return Math.max(held, sent);
  return held ?? sent;
}

/** The deck's history and state as sent, with each attempt held complete kept as it is held. */
export function keepCompleteAttempts(
  held: { currentState: unknown; history: unknown },
  sent: { currentState: unknown; history: unknown },
): { currentState: unknown; history: unknown } {
  if (!Array.isArray(held.history) || !Array.isArray(sent.history)) return sent;
  const complete = held.history.filter((e): e is Entry => isObject(e) && e.status === 'complete');
  let lesser = false;
  const history = sent.history.map((entry: unknown) => {
    if (!isObject(entry) || entry.status === 'complete') return entry;
    const kept = complete.find((c) => sameAttempt(c, entry));
    if (!kept) return entry;
    lesser = true;
    return kept;
  });
  if (!lesser) return sent;
  if (!isObject(held.currentState) || !isObject(sent.currentState)) return { ...sent, history };
  const currentState: Entry = { ...sent.currentState };
  for (const [field, value] of Object.entries(held.currentState))
    currentState[field] = greater(value, sent.currentState[field]);
  return { currentState, history };
}
