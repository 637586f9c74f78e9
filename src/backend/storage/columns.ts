// A compact stored form of JSON values: lists of like records are kept by column, so that no field name is
// repeated per record and each column is written the short way its values allow (one value for all, differences
// of whole numbers, a name and a number, shared beginnings of texts, dates as seconds, flags as one text).
// `values(column(list))` equals `JSON.parse(JSON.stringify(list))`.

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Obj = Record<string, unknown>;
/** One encoded column: an object with one of the tags below. */
type Column = Record<string, unknown>;

const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const LONG_DATE = /^[A-Z][a-z]{2} ([A-Z][a-z]{2}) (\d\d) (\d{4}) (\d\d):(\d\d):(\d\d)(.*)$/s;
const NUMBERED = /^(\D*)\d+$/;
const COLON_CODE = 58;
const SPACE_CODE = 32;

const pad = (n: number) => String(n).padStart(2, '0');

function put(target: Obj, key: string, value: unknown): void {
  // An assignment to this key would set the prototype, not a field.
  if (key === '__proto__')
    Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
  else target[key] = value;
}

function same(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a)) {
    const bl = b as unknown[];
    if (a.length !== bl.length) return false;
    for (let i = 0; i < a.length; i++) if (!same(a[i], bl[i])) return false;
    return true;
  }
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  return ka.every((k) => same((a as Obj)[k], (b as Obj)[k]));
}

function deltas(values: number[]): number[] {
  const out = new Array<number>(values.length);
  for (let i = 0; i < values.length; i++) out[i] = i === 0 ? values[i] : values[i] - values[i - 1];
  return out;
}

function sums(values: number[]): number[] {
  const out: number[] = [];
  values.forEach((v, i) => out.push(i === 0 ? v : out[i - 1] + v));
  return out;
}

const SPACES = [3, 7, 10, 15];

/** The number of the two digits at `at`, or -1. */
function twoDigits(text: string, at: number): number {
  const a = text.charCodeAt(at) - 48;
  const b = text.charCodeAt(at + 1) - 48;
  return a >= 0 && a <= 9 && b >= 0 && b <= 9 ? a * 10 + b : -1;
}

/** Days from 1970-01-01 to a day of the proleptic Gregorian calendar (month from 0). */
function daysFromEpoch(year: number, month: number, day: number): number {
  const y = month < 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const doy = Math.floor((153 * (month + (month > 1 ? -2 : 10)) + 2) / 5) + day - 1;
  return era * 146097 + yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy - 719468;
}

/** The month (from 0) whose short name is at 4 in a date text, or -1; compared in place. */
function monthAt(text: string): number {
  for (let m = 0; m < 12; m++) if (text.startsWith(MONTHS[m], 4)) return m;
  return -1;
}

function monthDays(year: number, month: number): number {
  if (month !== 1) return [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month];
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
}

/**
 * Seconds of the wall-clock time of a date in the long text form, and the rest of its text; null if not one.
 * Read by position, without a pattern or a Date: a library's histories hold a hundred thousand of them.
 */
function readDate(text: string): [number, string] | null {
  if (text.length < 24 || text.charCodeAt(18) !== COLON_CODE || text.charCodeAt(21) !== COLON_CODE)
    return null;
  for (const at of SPACES) if (text.charCodeAt(at) !== SPACE_CODE) return null;
  const month = monthAt(text);
  if (month < 0) return null;
  const day = twoDigits(text, 8);
  const hi = twoDigits(text, 11);
  const lo = twoDigits(text, 13);
  const hours = twoDigits(text, 16);
  const minutes = twoDigits(text, 19);
  const secs = twoDigits(text, 22);
  const year = hi * 100 + lo;
  // Written back exactly: a real day of that month, its own weekday, a time within the day, a four-digit year.
  if (hi < 10 || lo < 0 || day < 1 || day > monthDays(year, month)) return null;
  if (hours < 0 || hours > 23 || minutes < 0 || minutes > 59 || secs < 0 || secs > 59) return null;
  const days = daysFromEpoch(year, month, day);
  if (!text.startsWith(DAYS[(((days + 4) % 7) + 7) % 7])) return null;
  return [days * 86400 + hours * 3600 + minutes * 60 + secs, restOf(text)];
}

// The rest of a date text (its zone) is most often the rest of the one before: kept, not cut again.
let lastRest = '';
function restOf(text: string): string {
  if (text.length - 24 === lastRest.length && text.endsWith(lastRest)) return lastRest;
  return (lastRest = text.slice(24));
}

