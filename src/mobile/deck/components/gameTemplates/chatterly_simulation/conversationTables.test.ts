/*
 * Checks that the sample rows, the sample file and the strict reader agree, and that malformed
 * conversation data is refused with a message that points at the fault. The sample file is read
 * once and serves both as the good input and as the base for the broken ones. The helpers parse it
 * afresh, change one thing and write it back as text, so the cases share no altered state. Tables
 * are loaded either whole through loadConversation or singly through loadTable, and are then
 * searched through a TableLibrary whose family holds them.
 */
import { describe, expect, it } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import { DataSetFamily } from './dataSets';
import { TableLibrary } from './DataSetFunctions';
import {
  conversationText,
  loadConversation,
  loadTable,
  MISSING_TEXT,
  NOT_JSON_TEXT,
  SCHEMAS,
  tableText,
} from './conversationTables';
import { SAMPLE_CLIENTS, SAMPLE_RESPONSES, SAMPLE_STATEMENTS } from './sampleConversation';

/**
 * Read while the module loads, because the refusal cases below build their edited texts during
 * test collection, before a test body runs.
 */
const SAMPLE_FILE = fs.readFileSync(path.join(__dirname, 'gamedata.json'), 'utf8');
const SAMPLE = { Clients: SAMPLE_CLIENTS, Statements: SAMPLE_STATEMENTS, Responses: SAMPLE_RESPONSES };

describe('the sample conversation', () => {
  it('is the sample file, every value a text, with the sizes of its three tables', () => {
    // An exact text comparison, so the two-space indent and the final newline count too. After a
    // change to the sample rows the file must be written again with conversationText.
    expect(SAMPLE_FILE).toBe(conversationText(SAMPLE));
    const outer = JSON.parse(SAMPLE_FILE);
    expect(Object.keys(outer.data)).toEqual(['Clients', 'Statements', 'Responses']);
    // The tables are JSON strings inside the JSON, so each needs a second parse.
    const tables = Object.values(outer.data).map((t) => JSON.parse(t as string));
    // The first number counts the column-name row: 2 clients give 3, 18 statements give 19 and 21
    // responses give 22.
    expect(tables.map((t) => t.size)).toEqual([
      [3, 8, 1],
      [19, 3, 1],
      [22, 6, 1],
    ]);
    // Every value sits in a list of its own inside its row, so flattening two levels reaches the
    // bare values.
    for (const t of tables) expect(t.data.flat(2).every((v: unknown) => typeof v === 'string')).toBe(true);
  });

  it('runs through ten steps of the statements and scored responses it was written with', () => {
    const lib = new TableLibrary();
    // The tables are created in the library's own family; otherwise its searches could not find
    // them by uid.
    const c = loadConversation(SAMPLE_FILE, lib.family);
    expect(c.steps).toBe(10);
    // Column 1 is Step. The search passes a number and so relies on loadConversation having turned
    // the numeric texts into numbers.
    const rowsOfStep = (uid: number, step: number) => {
      lib.call('SearchColumnFindAll', uid, 1, step);
      // A copy, so that the rows found for the statements stay independent of the next search.
      return [...lib.FoundRows];
    };
    const structure = Array.from({ length: 10 }, (_, i) => {
      const statements = rowsOfStep(c.Statements.uid, i + 1).map((r) => c.Statements.at(r, 0));
      const responses = rowsOfStep(c.Responses.uid, i + 1);
      // Each step becomes its statement ids, its response ids and the scores as Head/Heart/Hammer.
      // Response 2 scores 2, 1 and 1, so it reads '2/1/1'.
      return [
        statements,
        responses.map((r) => c.Responses.at(r, 0)),
        responses.map((r) => [3, 4, 5].map((col) => c.Responses.at(r, col)).join('/')),
      ];
    });
    expect(structure).toEqual([
      [[1, 2], [1], ['1/2/0']],
      [
        [3, 4, 5],
        [2, 3, 4],
        ['2/1/1', '1/2/1', '1/0/1'],
      ],
      [
        [6, 7, 8],
        [5, 6, 7],
        ['1/1/2', '2/1/1', '1/2/1'],
      ],
      [
        [9, 10, 11],
        [8, 9],
        ['1/1/0', '1/2/1'],
      ],
      [[12, 13], [10], ['2/0/1']],
      [[14], [11, 12], ['1/1/2', '1/2/0']],
      [[15], [13, 14], ['1/2/1', '2/0/2']],
      [[16], [15], ['0/0/2']],
      [[17], [16, 17, 18], ['0/0/2', '1/1/0', '2/0/0']],
      [[18], [19, 20, 21], ['1/0/2', '1/0/1', '1/1/0']],
    ]);
    // Rows start at 1 because row 0 holds the column names. Columns 0 and 3, the Id and the
    // Description, are left out.
    expect([1, 2].map((r) => [1, 2, 4, 5, 6, 7].map((col) => c.Clients.at(r, col)))).toEqual([
      [256, 1, 60, 50, 50, 30],
      [354, 0, 70, 40, 40, 50],
    ]);
  });

  it('keeps apostrophes and non-breaking spaces of the sayings as they were written', () => {
    const c = loadConversation(SAMPLE_FILE, new DataSetFamily());
    const sayings = c.Responses.rows.slice(1).map((r) => r[2]);
    expect(sayings).toEqual(SAMPLE_RESPONSES.map((r) => r.Saying));
    // Without this check and the next, the comparison above would still pass if the sample rows
    // themselves lost these characters.
    expect(sayings.some((s) => String(s).includes('\u00a0'))).toBe(true);
    expect(sayings.some((s) => String(s).includes("'"))).toBe(true);
  });
});

