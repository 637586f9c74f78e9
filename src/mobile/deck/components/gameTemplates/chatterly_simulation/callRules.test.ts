/*
 * Checks the two rules that decide a call: when isWon accepts the gauges, and when applyAnswer
 * lets a push raise conviction. Both are tested right at their thresholds.
 */
import { describe, expect, it } from 'vitest';
import { applyAnswer, convictionNeeded, isWon, OPEN_LEVEL, type Attributes } from './callRules';

// Resistance 0: the client agrees at the lowest conviction there is.
const client: Attributes = { Need: 50, Knowledge: 0, Amiability: 50, Resistance: 0 };
/**
 * 6 + round(0 / 20) = 6, so the rows below set conviction 6 against 5.
 */
const needed = convictionNeeded(client);
const open = OPEN_LEVEL;

describe('the call is won', () => {
  it.each([
    ['just open and just convinced', { rapport: open, interest: open, conviction: needed }, true, true],
    ['rapport a level short', { rapport: open - 1, interest: open, conviction: needed }, true, false],
    ['interest a level short', { rapport: open, interest: open - 1, conviction: needed }, true, false],
    ['conviction a level short', { rapport: open, interest: open, conviction: needed - 1 }, true, false],
    ['everything full, but hung up', { rapport: 10, interest: 10, conviction: 10 }, false, false],
  ])('%s', (_, gauges, finished, won) => {
    expect(isWon(gauges, client, finished)).toBe(won);
  });
});

describe('an answer convinces', () => {
  // Head 1 and Heart 1 just make up for the point that each answer costs, so both levels stay
  // where they are.
  const push = { Head: 1, Heart: 1, Hammer: 2 };

  it('a client who stays just open', () => {
    expect(applyAnswer({ rapport: open, interest: open, conviction: 0 }, client, push)).toEqual({
      rapport: open,
      interest: open,
      conviction: 2,
    });
  });

  it('nobody whose interest falls below the opening level', () => {
    // Interest goes 4 + 0 - 1 = 3, below the opening level, so the Hammer of 2 adds nothing.
    // Knowledge 0 avoids the further point a client who knows the trade would take off.
    const after = applyAnswer({ rapport: open, interest: open, conviction: 0 }, client, { ...push, Head: 0 });
    expect(after).toEqual({ rapport: open, interest: open - 1, conviction: 0 });
  });
});
