// The library search: its entries (every slide deck, video and document of every course) and a matcher that
// reads the entries once and then answers each keystroke from that index.
import type { Id } from '../../backend/storage/libraryMaps';

export interface SearchEntry {
  key: number;
  title: string;
  readertype: string;
  link: string;
}

export const SEARCHABLE_TYPES: readonly string[] = ['ovf', 'videck', 'docdeck'];

interface SourceCourse {
  locations?: Array<{ contentList?: Array<{ deckId: Id; name?: unknown; readerType: string }> }>;
}

/** One entry per place a searchable deck stands in, in the courses' order; the course segment is always 0. */
export function createSearchSource(courses: Record<string, SourceCourse | undefined>): SearchEntry[] {
  const out: SearchEntry[] = [];
  for (const course of Object.values(courses)) {
    for (const location of Array.isArray(course?.locations) ? course.locations : []) {
      for (const deck of Array.isArray(location?.contentList) ? location.contentList : []) {
        if (!SEARCHABLE_TYPES.includes(deck.readerType)) continue;
        out.push({
          key: out.length,
          title: String(deck.name ?? ''),
          readertype: deck.readerType,
          link: `/decks/${deck.readerType}/${deck.deckId}/0`,
        });
      }
    }
  }
  return out;
}

export interface Matcher {
  (query: string): SearchEntry[];
  /** Every entry, in order. */
  readonly entries: readonly SearchEntry[];
}

/** Case- and accent-blind; every word of the query must appear in the title. */
export function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

export function buildMatcher(entries: readonly SearchEntry[]): Matcher {
  const titles = entries.map((e) => fold(e.title));
  const match = (query: string) => {
    const words = fold(query).split(/\s+/).filter(Boolean);
    if (words.length === 0) return [];
    // Plain loops: a key's answer scans thousands of titles, and a callback per title costs more than the test.
    const found: SearchEntry[] = [];
    titles: for (let i = 0; i < titles.length; i++) {
      const title = titles[i];
      for (let w = 0; w < words.length; w++) if (!title.includes(words[w])) continue titles;
      found.push(entries[i]);
    }
    return found;
  };
  return Object.assign(match, { entries });
}

type Courses = Parameters<typeof createSearchSource>[0];

// One index per courses object: it changes only when the courses do, not when the screen draws again, is entered
// again or opens its search again.
const indexes = new WeakMap<object, Matcher>();

/** The matcher over the courses' entries, built on its first use. */
export function searchIndexOf(courses: Courses): Matcher {
  let match = indexes.get(courses);
  if (!match) {
    match = buildMatcher(createSearchSource(courses));
    indexes.set(courses, match);
  }
  return match;
}
