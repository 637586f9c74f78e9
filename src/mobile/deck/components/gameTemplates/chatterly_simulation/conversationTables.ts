// The text form in which the conversation tables travel (the deck's `gamedata`, the sample file), read strictly:
// a text that is not in the form, or whose tables break the content rules, is refused with a message that says
// where. A table read from text has its numeric texts turned into numbers and its column-name row marked.
import { DataSetFamily, type Cell, type DataSet, type TableKind } from './dataSets';
import { FormatValueType } from './DataSetFunctions';

export const TABLE_KINDS: TableKind[] = ['Clients', 'Statements', 'Responses'];

/** The columns of each table in the text form. */
export const SCHEMAS: Record<TableKind, string[]> = {
  Clients: ['Id', 'CaseNum', 'Avatar', 'Description', 'Need', 'Knowledge', 'Amiability', 'Resistance'],
  Statements: ['Id', 'Step', 'Saying'],
  Responses: ['Id', 'Step', 'Saying', 'Head', 'Heart', 'Hammer'],
};

/** The columns of the tables that the builders fill: their `Clients` has a name and no id or picture. */
export const BUILT_IN_LAYOUTS: Record<TableKind, string[]> = {
  Clients: ['CaseNum', 'Name', 'Description', 'Need', 'Knowledge', 'Amiability', 'Resistance'],
  Statements: SCHEMAS.Statements,
  Responses: SCHEMAS.Responses,
};

export const MISSING_TEXT = 'This conversation has no conversation data.';
export const NOT_JSON_TEXT = 'The conversation data is not valid JSON.';

export class ConversationError extends Error {}

const notInForm = (detail: string) =>
  new ConversationError('The conversation data is not in the expected form: ' + detail + '.');

export function columnIndices(names: string[]): Record<string, number> {
  return Object.fromEntries(names.map((n, i) => [n, i]));
}

// ---- writing ----

/** One table in the table text form, with its column-name row. */
export function tableText(names: string[], rows: Cell[][]): string {
  return JSON.stringify({
    c2array: true,
    firstRowIsColumnNames: true,
    size: [rows.length + 1, names.length, 1],
    data: [names, ...rows].map((row) => row.map((v) => [String(v)])),
  });
}

/** The conversation data text: a dictionary of the three tables, each a JSON string. */
export function conversationText(tables: Record<TableKind, readonly object[]>): string {
  const data = Object.fromEntries(
    TABLE_KINDS.map((kind) => [
      kind,
      tableText(
        SCHEMAS[kind],
        tables[kind].map((row) => SCHEMAS[kind].map((c) => (row as Record<string, Cell>)[c])),
      ),
    ]),
  );
  return JSON.stringify({ c2dictionary: true, data }, null, 2) + '\n';
}

// ---- reading ----

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function exactKeys(value: Record<string, unknown>, keys: string[], where: string): void {
  const extra = Object.keys(value).filter((k) => !keys.includes(k));
  const missing = keys.filter((k) => !(k in value));
  if (missing.length || extra.length)
    throw notInForm(
      `${where} must have the keys ${keys.join(', ')}` + (extra.length ? ` (not ${extra.join(', ')})` : ''),
    );
}

/** The dictionary of table texts, by table name. */
export function readDictionary(text: string | 0 | null | undefined): Map<TableKind, string> {
  if (typeof text !== 'string' || ['', 'undefined', 'null'].includes(text.trim()))
    throw new ConversationError(MISSING_TEXT);
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new ConversationError(NOT_JSON_TEXT);
  }
  if (!isObject(parsed)) throw notInForm('it must be one JSON object');
  exactKeys(parsed, ['c2dictionary', 'data'], 'the conversation data');
  if (parsed.c2dictionary !== true) throw notInForm('"c2dictionary" must be true');
  const data = parsed.data;
  if (!isObject(data)) throw notInForm('"data" must be an object of the tables');
  exactKeys(data, TABLE_KINDS, '"data"');
  const out = new Map<TableKind, string>();
  for (const kind of TABLE_KINDS) {
    const table = data[kind];
    if (typeof table !== 'string')
      throw notInForm(`the table ${kind} must be a JSON string, not ${describe(table)}`);
    out.set(kind, table);
  }
  return out;
}

function describe(v: unknown): string {
  if (Array.isArray(v)) return 'a list';
  if (v === null) return 'null';
  return typeof v === 'object' ? 'an object' : 'a ' + typeof v;
}

const isWhole = (v: unknown): v is number => Number.isInteger(v) && (v as number) >= 0;

