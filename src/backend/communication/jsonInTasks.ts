// JSON.parse of a large answer in tasks of a few milliseconds each: a progress record of tens of thousands of
// decks takes half a second to parse on a slow phone, too long to hold the page in one task. The text is read
// once for where its top-level members and their lists' items lie, then parsed a batch of items at a time. Any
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

interface Member {
  key: string;
  from: number;
  to: number;
  /** Where the items of a list value are separated (none when the value is not a list). */
  commas: number[] | null;
}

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

/** The members of the top-level object, read in tasks; throws Unfit for any text of another form. */
async function members(text: string): Promise<Member[]> {
  if (text.charCodeAt(0) !== 123 || text.charCodeAt(text.length - 1) !== 125) throw new Unfit();
  const out: Member[] = [];
  let depth = 1;
  let start = 1;
  let colon = -1;
  let commas: number[] | null = null;
  const close = (at: number) => {
    if (colon < 0) throw new Unfit();
    out.push({ key: text.slice(start, colon), from: colon + 1, to: at, commas });
    start = at + 1;
    colon = -1;
    commas = null;
  };
  let i = 1;
  let steps = 0;
  let until = performance.now() + TASK_MS;
  while (i < text.length - 1) {
    if ((++steps & 0xffff) === 0 && performance.now() > until) {
      await nextTask();
      until = performance.now() + TASK_MS;
    }
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      i = stringEnd(text, i);
      continue;
    }
    if (c === 123 || c === 91) {
      // A list as a member's value: its items are where it is cut.
      if (depth === 1 && c === 91 && i === colon + 1) commas = [];
      depth++;
    } else if (c === 125 || c === 93) {
      if (--depth < 1) throw new Unfit();
    } else if (depth === 1 && c === COLON) {
      if (colon >= 0) throw new Unfit();
      colon = i;
    } else if (depth === 1 && c === COMMA) close(i);
    else if (depth === 2 && c === COMMA && commas) commas.push(i);
    i++;
  }
  if (depth !== 1) throw new Unfit();
  if (start < text.length - 1 || out.length > 0) close(text.length - 1);
  return out;
}

async function listOf(text: string, m: Member, until: { at: number }): Promise<unknown[]> {
  const items: unknown[] = [];
  // The list's text without its brackets, cut at item boundaries about every BATCH_CHARS.
  const open = m.from + 1;
  const end = m.to - 1;
  if (text.charCodeAt(end) !== 93) throw new Unfit();
  let from = open;
  const cuts = [...(m.commas ?? []), end];
  for (let k = 0; k < cuts.length; k++) {
    const cut = cuts[k];
    if (cut !== end && cut - from < BATCH_CHARS) continue;
    if (cut === from && cut === end && items.length === 0) break;
    if (performance.now() > until.at) {
      await nextTask();
      until.at = performance.now() + TASK_MS;
    }
    const batch = JSON.parse('[' + text.slice(from, cut) + ']') as unknown[];
    for (const item of batch) items.push(item);
    from = cut + 1;
  }
  return items;
}

async function split(text: string): Promise<Record<string, unknown>> {
  const out: Record<string, unknown> = {};
  const until = { at: performance.now() + TASK_MS };
  for (const m of await members(text)) {
    const key = JSON.parse(m.key) as unknown;
    if (typeof key !== 'string') throw new Unfit();
    const value = m.commas ? await listOf(text, m, until) : JSON.parse(text.slice(m.from, m.to));
    // As JSON.parse has it: an own field even for this name, the last of equal names wins.
    Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
  }
  return out;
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
