/*
 * Packs a large generated library and its deck histories, counts the calls this takes, and
 * rebuilds the maps from the stored form. The tests share `state`, and packed parts are cached by
 * the objects in it, so what one call packed shortens the next.
 */
import { describe, expect, it } from 'vitest';
import { generatedLibrary, playedHistories } from '../../../server/seed/bigLibrary';
import { record } from './actionRecord';
import { ATTEMPT_COMPLETE } from './deckSlice';
import { decksReducer } from './librarySlices';
import { expandMaps } from './libraryPersist';
import { flattenLibrary, mergeHistories, type LibraryRoot } from './libraryMaps';
import { encodeSlice, prepareSlice, unpackSlices } from './packedSlices';

const tree = generatedLibrary(3000) as unknown as LibraryRoot;
const rows = playedHistories(3000, 7);
const maps = mergeHistories(flattenLibrary(tree), {
  deck_histories: rows
    .filter((r) => r.kind === 'deck')
    .map((r) => ({ deckId: r.key, currentState: r.currentState, history: r.history })),
});
const state = { library: { fetchCompleted: true, tree }, decks: maps.decks };

/** Calls of `prepareSlice` that find their time already up, until the slice is ready. */
function callsUntilReady(name: string, s: Record<string, unknown>): number {
  // A time of 0 has already passed, so a call packs one part and stops at the next unpacked one:
  // four unpacked parts take four calls.
  for (let calls = 1; calls < 1000; calls++) if (prepareSlice(name, s, 0)) return calls;
  return Infinity;
}

/**
 * The parsed tree is a new object, so the maps are flattened afresh from what was stored.
 */
const stored = (s: Record<string, unknown>) =>
  expandMaps(
    unpackSlices({
      library: JSON.parse(JSON.stringify(encodeSlice('library', s))),
      decks: JSON.parse(JSON.stringify(encodeSlice('decks', s))),
    }),
  );

describe('the large slices in parts', () => {
  it('are packed a part per late call, then stored whole', () => {
    // 1,500 played decks in parts of 500 keys of the tree; the tree by its top nodes (3 generated programs).
    expect(callsUntilReady('decks', state)).toBeGreaterThan(3);
    // Progress is kept per stored form, so a finished one needs no more packing.
    expect(callsUntilReady('decks', state)).toBe(1);
    expect(callsUntilReady('library', state)).toBeGreaterThan(3);
    expect(stored(state).decks).toEqual(maps.decks);
  });

  it('pack again only the part of the deck an attempt changed', () => {
    callsUntilReady('decks', state);
    const entry = maps.decks.deck102000;
    const attempt = { ...entry, currentState: { viewAttempts: 1 }, history: [{ status: 'complete' }] };
    const next = decksReducer(maps.decks, {
      ...record(ATTEMPT_COMPLETE, 'Logging Complete Attempt', null),
      meta: { library: { decks: { deck102000: attempt } } },
    } as never);
    const after = { ...state, decks: next };
    // Only the changed deck has a new tracked record; the other parts match by key and reference
    // and come from the cache.
    expect(callsUntilReady('decks', after)).toBe(1);
    expect(stored(after).decks).toEqual(next);
  });
});
