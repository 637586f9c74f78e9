// JSON.parse of a large answer in tasks of a few milliseconds each: a progress record of tens of thousands of
// decks takes half a second to parse on a slow phone, too long to hold the page in one task. The top-level
// members are read in turn, and a list's items parsed a batch at a time, cut without reading every character. Any
// text this reading does not fit (not an object, spaces in its frame, not valid) goes to one JSON.parse, which
// gives the same value or the same error.
import { nextTask } from '../../common/globals/idle';

/** Below this many characters a text is parsed at once. */
const SPLIT_FROM = 1_000_000;
/** Characters of list items parsed together. */
const BATCH_CHARS = 300_000;
const TASK_MS = 8;

const QUOTE = 34;
const BACKSLASH = 92;
const COMMA = 44;
const COLON = 58;

class Unfit extends Error {}

/** The end of the string that starts at `at` (the index after its closing quote). */
function stringEnd(text: string, at: number): number {
  let j = at;
  for (;;) {
    j = text.indexOf('"', j + 1);
    if (j < 0) throw new Unfit();
    let b = j - 1;
    while (text.charCodeAt(b) === BACKSLASH) b--;
    if ((j - 1 - b) % 2 === 0) return j + 1;
  }
}

interface Clock {
  at: number;
}

async function pause(until: Clock): Promise<void> {
  if (performance.now() <= until.at) return;
  await nextTask();
  until.at = performance.now() + TASK_MS;
}

/** Where the member's value that starts at `at` ends: the index of the comma or brace after it. */
async function valueEnd(text: string, at: number, until: Clock): Promise<number> {
  let depth = 0;
  let steps = 0;
  for (let i = at; i < text.length; i++) {
    if ((++steps & 0xffff) === 0) await pause(until);
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      i = stringEnd(text, i) - 1;
      if (depth === 0) return i + 1;
    } else if (c === 123 || c === 91) depth++;
    else if (c === 125 || c === 93) {
      if (--depth === 0) return i + 1;
      if (depth < 0) return i;
    } else if (c === COMMA && depth === 0) return i;
  }
  throw new Unfit();
}

function parseItems(text: string, from: number, to: number, items: unknown[]): void {
  // An empty cut would let a stray comma through.
  if (to <= from) throw new Unfit();
  const batch = JSON.parse('[' + text.slice(from, to) + ']') as unknown[];
  for (const item of batch) items.push(item);
}

/**
 * The first comma between the list's items at or after `limit`, read bracket by bracket from `from` (an item's
 * start); or the list's closing bracket, then with true.
 */
async function itemCut(text: string, from: number, limit: number, until: Clock): Promise<[number, boolean]> {
  let depth = 1;
  let steps = 0;
  for (let i = from; i < text.length; i++) {
    if ((++steps & 0xffff) === 0) await pause(until);
    const c = text.charCodeAt(i);
    if (c === QUOTE) i = stringEnd(text, i) - 1;
    else if (c === 123 || c === 91) depth++;
    else if (c === 125 || c === 93) {
      if (--depth === 0) {
        if (c !== 93) throw new Unfit();
        return [i, true];
      }
    } else if (c === COMMA && depth === 1 && i >= limit) return [i, false];
  }
  throw new Unfit();
}

/**
 * The items of the list that opens at `open`, and the index after it. A batch is cut where the text between the
 * first two items recurs (the end of one record and the start of the next), found without reading the text
 * between; a cut that fell inside an item does not parse, and that batch is then cut bracket by bracket. Each
 * batch parses as a list of its own, so together they are the list's items.
 */
async function listAt(text: string, open: number, until: Clock): Promise<[unknown[], number]> {
  const items: unknown[] = [];
  let from = open + 1;
  if (text.charCodeAt(from) === 93) return [items, from + 1];
  const [first, alone] = await itemCut(text, from, from, until);
  const next = first + 1;
  // "]},{"deckId":" in a progress record: never inside a text, where a quote follows a backslash.
  const seam =
    !alone && text.charCodeAt(next) === 123 && text.charCodeAt(next + 1) === QUOTE
      ? text.slice(first - 2, text.indexOf(':', stringEnd(text, next + 1)) + 1)
      : '';
  for (;;) {
    await pause(until);
    const guess = seam ? text.indexOf(seam, from + BATCH_CHARS) : -1;
    if (guess >= 0) {
      try {
        parseItems(text, from, guess + 2, items);
        from = guess + 3;
        continue;
      } catch {
        // cut inside an item
      }
    }
    const [cut, closed] = await itemCut(text, from, from + BATCH_CHARS, until);
    parseItems(text, from, cut, items);
    if (closed) return [items, cut + 1];
    from = cut + 1;
  }
}

/** The top-level object read member by member; throws Unfit for any text of another form. */
async function split(text: string): Promise<Record<string, unknown>> {
  const last = text.length - 1;
  if (text.charCodeAt(0) !== 123 || text.charCodeAt(last) !== 125) throw new Unfit();
  const out: Record<string, unknown> = {};
  const until = { at: performance.now() + TASK_MS };
  for (let i = 1; ;) {
    if (text.charCodeAt(i) !== QUOTE) throw new Unfit();
    const keyEnd = stringEnd(text, i);
    const key = JSON.parse(text.slice(i, keyEnd)) as string;
    if (text.charCodeAt(keyEnd) !== COLON) throw new Unfit();
    const from = keyEnd + 1;
    let value: unknown;
    let end: number;
    if (text.charCodeAt(from) === 91) [value, end] = await listAt(text, from, until);
    else {
      end = await valueEnd(text, from, until);
      value = JSON.parse(text.slice(from, end));
    }
    // As JSON.parse has it: an own field even for this name, the last of equal names wins.
    Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
    if (end === last) return out;
    if (text.charCodeAt(end) !== COMMA) throw new Unfit();
    i = end + 1;
  }
}

/** The value of a JSON text, as JSON.parse gives it; a large one is parsed in short tasks. */
export async function parseJsonInTasks(text: string): Promise<unknown> {
  if (text.length < SPLIT_FROM) return JSON.parse(text);
  try {
    return await split(text);
  } catch {
    return JSON.parse(text);
  }
}
