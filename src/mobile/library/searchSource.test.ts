/*
 * Feeds small courses objects through searchIndexOf and queries the matcher that comes back. The
 * matching cases share one matcher over six titles, which a query leaves unchanged, so they can
 * run in any order. The last test makes its own courses to show when an index is reused and when
 * it is built again.
 */
import { describe, expect, it } from 'vitest';
import { searchIndexOf } from './searchSource';

const courses = (...names: string[]) => ({
  7: { locations: [{ contentList: names.map((name, i) => ({ deckId: 100 + i, name, readerType: 'ovf' })) }] },
});

describe('the library search index', () => {
  const match = searchIndexOf(
    courses(
      'Lifting Safely',
      'Café Hygiene',
      'Forklift basics',
      'Fire safety',
      'Crème Brûlée',
      'Resume writing',
    ),
  );
  const titles = (query: string) => match(query).map((e) => e.title);

  it.each([
    ['any case', 'SAFE', ['Lifting Safely', 'Fire safety']],
    ['no accents', 'cafe', ['Café Hygiene']],
    ['accents typed', 'CAFÉ', ['Café Hygiene']],
    // Folded but kept, an accent would still sit inside the word and break the match.
    ['an accent inside a word, typed without it', 'creme brulee', ['Crème Brûlée']],
    ['accents typed on a title without them', 'résumé', ['Resume writing']],
    ['every word, in any order', 'safe  lift', ['Lifting Safely']],
    ['a word inside another', 'lift', ['Lifting Safely', 'Forklift basics']],
    ['nothing for blanks', '   ', []],
    ['nothing for a word found nowhere', 'fire lift', []],
  ])('matches %s', (_name, query, expected) => {
    expect(titles(query)).toEqual(expected);
  });

  it('is built once for the same courses, and again for changed ones', () => {
    const same = courses('Lifting Safely');
    expect(searchIndexOf(same)).toBe(searchIndexOf(same));
    // The index is kept by object identity, so the spread alone, being a new object, leads to a
    // new index. The added course numbers its decks from 100 again, hence deck 100 in the link
    // below.
    const changed = { ...same, 8: courses('Returns desk')[7] };
    expect(searchIndexOf(changed)).not.toBe(searchIndexOf(same));
    expect(searchIndexOf(changed)('returns').map((e) => e.link)).toEqual(['/decks/ovf/100/0']);
  });
});