function formatDate(seconds: number, rest: string): string {
  const d = new Date(seconds * 1000);
  const time = `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
  const day = `${DAYS[d.getUTCDay()]} ${MONTHS[d.getUTCMonth()]} ${pad(d.getUTCDate())}`;
  return `${day} ${String(d.getUTCFullYear()).padStart(4, '0')} ${time}${rest}`;
}

function dateColumn(values: string[]): Column | null {
  const seconds: number[] = [];
  const rest: string[] = [];
  for (const v of values) {
    const parts = readDate(v);
    if (!parts) return null;
    seconds.push(parts[0]);
    rest.push(parts[1]);
  }
  return { t: deltas(seconds), z: column(rest) };
}

function numberedColumn(values: string[]): Column | null {
  const first = NUMBERED.exec(values[0]);
  if (!first) return null;
  const prefix = first[1];
  const numbers: number[] = [];
  const from = prefix.length;
  for (const v of values) {
    if (!v.startsWith(prefix)) return null;
    // Digits read in place; written back exactly, so no leading zero (but "0" itself) and a safe size.
    const len = v.length - from;
    if (len < 1 || len > 15 || (len > 1 && v.charCodeAt(from) === 48)) return null;
    let n = 0;
    for (let i = from; i < v.length; i++) {
      const c = v.charCodeAt(i) - 48;
      if (c < 0 || c > 9) return null;
      n = n * 10 + c;
    }
    numbers.push(n);
  }
  return { n: prefix, d: deltas(numbers) };
}

function dictionaryColumn(values: string[]): Column | null {
  const index = new Map<string, number>();
  const limit = values.length / 4;
  const at: number[] = [];
  for (const v of values) {
    let i = index.get(v);
    if (i === undefined) {
      if (index.size >= limit) return null;
      index.set(v, (i = index.size));
    }
    at.push(i);
  }
  return { y: [...index.keys()], i: at };
}

function textColumn(values: string[]): Column {
  const coded =
    (LONG_DATE.test(values[0]) && dateColumn(values)) || numberedColumn(values) || dictionaryColumn(values);
  if (coded) return coded;
  // Shared beginnings, when they save more than the lengths cost.
  const shared = values.map((v, i) => {
    if (i === 0) return 0;
    const prev = values[i - 1];
    let n = 0;
    while (n < v.length && n < prev.length && v.charCodeAt(n) === prev.charCodeAt(n)) n++;
    return n;
  });
  const saved = shared.reduce((a, n) => a + n - String(n).length - 1, 0);
  if (saved > values.length) return { f: shared, s: values.map((v, i) => v.slice(shared[i])) };
  return { r: values };
}

function presentKeys(v: Obj): string[] {
  const keys = Object.keys(v);
  for (const k of keys) if (v[k] === undefined) return keys.filter((key) => v[key] !== undefined);
  return keys;
}

/** Records of one set of fields, by column; fields missing in some rows are marked as holes. */
function table(values: Obj[], names: string[]): Column {
  // Every field's cells gathered in one pass over the rows.
  const width = names.length;
  const cells: unknown[][] = names.map(() => new Array(values.length));
  let absent: number[][] | null = null;
  for (let i = 0; i < values.length; i++) {
    const v = values[i];
    for (let j = 0; j < width; j++) {
      const cell = v[names[j]];
      if (cell === undefined) {
        absent ??= names.map(() => []);
        absent[j].push(i);
        cells[j][i] = null;
      } else cells[j][i] = cell;
    }
  }
  const columns = cells.map(column);
  if (!absent) return { k: names, c: columns };
  const holes: Record<string, number[]> = {};
  absent.forEach((rows, j) => {
    if (rows.length > 0) holes[j] = deltas(rows);
  });
  return { k: names, c: columns, h: holes };
}

function sameKeys(a: string[], b: string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** The keys of the first record when every record has just those, in that order, none undefined; else null. */
function uniformKeys(values: Obj[]): string[] | null {
  // Read without a key list per record: most lists of records are of one kind.
  const keys = Object.keys(values[0]);
  const n = keys.length;
  for (const v of values) {
    let i = 0;
    for (const k in v) {
      if (i >= n || k !== keys[i] || v[k] === undefined) return null;
      i++;
    }
    if (i !== n) return null;
  }
  return keys;
}

function recordsColumn(values: Obj[]): Column {
  const uniform = uniformKeys(values);
  if (uniform && uniform.length > 0 && uniform.length <= 32) return table(values, uniform);
  const lists = values.map(presentKeys);
  const shapes = new Map<string, number>();
  let last: string[] = [];
  let lastShape = -1;
  const shapeOf = lists.map((ks) => {
    // Like records come one after another: most rows have the keys of the row before.
    if (lastShape >= 0 && sameKeys(ks, last)) return lastShape;
    const sig = ks.join('\u0000');
    if (!shapes.has(sig)) shapes.set(sig, shapes.size);
    last = ks;
    return (lastShape = shapes.get(sig)!);
  });
  if (shapes.size === 1 && lists[0].length === 0) return { e: {}, n: values.length };
  const union = shapes.size === 1 ? lists[0] : [...new Set(lists.flat())];
  // Maps (an id to a state): their key lists and value lists.
  if (union.length > 32) return mapsColumn(values, lists);
  if (shapes.size === 1) return table(values, lists[0]);
  // A few kinds of record: each kind by column, and which kind each row is.
  if (shapes.size <= 32 && shapes.size * 4 <= values.length) {
    const groups = [...shapes.keys()].map(() => [] as Obj[]);
    const names: string[][] = [];
    values.forEach((v, i) => {
      if (!names[shapeOf[i]]) names[shapeOf[i]] = lists[i];
      groups[shapeOf[i]].push(v);
    });
    return { g: column(shapeOf), p: groups.map((rows, j) => table(rows, names[j])) };
  }
  const total = lists.reduce((n, ks) => n + ks.length, 0);
  if (union.length * values.length <= 2 * total) return table(values, union);
  return mapsColumn(values, lists);
}

function mapsColumn(values: Obj[], lists: string[][]): Column {
  return { m: column(lists), v: column(lists.map((ks, i) => ks.map((k) => values[i][k]))) };
}

const BOOL = 1;
const INT = 2;
const TEXT = 4;
const LIST = 8;
const RECORD = 16;

/** The encoded column of `values` (JSON values; `undefined` in a list counts as null, as JSON has it). */
export function column(values: unknown[]): Column {
  const n = values.length;
  if (n === 0) return { r: [] };
  // One pass for what every cell is: the kinds all cells share, and whether all equal the first.
  let cells = values;
  let kinds = BOOL | INT | TEXT | LIST | RECORD;
  let equal = true;
  const head = values[0] === undefined ? null : values[0];
  for (let i = 0; i < n; i++) {
    let v = values[i];
    if (v === undefined) {
      if (cells === values) cells = values.slice();
      cells[i] = v = null;
    }
    if (equal && v !== head) equal = same(v, head);
    if (typeof v === 'boolean') kinds &= BOOL;
    else if (typeof v === 'string') kinds &= TEXT;
    else if (typeof v === 'number') kinds &= Number.isSafeInteger(v) ? INT : 0;
    else if (Array.isArray(v)) kinds &= LIST;
    else if (v !== null && typeof v === 'object') kinds &= RECORD;
    else kinds = 0;
    if (kinds === 0 && !equal) break;
  }
  if (n > 1 && equal) return { e: head, n };
  if (kinds & BOOL) {
    let b = '';
    for (let i = 0; i < n; i++) b += cells[i] ? '1' : '0';
    return { b };
  }
  if (kinds & INT) return { d: deltas(cells as number[]) };
  if (kinds & TEXT) return textColumn(cells as string[]);
  if (kinds & LIST) {
    const lists = cells as unknown[][];
    const lengths = new Array<number>(n);
    const items: unknown[] = [];
    for (let i = 0; i < n; i++) {
      const list = lists[i];
      lengths[i] = list.length;
      for (let j = 0; j < list.length; j++) items.push(list[j]);
    }
    return { l: column(lengths), i: column(items) };
  }
  if (kinds & RECORD) return recordsColumn(cells as Obj[]);
  return { r: cells };
}

/** The values of an encoded column. Throws on a form it does not know. */
export function values(col: Column): Json[] {
  if ('r' in col) return col.r as Json[];
  if ('e' in col) return new Array(col.n as number).fill(col.e) as Json[];
  if ('b' in col) return [...(col.b as string)].map((c) => c === '1');
  if ('t' in col) {
    const rest = values(col.z as Column) as string[];
    return sums(col.t as number[]).map((s, i) => formatDate(s, rest[i]));
  }
  if ('n' in col) return sums(col.d as number[]).map((n) => (col.n as string) + n);
  if ('d' in col) return sums(col.d as number[]);
  if ('y' in col) return (col.i as number[]).map((i) => (col.y as string[])[i]);
  if ('f' in col) {
    const out: string[] = [];
    (col.s as string[]).forEach((s, i) =>
      out.push(i === 0 ? s : out[i - 1].slice(0, (col.f as number[])[i]) + s),
    );
    return out;
  }
  if ('l' in col) {
    const items = values(col.i as Column);
    let at = 0;
    return (values(col.l as Column) as number[]).map((n) => items.slice(at, (at += n)));
  }
  if ('m' in col) {
    const vals = values(col.v as Column) as Json[][];
    return (values(col.m as Column) as string[][]).map((keys, i) => {
      const out: Obj = {};
      keys.forEach((k, j) => put(out, k, vals[i][j]));
      return out as Json;
    });
  }
  if ('g' in col) {
    const kinds = values(col.g as Column) as number[];
    const groups = (col.p as Column[]).map(values);
    const at = groups.map(() => 0);
    return kinds.map((k) => groups[k][at[k]++]);
  }
  if ('k' in col) {
    const names = col.k as string[];
    const cols = (col.c as Column[]).map(values);
    const rows = cols[0].length;
    const absent = names.map((_, j) => new Set(sums(((col.h as Obj | undefined)?.[j] as number[]) ?? [])));
    const out: Json[] = [];
    for (let i = 0; i < rows; i++) {
      const row: Obj = {};
      names.forEach((k, j) => {
        if (!absent[j].has(i)) put(row, k, cols[j][i]);
      });
      out.push(row as Json);
    }
    return out;
  }
  throw new Error('Unknown column form');
}
