/*
 * Compares parsing a large JSON text in batches with one plain JSON.parse: equal values for valid
 * texts, a SyntaxError for broken ones. bigRecord supplies texts past the 1,000,000 characters
 * below which the parser makes a single call, so these tests reach the splitting path or its
 * fallback.
 */
import { describe, expect, it, vi } from 'vitest';
import { parseJsonInTasks } from './jsonInTasks';

/** A progress record's shape, large enough to be parsed in parts. */
function bigRecord(items: number): Record<string, unknown> {
  // The note holds escaped quotes, brackets, a comma and a backslash, which would upset the depth
  // count if the scan looked inside strings.
  const deck_histories = Array.from({ length: items }, (_, i) => ({
    deckId: 'deck' + i,
    currentState: { completion: i % 2 === 0, note: 'a "quoted" }],{ text \\' + i },
    history: [{ eventDate: 'Mon Nov 02 2026', viewedSlides: [0, 1, 2] }],
  }));
  return { program_histories: [], course_histories: [{ courseId: 1, history: [] }], deck_histories, n: 3 };
}

describe('parseJsonInTasks', () => {
  it('gives what JSON.parse gives for a large object of lists', async () => {
    const value = bigRecord(12000);
    const text = JSON.stringify(value);
    expect(text.length).toBeGreaterThan(1_000_000);
    const parse = vi.spyOn(JSON, 'parse');
    try {
      expect(await parseJsonInTasks(text)).toEqual(value);
      // In batches: no one parse of the whole text.
      expect(parse.mock.calls.length).toBeGreaterThan(4);
      // If the split gave up, the fallback would hand the whole text to JSON.parse: the value
      // would still be equal, and this check would fail.
      expect(parse.mock.calls.every(([t]) => t.length < text.length / 2)).toBe(true);
    } finally {
      parse.mockRestore();
    }
  });

  it('keeps an own "__proto__" field and the last of equal names, as JSON.parse does', async () => {
    const pad = JSON.stringify(bigRecord(10000).deck_histories);
    const text = `{"__proto__":[1],"a":${pad},"a":[2]}`;
    const parsed = (await parseJsonInTasks(text)) as Record<string, unknown>;
    // A plain assignment to this name would replace the object's prototype instead of making a
    // field.
    expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype);
    expect(Object.keys(parsed)).toEqual(['__proto__', 'a']);
    expect(parsed.a).toEqual([2]);
    expect(JSON.stringify(parsed)).toBe(JSON.stringify(JSON.parse(text)));
  });

  // Neither text starts with a brace, so the split stops at its first check and the fallback
  // parses the whole.
  it.each([
    ['a list at the top', (t: string) => `[${t}]`],
    ['spaces in the frame', (t: string) => ` ${t.replace('"deck_histories":', '"deck_histories": ')} `],
  ])('parses %s the plain way, to the same value', async (_name, wrap) => {
    const text = wrap(JSON.stringify(bigRecord(12000)));
    expect(await parseJsonInTasks(text)).toEqual(JSON.parse(text));
  });

  it.each([
    ['a cut list', (t: string) => t.replace('},{"deckId":"deck500"', '},"deckId":"deck500"')],
    ['a missing brace', (t: string) => t.slice(0, -1)],
    ['a stray value', (t: string) => t.replace('"n":3', '"n":3,4')],
    ['an open string', (t: string) => t.replace('"deck700"', '"deck700')],
  ])('rejects %s as JSON.parse does', async (_name, spoil) => {
    const text = spoil(JSON.stringify(bigRecord(12000)));
    // Proves that the spoiling took effect, since a replace that matches nothing would leave valid
    // JSON.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    await expect(parseJsonInTasks(text)).rejects.toThrow(SyntaxError);
  });
});
