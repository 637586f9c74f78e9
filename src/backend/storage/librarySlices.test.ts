/*
 * Checks that `withEntries` merges into a new map and leaves both the earlier map and the
 * prototype alone.
 */
import { describe, expect, it } from 'vitest';
import { withEntries } from './librarySlices';

describe('a map with entries put in', () => {
  it('is a new map with the earlier entries, the new ones and the replaced ones, the earlier map untouched', () => {
    const map: Record<string, { n: number }> = { deck1: { n: 1 }, deck2: { n: 2 } };
    const next = withEntries(map, { deck2: { n: 3 }, deck4: { n: 4 } });
    expect(next).toEqual({ deck1: { n: 1 }, deck2: { n: 3 }, deck4: { n: 4 } });
    // deck2 keeps its place although it is replaced, and deck4 goes last.
    expect(Object.keys(next)).toEqual(['deck1', 'deck2', 'deck4']);
    expect(next.deck1).toBe(map.deck1);
    expect(map).toEqual({ deck1: { n: 1 }, deck2: { n: 2 } });
  });

  it('keeps a key named like the prototype as an entry', () => {
    // `JSON.parse` makes `__proto__` an own key, where an object literal would set the prototype
    // instead.
    const next = withEntries({}, JSON.parse('{"__proto__": {"n": 1}}'));
    expect(Object.getPrototypeOf(next)).toBe(Object.prototype);
    expect(Object.keys(next)).toEqual(['__proto__']);
    expect(JSON.stringify(next)).toBe('{"__proto__":{"n":1}}');
  });
});
