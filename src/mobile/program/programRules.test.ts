/*
 * Checks the rules that decide which station is current, whether a child counts as done, when a
 * child opens and which notice a closed one shows. The rules are called directly on small
 * hand-built programs, with no store and no rendering. Most cases are rows of a table giving a
 * name, the input and the expected result. The opening-date cases pass in the current time and fix
 * the time zone, so their results do not depend on when or where they run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WrapperSchema } from '../../common/schema/WrapperSchema';
import {
  getCurrentNode,
  getStatus,
  getVintageDays,
  openingNotice,
  type ProgramEntry,
  type ProgramNode,
} from './programRules';

/**
 * Builds children n0, n1 and so on, whose sequence equals their index, and flags the ids in done
 * as finished. program(4, { lastNode: 2 }, ['n2']) is four children with the third opened last and
 * done.
 */
function program(count: number, fields: Partial<ProgramEntry> = {}, done: string[] = []): ProgramEntry {
  const nodeList: ProgramNode[] = Array.from({ length: count }, (_, i) => ({
    id: `n${i}`,
    courseId: `n${i}`,
    sequence: i,
  }));
  // The extra fields are spread last so that a case can replace anything above, including setting
  // currentState to undefined.
  return {
    id: 'p',
    nodeList,
    currentState: { coursesState: Object.fromEntries(done.map((id) => [id, true])) },
    ...fields,
  };
}

/**
 * Taken from a real theme, so the expected positions below rely on its positions keeping their
 * order.
 */
const positions = WrapperSchema.medieval.positions;

describe('getCurrentNode', () => {
  // Four children stand at the theme positions 0, 4, 8 and 11.
  it.each([
    ['the child opened last is done: the next one', program(4, { lastNode: 2 }, ['n2']), 11],
    ['the child opened last is not done: that one', program(4, { lastNode: 2 }, ['n1']), 8],
    ['nothing opened yet: the first child', program(4, {}), 0],
    ['the last child opened and done: none', program(4, { lastNode: 3 }, ['n3']), undefined],
    ['more children than stations: none', program(13, { lastNode: 0 }), undefined],
    ['no state at all: the child opened last', program(4, { lastNode: 1, currentState: undefined }), 4],
  ])('%s', (_name, entry, expected) => {
    // The result is a position in the theme, not a child's index: with child 2 opened last and
    // done, child 3 is next and stands at position 11.
    expect(getCurrentNode(entry, positions)).toBe(expected);
  });

  // Without positions to search, the used position is returned as it is. Child 1 of three is done,
  // so the third child is current, and it stands at 11.
  it('gives the used position itself for a program without a theme', () => {
    expect(getCurrentNode(program(3, { lastNode: 1 }, ['n1']), [])).toBe(11);
  });
});

describe('getStatus', () => {
  // The sequence jumps from 0 to 2. Both children are flagged done, yet y is expected not to count
  // in a sequential program, because nothing with sequence 1 is done.
  const gap: ProgramEntry = {
    id: 'g',
    sequential: true,
    nodeList: [
      { id: 'x', sequence: 0 },
      { id: 'y', sequence: 2 },
    ],
    currentState: { coursesState: { x: true, y: true } },
  };
  // In a free program a child's own flag is enough. In a sequential one the earlier children count
  // too: n2 is flagged in both sequential rows, but passes only where n1 is done as well.
  it.each([
    ['its own flag, free program', program(3, {}, ['n2']), 'n2', true],
    ['not flagged', program(3, {}, ['n0']), 'n1', false],
    ['sequential, an earlier child skipped', program(3, { sequential: true }, ['n0', 'n2']), 'n2', false],
    [
      'sequential, every earlier child done',
      program(3, { sequential: true }, ['n0', 'n1', 'n2']),
      'n2',
      true,
    ],
    ['sequential, a gap in the numbering', gap, 'y', false],
    ['sequential, the first child', program(3, { sequential: true }, ['n0']), 'n0', true],
    ['a child the program does not list', program(3, {}, ['n0']), 'elsewhere', false],
    ['a program without state', program(3, { currentState: undefined }), 'n0', false],
  ])('%s', (_name, entry, id, expected) => {
    expect(getStatus(entry, id)).toBe(expected);
  });
});

