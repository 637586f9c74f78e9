import { describe, expect, it } from 'vitest';
import { column, values } from './columns';
import { playedHistories } from '../../../server/seed/bigLibrary';

const date = (s: number) => new Date(Date.UTC(2026, 10, 2, 8) + s * 1000).toString();

describe('the column form', () => {
  it.each([
    ['texts, numbers and flags', { a: 'x', b: 1.5, c: -3, d: true, e: null, f: [] }],
    ['an empty record and lists', [{}, [], [[]], [{}, {}], ['', '']]],
    [
      'like records with missing and undefined fields',
      [{ a: 1, b: 'x' }, { a: 2 }, { b: 'y', a: undefined }, {}],
    ],
    ['a list holding undefined', [1, undefined, 3]],
    ['mixed kinds in one column', [{ v: 1 }, { v: 'one' }, { v: [1] }, { v: { w: 1 } }, { v: null }]],
    [
      'a map of ids to states',
      { deck1: { s: true }, deck2: { s: false }, quiz7: { s: true }, __proto__x: {} },
    ],
    ['a key that names the prototype', JSON.parse('[{"__proto__": 1, "a": 2}, {"__proto__": 3, "a": 4}]')],
    [
      'dates in the long form, and texts like them that are not',
      [date(0), date(97), 'Mon Nov 31 2026 08:00:00 x', date(5)],
    ],
    [
      'dates of leap days, far years, a wrong weekday and a day past the month',
      [
        'Thu Feb 29 2024 23:59:59 GMT',
        'Sat Feb 29 2025 00:00:00 GMT',
        'Tue Feb 29 2028 00:00:00',
        date(-1e10),
      ],
    ],
    ['numbered names, one with leading zeros', ['deck1', 'deck2', 'deck10', 'deck007', 'survey3']],
    ['texts with shared beginnings', ['Generated deck 1', 'Generated deck 2', 'Generated deck 3', 'Other']],
    [
      'a few texts many times',
      ['complete', 'incomplete', 'complete', 'complete', 'complete', 'complete', 'complete', 'complete'],
    ],
    [
      'equal lists and records',
      [
        [0, 1, 2],
        [0, 1, 2],
        [0, 1, 2],
      ],
    ],
    ['large and negative whole numbers', [Number.MAX_SAFE_INTEGER, -Number.MAX_SAFE_INTEGER, 0, -0]],
  ])('gives back %s as JSON would', (_what, value) => {
    const stored = JSON.parse(JSON.stringify(column([value])));
    expect(values(stored)[0]).toEqual(JSON.parse(JSON.stringify(value)));
  });

  it('keeps dates of any year and time of day in the date form', () => {
    const dates = Array.from({ length: 600 }, (_, i) =>
      new Date(Date.UTC(1000 + i * 15, i % 12, 1 + (i % 31), i % 24, (i * 7) % 60, (i * 13) % 60)).toString(),
    );
    const stored = JSON.parse(JSON.stringify(column(dates)));
    expect(stored).toHaveProperty('t');
    expect(values(stored)).toEqual(dates);
  });

  it('keeps a played library in a small part of its JSON size, and gives it back whole', () => {
    const rows = playedHistories(2000, 7);
    const text = JSON.stringify(rows);
    const stored = JSON.stringify(column(rows));
    expect(JSON.parse(JSON.stringify(values(JSON.parse(stored))))).toEqual(JSON.parse(text));
    expect(stored.length).toBeLessThan(text.length / 8);
  });
});
