/*
 * Checks the table library mostly as its callers use it, by function name and positional
 * parameters, and the value functions also directly. Searches and edits run on a small table of
 * mixed numbers and texts, built anew for each case so that no edit reaches the next. The builders
 * get an empty family instead and are compared with the sample conversation. Many expected values
 * fix the borders between a number and a text, between a miss (-1) and a column outside the table
 * (0), and between the column-name row and the data.
 */
import { describe, expect, it } from 'vitest';
import { DataSetFamily, type Cell } from './dataSets';
import {
  FormatCurrency,
  FormatNumber,
  FormatValueType,
  IsNumeric,
  numberText,
  TableLibrary,
} from './DataSetFunctions';
import { DATA_OBJECT_FUNCTIONS } from './DataObjectFunctions';
import { BUILT_IN_CLIENT, SAMPLE_RESPONSES, SAMPLE_STATEMENTS } from './sampleConversation';

/** A library over one table of typed cells, its row 0 the column names. */
function fixture(hasColumnNames = true) {
  const lib = new TableLibrary();
  lib.define(DATA_OBJECT_FUNCTIONS);
  const ds = lib.family.create('Statements', 4);
  // Types are mixed on purpose: column 0 holds both the number 1 and the text '1', row 4 has
  // bounds that are texts, and its name is the number 7 where the others are texts.
  const rows: Cell[][] = [
    ['Id', 'Lo', 'Hi', 'Name'],
    [1, 0, 2.2, 'Alpha team'],
    [2, 10, 19, 'beta'],
    [2, 2.5, 2.5, '007'],
    ['1', '20abc', '30', 7],
  ];
  ds.rows = rows.map((r) => [...r]);
  ds.HasColumnNames = hasColumnNames;
  return { lib, ds, uid: ds.uid };
}

describe('value functions', () => {
  // A value is numeric only if its text equals the text of the number read from it. '1.50' reads
  // as 1.5 and '-0' as '0', so both fail; 0.1 + 0.2 is first rounded to 0.3 and passes. The
  // 20-digit text fails because a double can't hold all its digits.
  it.each<[Cell, 0 | 1]>([
    ['12', 1],
    ['-3', 1],
    ['0', 1],
    ['1.5', 1],
    [2.5, 1],
    [0.1 + 0.2, 1],
    [1e-7, 1],
    ['1.50', 0],
    ['007', 0],
    ['.5', 0],
    ['5.', 0],
    ['1e3', 0],
    [' 12', 0],
    ['', 0],
    ['abc', 0],
    ['-0', 0],
    ['+3', 0],
    [NaN, 0],
    ['12345678901234567890', 0],
  ])('IsNumeric(%j) is %i', (value, expected) => {
    expect(IsNumeric(value)).toBe(expected);
  });

  it.each<[Cell, Cell]>([
    ['12', 12],
    ['-3', -3],
    ['2.5', 2.5],
    ['007', '007'],
    ['abc', 'abc'],
    ['', ''],
    [1.23456789012345, 1.2345678901],
    [7, 7],
  ])('FormatValueType(%j) is %j', (value, expected) => {
    expect(FormatValueType(value)).toBe(expected);
  });

  // `FormatNumber` counts groups of three back from the end of the text, `FormatCurrency` back
  // from the point. So 1234567 gets commas only from the first, and 1234567.5 only from the
  // second.
  it.each<[Cell, string, string]>([
    [1234, '1,234', '1234'],
    [-1234, '-1,234', '-1234'],
    [123, '123', '123'],
    [1234567, '1,234,567', '1234567'],
    [1234.5678, '1234.5,678', '1,234.5678'],
    ['1234.50', '1234.50', '1,234.50'],
    [1234567.5, '1234567.5', '1,234,567.5'],
    [-1234.5, '-1234.5', '-1,234.5'],
  ])('FormatNumber(%j) is %s and FormatCurrency gives %s', (value, number, currency) => {
    expect(FormatNumber(value)).toBe(number);
    expect(FormatCurrency(value)).toBe(currency);
  });

  it('rounds a number to ten decimals inside the value functions, but stores a cell from its full text', () => {
    const { lib, ds, uid } = fixture();
    expect(lib.call('FormatValueType', 1.23456789012345)).toBe(1.2345678901);
    expect(lib.call('IsNumeric', 0.1 + 0.2)).toBe(1);
    // `UpdateRow` takes the value as text without rounding, so the cell gets 0.30000000000000004
    // and not 0.3.
    lib.call('UpdateRow', uid, 1, 1, 0.1 + 0.2);
    expect(ds.at(1, 1)).toBe(0.1 + 0.2);
  });

  it('writes numbers in decimals, never in exponent form', () => {
    // For 1.5e-7 the decimals needed are one from the mantissa plus seven from the exponent, hence
    // eight places. 1e21 goes through BigInt.
    expect([1e-7, 1.5e-7, 2.5, -3, 1e21].map(numberText)).toEqual([
      '0.0000001',
      '0.00000015',
      '2.5',
      '-3',
      '1000000000000000000000',
    ]);
  });
});

