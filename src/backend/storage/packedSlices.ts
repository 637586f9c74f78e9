// The large slices in local storage, in the column form (columns.ts), each in parts that are packed once: the
// library tree by its top nodes, a map's tracked fields by runs of the tree's keys. A chain step packs again only
// the part its deck is in; a library just loaded is packed a few parts per idle moment, never in one long task.
import { column, values } from './columns';
import { compactMap, isCompact, MAP_NAMES, treeMapOf, type CompactMap, type MapName } from './libraryPersist';

type Obj = Record<string, unknown>;
type Packed = Obj;

/** Keys of the tree per part of a map's tracked fields: fewer where each entry gathers the history of many decks. */
const PART_KEYS: Record<MapName, number> = { decks: 500, topics: 200, courses: 50, programs: 10 };

const packedNodes = new WeakMap<object, Packed>();
const keyOrder = new WeakMap<object, Map<string, number>>();
interface Part {
  keys: string[];
  refs: unknown[];
  packed: Packed;
}
const packedParts = new WeakMap<object, Map<number, Part>>();

const isMap = (name: string): name is MapName => (MAP_NAMES as readonly string[]).includes(name);
const packOne = (value: unknown): Packed => column([value]);
const unpackOne = (value: unknown): unknown => values(value as Packed)[0];
const isPacked = (value: unknown): value is Obj =>
  typeof value === 'object' && value !== null && (value as Obj)['@packed'] === 1;

function merged(parts: Obj[]): Obj {
  const out: Obj = {};
  for (const part of parts)
    for (const [key, value] of Object.entries(part))
      Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
  return out;
}

function orderOf(treeMap: object): Map<string, number> {
  let order = keyOrder.get(treeMap);
  if (!order) {
    order = new Map();
    let i = 0;
    for (const key of Object.keys(treeMap)) order.set(key, i++);
    keyOrder.set(treeMap, order);
  }
  return order;
}

const groupings = new WeakMap<object, Array<[number, string[]]>>();

/** The tracked keys of a map by part, each part's keys in the tree's order. */
function partsOf(tracked: CompactMap['tracked'], treeMap: object, size: number): Array<[number, string[]]> {
  const known = groupings.get(tracked);
  if (known) return known;
  const order = orderOf(treeMap);
  const groups = new Map<number, string[]>();
  for (const key of Object.keys(tracked)) {
    const at = Math.floor((order.get(key) ?? 0) / size);
    const group = groups.get(at);
    if (group) group.push(key);
    else groups.set(at, [key]);
  }
  // Most often already in the tree's order: sorted only when not.
  for (const keys of groups.values()) {
    let sorted = true;
    for (let i = 1; sorted && i < keys.length; i++) sorted = order.get(keys[i - 1])! < order.get(keys[i])!;
    if (!sorted) keys.sort((a, b) => order.get(a)! - order.get(b)!);
  }
  const parts = [...groups.entries()].sort((a, b) => a[0] - b[0]);
  groupings.set(tracked, parts);
  return parts;
}

/** The packed record of `keys` to `refs`: for a part of many keys, its key and value lists without the record. */
function packPart(keys: string[], refs: unknown[]): Packed {
  if (keys.length <= 32) return packOne(Object.fromEntries(keys.map((k, i) => [k, refs[i]])));
  return { m: column([keys]), v: column([refs]) };
}

function samePart(part: Part | undefined, keys: string[], refs: unknown[]): boolean {
  return (
    !!part &&
    part.keys.length === keys.length &&
    part.keys.every((k, i) => k === keys[i] && part.refs[i] === refs[i])
  );
}

// How far the packing of one stored form of a map has come: a large map is packed over many idle moments, and
// each goes on where the last stopped rather than checking every part again.
const progress = new WeakMap<object, { out: Packed[]; next: number }>();

/** The packed parts of a map's tracked fields; null when `until` (a time) came before all were packed. */
function trackedParts(compact: CompactMap, treeMap: object, name: MapName, until: number): Packed[] | null {
  let cache = packedParts.get(treeMap);
  if (!cache) packedParts.set(treeMap, (cache = new Map()));
  let done = progress.get(compact.tracked);
  if (!done) progress.set(compact.tracked, (done = { out: [], next: 0 }));
  const all = partsOf(compact.tracked, treeMap, PART_KEYS[name]);
  let packed = 0;
  for (; done.next < all.length; done.next++) {
    const [at, keys] = all[done.next];
    const refs = keys.map((k) => compact.tracked[k]);
    let part = cache.get(at);
    if (!samePart(part, keys, refs)) {
      // One part at the least per call, however late.
      if (packed++ > 0 && performance.now() > until) return null;
      part = { keys, refs, packed: packPart(keys, refs) };
      cache.set(at, part);
    }
    done.out.push(part!.packed);
  }
  return done.out;
}

function treeNodes(tree: Obj, until = Infinity): Packed[] | null {
  const out: Packed[] = [];
  let made = 0;
  for (const node of (tree.nodeList as unknown[]) ?? []) {
    let packed = typeof node === 'object' && node !== null ? packedNodes.get(node) : undefined;
    if (!packed) {
      if (made++ > 0 && performance.now() > until) return null;
      packed = packOne(node);
      if (typeof node === 'object' && node !== null) packedNodes.set(node, packed);
    }
    out.push(packed);
  }
  return out;
}

function encode(name: string, state: Obj, until?: number): unknown {
  const library = state.library as Obj | undefined;
  const tree = library?.tree as Obj | undefined;
  if (name === 'library') {
    if (!tree || !Array.isArray(tree.nodeList)) return library;
    const nodes = treeNodes(tree, until);
    return nodes && { '@packed': 1, v: packOne({ ...library, tree: { ...tree, nodeList: [] } }), nodes };
  }
  if (!isMap(name)) return state[name];
  const map = compactMap(state[name] as Record<string, Obj>, tree, name);
  if (!isCompact(map)) return map;
  const parts = trackedParts(map, treeMapOf(tree, name)!, name, until ?? Infinity);
  return parts && { '@packed': 1, v: packOne({ ...map, tracked: {} }), parts };
}

/** The stored form of a slice. */
export function encodeSlice(name: string, state: Obj): unknown {
  return encode(name, state);
}

/** Packs what a slice's next write needs, until `until` (a time); true once it is all packed. */
export function prepareSlice(name: string, state: Obj, until: number): boolean {
  if (name !== 'library' && !isMap(name)) return true;
  return encode(name, state, until) !== null;
}

/** The stored slices with the packed ones unpacked; one this build cannot read is left out (the library loads again). */
export function unpackSlices(kept: Obj): Obj {
  const out = { ...kept };
  for (const name of ['library', ...MAP_NAMES]) {
    const value = out[name] as Obj;
    if (!isPacked(value)) continue;
    try {
      const whole = unpackOne(value.v) as Obj;
      if (Array.isArray(value.nodes)) (whole.tree as Obj).nodeList = value.nodes.map(unpackOne);
      if (Array.isArray(value.parts)) whole.tracked = merged(value.parts.map(unpackOne) as Obj[]);
      out[name] = whole;
    } catch {
      delete out[name];
    }
  }
  return out;
}
