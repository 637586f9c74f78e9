/*
 * Drives deck maps through the decks reducer and checks that a stored form built from an earlier
 * one equals a whole encoding of the same entries. The reducer notes which map each new one came
 * from and which keys changed, and `encode` follows those notes. The start map has to be encoded
 * before the first step, or there is no earlier form to build on.
 */
import { describe, expect, it } from 'vitest';
import { generatedLibrary } from '../../../server/seed/bigLibrary';
import { record } from './actionRecord';
import { ATTEMPT_COMPLETE } from './deckSlice';
import { decksReducer } from './librarySlices';
import { compactMap, expandMaps } from './libraryPersist';
import { flattenLibrary, type DeckEntry, type LibraryRoot } from './libraryMaps';

const tree = generatedLibrary(30) as unknown as LibraryRoot;
/**
 * These are other objects than the entries `compactMap` flattens for itself, so an untouched entry
 * is recognised as the tree's by its fields, not by identity.
 */
const treeDecks = flattenLibrary(tree).decks;
const [a, b, c] = Object.keys(treeDecks).filter((k) => k.startsWith('deck1000'));

const tracked = (key: string, n: number): DeckEntry => ({
  ...treeDecks[key],
  currentState: { completion: n > 1, timeSpent: n },
  history: Array.from({ length: n }, () => ({})),
});
/**
 * The changed library fields send this entry to `own`, even when it is filed under a tree key.
 */
const own = (key: string): DeckEntry => ({ ...treeDecks[a], deckId: key, name: 'From a file' });

type Decks = Record<string, DeckEntry>;
const encode = (map: Decks) => compactMap(map as unknown as Parameters<typeof compactMap>[0], tree, 'decks');
const step = (state: Decks, updates: Decks) =>
  decksReducer(state, {
    ...record(ATTEMPT_COMPLETE, 'Logging Complete Attempt'),
    meta: { library: { decks: updates } },
  } as never);

/** The start map, then the updates of each step; the map is written after the steps named in `writes`. */
const cases: Array<{ what: string; start: () => Decks; steps: Decks[]; writes: number[] }> = [
  {
    what: 'a tree entry gets its progress, twice',
    start: () => ({ ...treeDecks }),
    steps: [{ [a]: tracked(a, 1) }, { [a]: tracked(a, 2) }],
    writes: [0, 1],
  },
  {
    what: 'an entry of its own comes and then another',
    start: () => ({ ...treeDecks }),
    steps: [{ file1: own('file1') }, { file2: own('file2'), [b]: tracked(b, 1) }],
    writes: [0, 1],
  },
  {
    what: 'a key that went comes back',
    // c starts in `gone`, and the step must take it out again.
    start: () => {
      const m = { ...treeDecks };
      delete m[c];
      return m;
    },
    steps: [{ [c]: tracked(c, 1) }],
    writes: [0],
  },
  {
    what: 'several steps between two writes',
    // The second write goes back three maps, gathering b, a and file1, before it meets an encoded
    // one; a must then leave `tracked` for `own`.
    start: () => ({ ...treeDecks }),
    steps: [{ [a]: tracked(a, 1) }, { file1: own('file1') }, { [a]: own(a) }, { [b]: tracked(b, 3) }],
    writes: [0, 3],
  },
];

// A spread copy is a new object with no noted origin, so encoding it goes through every key.
describe('the stored form of a map made from an earlier one', () => {
  it.each(cases)('is the one a whole new encoding gives: $what', ({ start, steps, writes }) => {
    let map = start();
    encode(map);
    steps.forEach((updates, i) => {
      map = step(map, updates);
      if (!writes.includes(i)) return;
      const stored = JSON.parse(JSON.stringify(encode(map)));
      const whole = JSON.parse(JSON.stringify(encode({ ...map })));
      expect(stored.tracked).toEqual(whole.tracked);
      expect(stored.own).toEqual(whole.own);
      expect([...stored.gone].sort()).toEqual([...whole.gone].sort());
      expect(expandMaps({ library: { tree }, decks: stored }).decks).toEqual(map);
    });
  });
});