describe('searches', () => {
  // Both bounds are inclusive: 2.5 lies outside row 1 (0 to 2.2) but matches row 3 (2.5 to 2.5),
  // while the truncated 2 already matches row 1. A result of -1 means no row matched; 0 for column
  // 9 means a row matched but has no such column.
  it.each<[string, unknown[], Cell]>([
    // The between searches look for 2.5 and for 2 respectively; cells of text count by their leading number.
    ['SearchBetweenFindFirst', [1, 2, '2.5'], 3],
    ['SearchBetweenReturnColumn', [1, 2, '2.5', 0], 1],
    ['SearchBetweenFindFirst', [1, 2, '25'], 4],
    ['SearchBetweenReturnColumn', [1, 2, '15', 3], 'beta'],
    ['SearchBetweenFindFirst', [1, 2, '99'], -1],
    ['SearchBetweenFindFirst', [1, 2, 'abc'], -1],
    ['SearchBetweenFindFirst', [1, 2, ''], -1],
    ['SearchBetweenReturnColumn', [1, 2, '007', 0], -1],
    // Column searches compare typed: the number 1 is not the text "1", "007" is no number.
    ['SearchColumnFindFirst', [0, '1'], 1],
    ['SearchColumnFindFirst', [0, '2.9'], 2],
    ['SearchColumnFindFirst', [0, 2], 2],
    ['SearchColumnFindFirst', [3, '007'], 3],
    ['SearchColumnFindFirst', [3, '7'], 4],
    ['SearchColumnFindFirst', [3, 'Beta'], -1],
    ['SearchColumnFindFirst', [3, 'Name'], -1],
    ['SearchColumnFindFirstReturnColumn', [0, '2', 3], 'beta'],
    ['SearchColumnFindFirstReturnColumn', [0, '2', 9], 0],
    ['SearchColumnFindFirstReturnColumn', [0, '5', 3], -1],
    ['SearchColumnFindFirst', [-1, '1'], -1],
  ])('%s%j gives %j', (name, args, expected) => {
    const { lib, uid } = fixture();
    expect(lib.call(name, uid, ...args)).toBe(expected);
  });

  // The Like search looks only at text cells, ignores case and takes the search as plain
  // characters. An empty search therefore finds rows 1 to 3 but not row 4, whose name is a number,
  // and '.*' finds nothing.
  it.each<[string, unknown[], number[]]>([
    ['SearchColumnFindAll', [0, '2'], [2, 3]],
    ['SearchColumnFindAll', [0, '-2.5'], []],
    ['SearchColumnFindAll', [3, '007'], [3]],
    ['SearchColumnFindAllLike', [3, 'TEAM'], [1]],
    ['SearchColumnFindAllLike', [3, ''], [1, 2, 3]],
    ['SearchColumnFindAllLike', [3, '7'], [3]],
    ['SearchColumnFindAllLike', [3, '.*'], []],
    ['SearchColumnFindAllLike', [3, '('], []],
  ])('%s%j finds the rows %j', (name, args, rows) => {
    const { lib, uid } = fixture();
    expect(lib.call(name, uid, ...args)).toBe(rows.length);
    expect(lib.FoundRows).toEqual(rows);
  });

  it('searches from row 0 when the table has no column-name row', () => {
    const { lib, uid } = fixture(false);
    // Row 0 now counts as data, and its 'Name' is a text; row 4 still drops out.
    expect(lib.call('SearchColumnFindAllLike', uid, 3, '')).toBe(4);
    expect(lib.FoundRows).toEqual([0, 1, 2, 3]);
    expect(lib.call('SearchColumnFindFirst', uid, 3, 'Name')).toBe(0);
  });

  it('finds nothing in an unknown table, and still empties the found rows', () => {
    const { lib, uid } = fixture();
    // Fills `FoundRows` with 2 and 3 first, so that the empty list below proves the failed search
    // cleared it.
    lib.call('SearchColumnFindAll', uid, 0, '2');
    expect(lib.call('SearchColumnFindAll', 999, 0, '2')).toBe(0);
    expect(lib.FoundRows).toEqual([]);
    lib.call('SearchColumnFindAll', uid, 0, '2');
    expect(lib.call('SearchColumnFindAllLike', 'x', 3, '')).toBe(0);
    expect(lib.FoundRows).toEqual([]);
    // The value '1' is numeric, so the between searches get past their check of the value and the
    // -1 comes from the missing table.
    for (const name of ['SearchBetweenFindFirst', 'SearchBetweenReturnColumn', 'SearchColumnFindFirst'])
      expect(lib.call(name, 999, 0, 1, '1', 0)).toBe(-1);
    expect(lib.call('RowsCount', 999)).toBe(0);
    expect(lib.call('NoSuchFunction', uid)).toBe(0);
  });

  it('finds nothing in a table of only its column-name row, which still counts one row', () => {
    const { lib, ds, uid } = fixture();
    ds.rows = ds.rows.slice(0, 1);
    // `RowsCount` gives the full height, while searches start at the first data row.
    expect(lib.call('RowsCount', uid)).toBe(1);
    expect(lib.call('SearchColumnFindAllLike', uid, 3, '')).toBe(0);
    expect(lib.call('SearchColumnFindFirst', uid, 0, 'Id')).toBe(-1);
    expect(lib.call('SearchBetweenFindFirst', uid, 1, 2, '0')).toBe(-1);
  });
});

