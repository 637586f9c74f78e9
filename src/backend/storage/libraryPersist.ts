// The Library maps as they are kept in local storage. In memory every program, course and topic holds its whole
// subtree, so stored as they stand a library would take three to four times its size. Stored instead: the library
// tree once (in the `library` slice), and per map only what the tree does not give: the tracked fields of its
// entries, entries of their own (a deck from a deck file), and keys that went. Rehydration flattens the tree again.
import { flattenLibrary, type LibraryMaps, type LibraryRoot, type TrackedFields } from './libraryMaps';

export const MAP_NAMES = ['programs', 'courses', 'topics', 'decks'] as const;
export type MapName = (typeof MAP_NAMES)[number];
type Entry = TrackedFields;
type EntryMap = Record<string, Entry>;

const COMPACT = '@compact';
const TRACKED = new Set(['currentState', 'history']);

export interface CompactMap {
  [COMPACT]: 1;
  tracked: Record<string, { currentState?: unknown; history?: unknown }>;
  own: EntryMap;
  gone: string[];
}

interface Base {
  maps: Pick<LibraryMaps, MapName> | null;
  /** Entries (never changed in place) rebuilt from the tree and their tracked fields, known to be the tree's. */
  fromTree: WeakMap<object, boolean>;
}

// One flattening per library tree, shared by rehydration and every later write.
const bases = new WeakMap<object, Base>();

/** Notes the maps just flattened from `tree` (before their histories), so that they are not flattened again. */
export function noteFlattened(tree: object, maps: LibraryMaps): void {
  if (!bases.has(tree)) bases.set(tree, { maps, fromTree: new WeakMap() });
}

function baseOf(tree: unknown): Base | null {
  if (typeof tree !== 'object' || tree === null) return null;
  let base = bases.get(tree);
  if (!base) {
    let maps: Base['maps'];
    try {
      maps = flattenLibrary(tree as LibraryRoot);
    } catch {
      maps = null;
    }
    base = { maps, fromTree: new WeakMap() };
    bases.set(tree, base);
  }
  return base.maps ? base : null;
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((v, i) => v === b[i]);
}

/** Whether an entry has the tree entry's library fields; read in place, as every merged entry is checked once. */
function sameLibraryFields(mapEntry: Entry, treeMapEntry: Entry): boolean {
  const [entry, treeEntry] = [mapEntry, treeMapEntry] as Array<Record<string, unknown>>;
  let count = 0;
  for (const k in entry) {
    if (TRACKED.has(k)) continue;
    if (!Object.prototype.hasOwnProperty.call(treeEntry, k) || !sameValue(entry[k], treeEntry[k]))
      return false;
    count++;
  }
  for (const k in treeEntry) if (!TRACKED.has(k)) count--;
  return count === 0;
}

// The stored form of each map written, and how a map came from an earlier one: a chain step replaces a few
// entries of a map of thousands, and its stored form is made from the earlier one by those keys alone.
const encoded = new WeakMap<object, { tree: unknown; out: CompactMap }>();
const derived = new WeakMap<object, { from: object; keys: string[] }>();

/** Notes that `next` is `from` with the entries of `keys` replaced or added (and none removed). */
export function noteMapUpdate(next: object, from: object, keys: string[]): void {
  derived.set(next, { from, keys });
}

function putEntry(out: CompactMap, base: Base, treeMap: EntryMap, key: string, entry: Entry): void {
  const treeEntry = treeMap[key];
  // Not noted when read: a note per entry of a map of thousands costs more than the check.
  const fromTree =
    entry === treeEntry || (base.fromTree.get(entry) ?? (!!treeEntry && sameLibraryFields(entry, treeEntry)));
  if (!fromTree) out.own[key] = entry;
  else if (entry.currentState !== undefined || entry.history !== undefined)
    out.tracked[key] = { currentState: entry.currentState, history: entry.history };
}

/** The stored form of one map, given the library tree it was built from; the map itself when there is none. */
export function compactMap(map: EntryMap, tree: unknown, name: MapName): CompactMap | EntryMap {
  const base = baseOf(tree);
  if (!base) return map;
  const treeMap: EntryMap = base.maps![name];
  // Written in parts over several idle moments: the same map is encoded once.
  const done = encoded.get(map);
  if (done && done.tree === tree) return done.out;
  // Back to the nearest map already encoded, gathering the keys changed since.
  const changed = new Set<string>();
  let before: { tree: unknown; out: CompactMap } | undefined;
  for (let at: object = map, hops = 0; hops < 100; hops++) {
    const step = derived.get(at);
    if (!step) break;
    step.keys.forEach((key) => changed.add(key));
    before = encoded.get(step.from);
    if (before) break;
    at = step.from;
  }
  let out: CompactMap;
  if (before && before.tree === tree) {
    out = {
      [COMPACT]: 1,
      tracked: { ...before.out.tracked },
      own: { ...before.out.own },
      gone: before.out.gone.filter((key) => !changed.has(key)),
    };
    for (const key of changed) {
      delete out.tracked[key];
      delete out.own[key];
      putEntry(out, base, treeMap, key, map[key]);
    }
  } else {
    out = { [COMPACT]: 1, tracked: {}, own: {}, gone: [] };
    for (const key of Object.keys(map)) putEntry(out, base, treeMap, key, map[key]);
    if (Object.keys(map).length !== Object.keys(treeMap).length || Object.keys(out.own).length > 0) {
      for (const key of Object.keys(treeMap)) if (!(key in map)) out.gone.push(key);
    }
  }
  encoded.set(map, { tree, out });
  return out;
}

export function isCompact(value: unknown): value is CompactMap {
  return typeof value === 'object' && value !== null && (value as Record<string, unknown>)[COMPACT] === 1;
}

/** The stored slices with their maps rebuilt: the tree's entries, their tracked fields, and their own entries. */
export function expandMaps(stored: Record<string, unknown>): Record<string, unknown> {
  const tree = (stored.library as { tree?: unknown } | undefined)?.tree;
  const out = { ...stored };
  for (const name of MAP_NAMES) {
    const value = stored[name];
    if (!isCompact(value)) continue;
    const base = baseOf(tree);
    // Without its tree a compact map cannot be rebuilt: the library loads again at the next session start.
    if (!base) {
      delete out[name];
      continue;
    }
    const treeMap: EntryMap = base.maps![name];
    const map: EntryMap = { ...treeMap };
    for (const key of value.gone ?? []) delete map[key];
    for (const [key, fields] of Object.entries(value.tracked ?? {})) {
      if (!treeMap[key]) continue;
      const entry: Entry = { ...treeMap[key], currentState: fields.currentState, history: fields.history };
      base.fromTree.set(entry, true);
      map[key] = entry;
    }
    Object.assign(map, value.own ?? {});
    out[name] = map;
  }
  return out;
}

/** The tree's own entries of one map, in the order the tree lists them; null without a tree. */
export function treeMapOf(tree: unknown, name: MapName): EntryMap | null {
  const base = baseOf(tree);
  return base ? base.maps![name] : null;
}
