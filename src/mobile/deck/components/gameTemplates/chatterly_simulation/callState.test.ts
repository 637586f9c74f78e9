/*
 * Checks that the name of the downloaded history is built only from permitted characters of the
 * case number, with a fixed word when none remain.
 */
import { describe, expect, it } from 'vitest';
import { historyFileName, newCallState } from './callState';

describe('the history file name', () => {
  // Null keeps the new state's client at null, the case of a call without a client.
  const named = (caseNum: string | null) => {
    const state = newCallState();
    if (caseNum !== null)
      state.client = {
        caseNum,
        avatar: 0,
        description: '',
        attributes: { Need: 0, Knowledge: 0, Amiability: 0, Resistance: 0 },
      };
    return historyFileName(state);
  };

  it('keeps a case number from reaching outside the name, and names a call without one', () => {
    // Dots, slashes, the space and the accented letter are dropped; underscore and hyphen stay.
    expect(named('../12 b/ä_x-9')).toBe('call-history-case-12b_x-9.txt');
    expect(named('//')).toBe('call-history-case-unknown.txt');
    expect(named(null)).toBe('call-history-case-unknown.txt');
  });
});