describe('edits', () => {
  it('appends rows: numeric values as whole numbers, others as passed, missing ones as 0', () => {
    const { lib, ds, uid } = fixture();
    // Values start after the table id and fill the table's four columns. The fraction is cut
    // toward zero, so 2.5 becomes 2 and, in the next row, -2.5 becomes -2.
    lib.call('CreateRow', uid, 5, '2.5', 'x');
    lib.call('CreateRow', uid, 1.7, '007', -2.5, 'Ann');
    expect(ds.rows.slice(-2)).toEqual([
      [5, 2, 'x', 0],
      [1, '007', -2, 'Ann'],
    ]);
    // Edits return 0 whether or not the table exists, so the result doesn't tell if a row was
    // added.
    expect(lib.call('CreateRow', 999, 1)).toBe(0);
  });

  // Null means the table must stay unchanged. Row 1.9 is cut to 1, but -0.5 counts as outside and
  // isn't cut to 0.
  it.each<[unknown[], Cell | null]>([
    [[1, 1, '2.5'], 2.5],
    [[1, 1, '007'], '007'],
    [[1, 1, 12], 12],
    [[1.9, 1, '3'], 3],
    [[-1, 1, '9'], null],
    [[-0.5, 1, '9'], null],
    [[99, 1, '9'], null],
    [[1, 9, '9'], null],
    [[1, -1, '9'], null],
  ])('UpdateRow%j stores %j', (args, expected) => {
    const { lib, ds, uid } = fixture();
    // A snapshot of the whole table also shows a write to a wrong cell, and JSON keeps 1 and "1"
    // apart.
    const before = JSON.stringify(ds.rows);
    lib.call('UpdateRow', uid, ...args);
    if (expected === null) expect(JSON.stringify(ds.rows)).toBe(before);
    else expect(ds.at(1, 1)).toBe(expected);
  });

  // Indices are physical rows, so 0 deletes the column names themselves. A text without a number
  // becomes -1 and deletes nothing.
  it.each<[unknown, number[]]>([
    [1.9, [0, 2, 3, 4]],
    [0, [1, 2, 3, 4]],
    [4, [0, 1, 2, 3]],
    [5, [0, 1, 2, 3, 4]],
    [-1, [0, 1, 2, 3, 4]],
    ['abc', [0, 1, 2, 3, 4]],
  ])('DeleteRow(%j) leaves the rows %j', (row, kept) => {
    const { lib, ds, uid } = fixture();
    const before = ds.rows.map((r) => [...r]);
    lib.call('DeleteRow', uid, row);
    expect(ds.rows).toEqual(kept.map((i) => before[i]));
  });

  it('clears to no rows and one column, so that a new row keeps only its first value', () => {
    const { lib, ds, uid } = fixture();
    lib.call('ClearRows', uid);
    expect(lib.call('RowsCount', uid)).toBe(0);
    // `CreateRow` fills only as many columns as the table has, now one, so 'a' and 'b' are
    // dropped.
    lib.call('CreateRow', uid, 4, 'a', 'b');
    expect(ds.rows).toEqual([[4]]);
    expect(lib.call('RowsCount', uid)).toBe(1);
  });
});