describe('getVintageDays and the card notice, in Berlin across the spring clock change (29 March 2026)', () => {
  // Read while the tests are being collected, before beforeAll changes the zone, so it holds the
  // value from outside.
  const tz = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'Europe/Berlin';
  });
  afterAll(() => {
    process.env.TZ = tz;
  });

  // Joined at 22:30 Berlin time on 27 March; three calendar days on is 22:30 on 30 March, which is 71 hours later.
  const joined = '2026-03-27T21:30:00Z';
  // Only the vintage matters to these cases; leaving it out and passing null are both tried
  // further down.
  const node = (vintage?: number | null): ProgramNode => ({ id: 'c', vintage });

  // The opening moment is 22:30 Berlin summer time on 30 March, which is 20:30 UTC. The rows at
  // 20:00 and 21:00 UTC lie on either side of it; counting 72 fixed hours would give 21:30 UTC and
  // keep the last row closed.
  it.each([
    [
      'the next morning',
      '2026-03-28T09:00:00Z',
      { isVintage: true, vintageDays: 2 },
      '(Will be available after 2 days)',
    ],
    [
      'the day of the change',
      '2026-03-29T10:00:00Z',
      { isVintage: true, vintageDays: 1 },
      '(Will be available after 1day)',
    ],
    [
      'the opening day, before the hour',
      '2026-03-30T20:00:00Z',
      { isVintage: true, vintageDays: 0 },
      '(Will be available after few hours)',
    ],
    [
      'the opening day, after the local hour (72 hours would not have passed)',
      '2026-03-30T21:00:00Z',
      { isVintage: false, vintageDays: 0 },
      null,
    ],
  ])('%s', (_name, now, expected, notice) => {
    const record = getVintageDays(node(3), joined, new Date(now));
    expect(record).toEqual(expected);
    // Skipped for the open child, whose row has null: it shows no notice, although its vintageDays
    // is also 0.
    if (notice) expect(openingNotice(record.vintageDays)).toBe(notice);
  });

  // The text carries no zone. Read as Berlin time it would be an hour earlier, the child would
  // open at 19:30 UTC, and the second check, at 20:00 UTC, would fail.
  it('reads the server form of a time, in UTC', () => {
    expect(getVintageDays(node(3), '2026-03-27 21:30:00', new Date('2026-03-30T21:00:00Z')).isVintage).toBe(
      false,
    );
    expect(getVintageDays(node(3), '2026-03-27 21:30:00', new Date('2026-03-30T20:00:00Z')).isVintage).toBe(
      true,
    );
  });

  // A child with a vintage stays closed while the joining date is missing or unreadable, even at
  // vintage 0. A child without a vintage is open whatever the date. No day count is expected in
  // any of these rows.
  it.each([
    ['no joining date', node(3), undefined, { isVintage: true }],
    ['a joining date that is no date', node(0), 'soon', { isVintage: true }],
    ['no vintage', node(undefined), joined, { isVintage: false }],
    ['a null vintage and no joining date', node(null), null, { isVintage: false }],
  ])('%s', (_name, n, date, expected) => {
    expect(getVintageDays(n, date, new Date('2026-03-28T09:00:00Z'))).toEqual(expected);
  });

  // The limit is inclusive: one second before the joining moment the child is closed, at that very
  // moment it is open.
  it('opens a child of vintage 0 at the joining moment', () => {
    expect(getVintageDays(node(0), joined, new Date('2026-03-27T21:29:59Z')).isVintage).toBe(true);
    expect(getVintageDays(node(0), joined, new Date(joined)).isVintage).toBe(false);
  });

  // Undefined is the day count that belongs to the closed records without a usable joining date
  // above, so there is no number of days to name.
  it('reports a learner without a joining date as unavailable', () => {
    expect(openingNotice(undefined)).toBe('(Unavailable course. Please contact your Admin.)');
  });
});