describe('reading a table from text', () => {
  it('keeps every cell a text until the cells are typed, so a search for 1 finds nothing before', () => {
    const lib = new TableLibrary();
    const ds = lib.family.create('Statements', 0);
    loadTable(ds, 'Statements', tableText(SCHEMAS.Statements, [[1, 1, 'Hi']]));
    expect(ds.HasColumnNames).toBe(true);
    // The cell holds the text '1' and the search asks for the number 1; only typeCells would make
    // them equal.
    expect(lib.call('SearchColumnFindFirst', ds.uid, 0, 1)).toBe(-1);
    expect(lib.call('SearchColumnFindFirst', ds.uid, 2, 'Hi')).toBe(1);
  });

  it('gives a table of only its column-name row that no search finds anything in', () => {
    const lib = new TableLibrary();
    const ds = lib.family.create('Responses', 0);
    loadTable(ds, 'Responses', tableText(SCHEMAS.Responses, []));
    expect(lib.call('RowsCount', ds.uid)).toBe(1);
    expect(lib.call('SearchColumnFindAllLike', ds.uid, 2, '')).toBe(0);
    // 'Id' does stand in row 0 of this column, so -1 shows that the search passes over the
    // column-name row.
    expect(lib.call('SearchColumnFindFirst', ds.uid, 0, 'Id')).toBe(-1);
  });
});

/** The sample text with one change to its parsed form. */
function edited(change: (outer: { c2dictionary: unknown; data: Record<string, unknown> }) => void): string {
  const outer = JSON.parse(SAMPLE_FILE);
  change(outer);
  return JSON.stringify(outer);
}

/** The sample text with one table's parsed form changed. */
function editedTable(
  kind: string,
  change: (t: { size: unknown; data: unknown[][] } & Record<string, unknown>) => void,
) {
  // The inner table has to be parsed and turned back into a string, or the reader would refuse it
  // as an object before reaching the rule under test.
  return edited((o) => {
    const t = JSON.parse(o.data[kind] as string);
    change(t);
    o.data[kind] = JSON.stringify(t);
  });
}

/**
 * Wraps the value in the one-element list that loadTable demands, so the refusal comes from the
 * content rules or the column names and not from the cell's form. Row 0 is the column-name row, so
 * r equals the Id of a data row.
 */
const cell = (t: { data: unknown[][] }, r: number, c: number, v: string) => {
  t.data[r][c] = [v];
};