/** Loads one table from its text into a table of the family, cells as the text holds them. */
export function loadTable(ds: DataSet, kind: TableKind, text: string): void {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw notInForm(`the table ${kind} is not valid JSON`);
  }
  if (!isObject(parsed)) throw notInForm(`the table ${kind} must be one JSON object`);
  exactKeys(parsed, ['c2array', 'firstRowIsColumnNames', 'size', 'data'], `the table ${kind}`);
  if (parsed.c2array !== true) throw notInForm(`${kind}: "c2array" must be true`);
  if (typeof parsed.firstRowIsColumnNames !== 'boolean')
    throw notInForm(`${kind}: "firstRowIsColumnNames" must be true or false`);
  const size = parsed.size;
  if (!Array.isArray(size) || size.length !== 3 || !size.every(isWhole) || size[2] !== 1)
    throw notInForm(`${kind}: "size" must be three whole numbers, the last of them 1`);
  const [height, width] = size as number[];
  const names = SCHEMAS[kind];
  if (width !== names.length) throw notInForm(`${kind}: "size" must give ${names.length} columns`);
  const rows = parsed.data;
  if (!Array.isArray(rows) || rows.length !== height)
    throw notInForm(`${kind}: "data" must have the ${height} rows that "size" gives`);
  ds.setSize(height, width);
  rows.forEach((row: unknown, r) => {
    if (!Array.isArray(row) || row.length !== width)
      throw notInForm(`${kind}, row ${r}: it must have ${width} cells`);
    row.forEach((cell: unknown, c) => {
      const ok =
        Array.isArray(cell) &&
        cell.length === 1 &&
        (typeof cell[0] === 'string' || (typeof cell[0] === 'number' && Number.isFinite(cell[0])));
      if (!ok) throw notInForm(`${kind}, row ${r}, column ${c}: a cell must be a list of one text or number`);
      ds.set(r, c, (cell as Cell[])[0]);
    });
  });
  ds.HasColumnNames = parsed.firstRowIsColumnNames;
  if (ds.HasColumnNames && names.some((n, c) => ds.at(0, c) !== n))
    throw notInForm(`${kind}: the column names must be ${names.join(', ')}`);
}

/** Turns every numeric text of a table into its number (the column-name row keeps its names). */
export function typeCells(ds: DataSet): void {
  for (let r = ds.firstDataRow; r < ds.height; r++)
    for (let c = 0; c < ds.width; c++) ds.set(r, c, FormatValueType(ds.at(r, c)));
}

export interface Conversation {
  Clients: DataSet;
  Statements: DataSet;
  Responses: DataSet;
  /** The highest step: the conversation runs through the steps 1 to this. */
  steps: number;
}

/** Reads the conversation data text into three new tables of the family, or refuses it. */
export function loadConversation(text: string | 0 | null | undefined, family: DataSetFamily): Conversation {
  const dictionary = readDictionary(text);
  const tables = {} as Record<TableKind, DataSet>;
  for (const [kind, tableText] of dictionary) {
    const ds = family.create(kind, 0);
    loadTable(ds, kind, tableText);
    typeCells(ds);
    ds.Source = 'gamedata';
    ds.columns = columnIndices(SCHEMAS[kind]);
    tables[kind] = ds;
  }
  return { ...tables, steps: checkContent(tables) };
}

// ---- content rules ----

function checkRows(
  ds: DataSet,
  kind: TableKind,
  check: (cell: (name: string) => Cell, at: string) => void,
): void {
  const names = SCHEMAS[kind];
  for (let r = ds.firstDataRow; r < ds.height; r++) {
    const at = `${kind}, row ${r}`;
    const id = ds.at(r, 0);
    const expected = r - ds.firstDataRow + 1;
    if (id !== expected) throw notInForm(`${at}: its Id must be ${expected}`);
    check((name) => ds.at(r, names.indexOf(name)), at);
  }
}

function whole(cell: Cell, name: string, at: string, min: number, max = Infinity): void {
  if (!Number.isInteger(cell) || (cell as number) < min || (cell as number) > max)
    throw notInForm(
      `${at}: ${name} must be a whole number` + (max < Infinity ? ` from ${min} to ${max}` : ''),
    );
}

function saying(cell: Cell, name: string, at: string): void {
  if (String(cell).trim() === '') throw notInForm(`${at}: ${name} must not be empty`);
}

/** The steps of a table, checked to start at 1, never fall and leave no step out; gives the highest step. */
function stepsOf(ds: DataSet, kind: TableKind): number {
  let last = 0;
  for (let r = ds.firstDataRow; r < ds.height; r++) {
    const step = ds.at(r, 1) as number;
    if (step < last) throw notInForm(`${kind}, row ${r}: its Step falls from ${last} to ${step}`);
    if (step > last + 1) throw notInForm(`${kind} has no row of step ${last + 1}`);
    last = step;
  }
  return last;
}

function checkContent(t: Record<TableKind, DataSet>): number {
  if (t.Clients.height <= t.Clients.firstDataRow) throw notInForm('Clients has no client');
  checkRows(t.Clients, 'Clients', (cell, at) => {
    whole(cell('CaseNum'), 'CaseNum', at, 0);
    whole(cell('Avatar'), 'Avatar', at, 0);
    saying(cell('Description'), 'Description', at);
    for (const a of ['Need', 'Knowledge', 'Amiability', 'Resistance']) whole(cell(a), a, at, 0, 100);
  });
  for (const kind of ['Statements', 'Responses'] as const) {
    checkRows(t[kind], kind, (cell, at) => {
      whole(cell('Step'), 'Step', at, 1);
      saying(cell('Saying'), 'Saying', at);
      if (kind === 'Responses') for (const s of ['Head', 'Heart', 'Hammer']) whole(cell(s), s, at, 0, 2);
    });
  }
  const said = stepsOf(t.Statements, 'Statements');
  const answered = stepsOf(t.Responses, 'Responses');
  if (said === 0) throw notInForm('Statements has no statement');
  if (said !== answered) {
    const [kind, step] = said > answered ? ['Responses', answered + 1] : ['Statements', said + 1];
    throw notInForm(`${kind} has no row of step ${step}`);
  }
  return said;
}
