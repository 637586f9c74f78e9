/*
 * Checks that the column form gives back what plain JSON would, that it is small, and that its
 * layout stays readable. Values are encoded with `column`, mostly passed through JSON text as
 * storage would do, and decoded with `values`. Because every encoding has a plainer fallback that
 * also round-trips, equality alone does not show which form was used; the later tests therefore
 * look at the tag, the size and the exact stored object.
 */
import { describe, expect, it } from 'vitest';
import { column, values } from './columns';
import { playedHistories } from '../../../server/seed/bigLibrary';

/**
 * `s` seconds after 2 November 2026, 08:00 UTC, written in the machine's own zone; -1e10 lands in
 * 1709.
 */
const date = (s: number) => new Date(Date.UTC(2026, 10, 2, 8) + s * 1000).toString();

describe('the column form', () => {
  // Many cases sit just outside a short form, to force the fallback. In the numbered names,
  // "deck007" has a leading zero and ends the name-and-number form; five texts allow no more than
  // two dictionary entries, and shared beginnings save 2 characters, not more than 5, so the texts
  // are kept raw.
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
    ['numbered texts with leading zeros and no digits', ['a1', 'a01', 'a0', 'a', 'a9007199254740993']],
    [
      'records of one kind but for their key order',
      [
        { a: 1, b: 2 },
        { b: 3, a: 4 },
        { a: 5, b: 6 },
      ],
    ],
    [
      'records of one kind but for an undefined field',
      [
        { a: 1, b: 2 },
        { a: 3, b: undefined },
        { a: 5, b: 6 },
      ],
    ],
    ['records of one kind with a field too many', [{ a: 1 }, { a: 2 }, { a: 3, b: 1 }]],
  ])('gives back %s as JSON would', (_what, value) => {
    // `column` takes a list of cells, so the value is wrapped as a single cell and taken out again
    // as the first.
    const stored = JSON.parse(JSON.stringify(column([value])));
    // The measure is JSON's own result, not the input: undefined fields go, undefined in a list
    // turns to null, and -0 to 0.
    expect(values(stored)[0]).toEqual(JSON.parse(JSON.stringify(value)));
  });

  it('keeps dates of any year and time of day in the date form', () => {
    // Years run from 1001 to 9986, within the four digits the date form needs; a day past its
    // month's end rolls into the next month.
    const dates = Array.from({ length: 600 }, (_, i) =>
      new Date(Date.UTC(1001 + i * 15, i % 12, 1 + (i % 31), i % 24, (i * 7) % 60, (i * 13) % 60)).toString(),
    );
    const stored = JSON.parse(JSON.stringify(column(dates)));
    // Without this, dates kept as plain texts would pass the comparison below as well.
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

  it('stores played decks in the form the previous build wrote, which it reads', () => {
    const rows = playedHistories(6, 7).filter((r) => r.kind === 'deck');
    // The zone and wall-clock time of a date text are the machine's own.
    const zone = (rows[0].history[0] as { eventDate: string }).eventDate.slice(24);
    const first = new Date(Date.UTC(2026, 10, 2, 8));
    // Local fields read as if they were UTC, the way `column` counts a date text: 1793606400 on a
    // machine in UTC, 1793610000 one hour east of it.
    const wallClock =
      Date.UTC(first.getFullYear(), first.getMonth(), first.getDate(), first.getHours(), first.getMinutes()) /
      1000;
    const before = JSON.parse(PREVIOUS_FORM.replace('@zone', zone).replace('1793606400', String(wallClock)));
    // Checked both ways: today's writer gives this exact form, and today's reader understands it.
    expect(JSON.parse(JSON.stringify(column(rows)))).toEqual(before);
    expect(values(before)).toEqual(JSON.parse(JSON.stringify(rows)));
  });
});

/**
 * Three decks by column. The keys' differences 100000, 2, 2 add up to deck100000, deck100002 and
 * deck100004; the times 20, 2, 2 to 20, 22 and 24 seconds; the dates lie 194 seconds apart. It
 * stands for data already stored, so adapting it to a changed writer would hide that such data no
 * longer reads.
 */
const PREVIOUS_FORM = JSON.stringify({
  k: ['kind', 'key', 'currentState', 'history'],
  c: [
    { e: 'deck', n: 3 },
    { n: 'deck', d: [100000, 2, 2] },
    {
      k: [
        'lastSlide',
        'viewAttempts',
        'fullAttempts',
        'timeSpent',
        'viewedPercentage',
        'completion',
        'points',
      ],
      c: [
        { e: 5, n: 3 },
        { e: 1, n: 3 },
        { e: 1, n: 3 },
        { d: [20, 2, 2] },
        { e: 100, n: 3 },
        { e: true, n: 3 },
        { e: 0, n: 3 },
      ],
    },
    {
      l: { e: 1, n: 3 },
      i: {
        k: [
          'id',
          'userId',
          'sessionId',
          'readerType',
          'viewedSlides',
          'slideCount',
          'lastSlide',
          'viewedPercentage',
          'score',
          'questionsAttempted',
          'questionsCorrect',
          'questionsTotal',
          'timeSpent',
          'completion',
          'response',
          'eventDate',
          'status',
        ],
        c: [
          { n: 'deck', d: [100000, 2, 2] },
          { e: 7, n: 3 },
          { e: 1, n: 3 },
          { e: 'ovf', n: 3 },
          { e: [0, 1, 2, 3, 4], n: 3 },
          { e: 5, n: 3 },
          { e: 5, n: 3 },
          { e: 100, n: 3 },
          { e: 0, n: 3 },
          { e: 0, n: 3 },
          { e: 0, n: 3 },
          { e: 0, n: 3 },
          { d: [20, 2, 2] },
          { e: true, n: 3 },
          { e: null, n: 3 },
          { t: [1793606400, 194, 194], z: { e: '@zone', n: 3 } },
          { e: 'complete', n: 3 },
        ],
      },
    },
  ],
});