describe('refusing conversation data that is not in the form', () => {
  // Each case gives a name, the text and a part of the expected message; toThrow with a string
  // looks for that part anywhere in the message.
  it.each<[string, string | 0, string]>([
    ['a missing key', 0, MISSING_TEXT],
    ['a deck without the field', 'undefined', MISSING_TEXT],
    ['an empty text', '', MISSING_TEXT],
    ['text that is no JSON', '{"c2dictionary": tru', NOT_JSON_TEXT],
    ['the platform text of a record', '[object Object]', NOT_JSON_TEXT],
    ['a list', '[1]', 'one JSON object'],
    ['c2dictionary not true', edited((o) => (o.c2dictionary = 'true')), '"c2dictionary" must be true'],
    [
      'tables as objects, not texts',
      edited((o) => (o.data.Clients = JSON.parse(o.data.Clients as string))),
      'the table Clients must be a JSON string, not an object',
    ],
    ['a table missing', edited((o) => delete o.data.Responses), '"data" must have the keys'],
    ['a table too many', edited((o) => (o.data.Notes = '{}')), '(not Notes)'],
    [
      'a table that is no JSON',
      edited((o) => (o.data.Statements = '{')),
      'the table Statements is not valid JSON',
    ],
    [
      'a size of two numbers',
      editedTable('Clients', (t) => (t.size = [3, 8])),
      'Clients: "size" must be three',
    ],
    [
      'a size that is not the rows',
      editedTable('Clients', (t) => (t.size = [4, 8, 1])),
      'the 4 rows that "size" gives',
    ],
    [
      'a column too few',
      editedTable('Statements', (t) => (t.size = [19, 2, 1])),
      'Statements: "size" must give 3 columns',
    ],
    [
      'a short row',
      editedTable('Statements', (t) => t.data[3].pop()),
      'Statements, row 3: it must have 3 cells',
    ],
    [
      'a cell of two values',
      editedTable('Statements', (t) => (t.data[2][2] = ['a', 'b'])),
      'row 2, column 2: a cell',
    ],
    [
      'a cell without its list',
      editedTable('Statements', (t) => (t.data[2][2] = 'a')),
      'row 2, column 2: a cell',
    ],
    ['a cell of null', editedTable('Statements', (t) => (t.data[2][2] = [null])), 'row 2, column 2: a cell'],
    [
      'columns in another order',
      editedTable('Statements', (t) => cell(t, 0, 1, 'Saying')),
      'the column names must be Id, Step, Saying',
    ],
    [
      'an id out of order',
      editedTable('Statements', (t) => cell(t, 4, 0, '5')),
      'Statements, row 4: its Id must be 4',
    ],
    [
      'a step that falls',
      editedTable('Statements', (t) => cell(t, 9, 1, '2')),
      'Statements, row 9: its Step falls from 3 to 2',
    ],
    [
      'a step left out',
      editedTable('Responses', (t) => cell(t, 10, 1, '4')),
      'Responses has no row of step 5',
    ],
    [
      'a step without a response',
      editedTable('Responses', (t) => {
        // Rows 19 to 21 are the three responses of step 10. Without them the responses end at step
        // 9 while the statements reach 10, which names step 10 as missing.
        t.data.splice(19, 3);
        // Kept in line with the 19 rows left, since a wrong size would be refused first.
        t.size = [19, 6, 1];
      }),
      'Responses has no row of step 10',
    ],
    [
      'a score of 3',
      editedTable('Responses', (t) => cell(t, 2, 3, '3')),
      'Responses, row 2: Head must be a whole number from 0 to 2',
    ],
    [
      'a score that is no number',
      editedTable('Responses', (t) => cell(t, 2, 5, 'high')),
      'Hammer must be a whole number',
    ],
    [
      'an empty saying',
      editedTable('Statements', (t) => cell(t, 1, 2, ' ')),
      'Statements, row 1: Saying must not be empty',
    ],
    [
      'an attribute over 100',
      editedTable('Clients', (t) => cell(t, 1, 4, '160')),
      'Need must be a whole number from 0 to 100',
    ],
    [
      'no client',
      editedTable('Clients', (t) => {
        // Leaves just the column-name row, so the height of 1 is not above the first data row.
        t.data.splice(1);
        t.size = [1, 8, 1];
      }),
      'Clients has no client',
    ],
  ])('refuses %s', (_what, text, message) => {
    expect(() => loadConversation(text, new DataSetFamily())).toThrow(message);
  });
});