describe('builders', () => {
  const lib = () => {
    const l = new TableLibrary(new DataSetFamily());
    l.define(DATA_OBJECT_FUNCTIONS);
    return l;
  };

  it('fill a new table of their kind with typed rows and no column-name row', () => {
    const l = lib();
    const clients = l.call('CreateClients') as number;
    const statements = l.call('CreateStatements') as number;
    const responses = l.call('CreateResponses') as number;
    // One family hands out the ids for all kinds, so they must differ across kinds too.
    expect(new Set([clients, statements, responses]).size).toBe(3);
    const c = l.family.find(clients, 'Clients')!;
    expect(c.rows).toEqual([[256, BUILT_IN_CLIENT.Name, BUILT_IN_CLIENT.Description, 40, 50, 50, 30]]);
    expect(c.columns.Description).toBe(2);
    const s = l.family.find(statements, 'Statements')!;
    expect(s.rows).toEqual(SAMPLE_STATEMENTS.map((r) => [r.Id, r.Step, r.Saying]));
    const r = l.family.find(responses, 'Responses')!;
    // Column 2, the saying, is left out here because some built-in wordings differ from the
    // sample; the check below lists exactly which Ids those are.
    expect(r.rows.map((row) => [row[0], row[1], row[3], row[4], row[5]])).toEqual(
      SAMPLE_RESPONSES.map((x) => [x.Id, x.Step, x.Head, x.Heart, x.Hammer]),
    );
    const reworded = r.rows.filter((row, i) => row[2] !== SAMPLE_RESPONSES[i].Saying).map((row) => row[0]);
    expect(reworded).toEqual([2, 3, 5, 9, 10, 13, 14, 16]);
    expect(l.call('SearchColumnFindAll', statements, 1, 2)).toBe(3);
  });

  it('append to the table they are given, and refuse a table of another kind or an unknown id', () => {
    const l = lib();
    const statements = l.call('CreateStatements') as number;
    expect(l.call('CreateStatements', statements)).toBe(statements);
    // The second call appends the same 18 statements again; it neither replaces nor skips
    // duplicates.
    expect(l.call('RowsCount', statements)).toBe(36);
    const clients = l.call('CreateClients') as number;
    expect(l.call('CreateResponses', clients)).toBe(0);
    expect(l.call('CreateResponses', 999)).toBe(0);
    // A 0 that is passed counts as an id and is refused; only a call without parameters makes a
    // new table.
    expect(l.call('CreateResponses', 0)).toBe(0);
    expect(l.call('RowsCount', clients)).toBe(1);
  });
});
