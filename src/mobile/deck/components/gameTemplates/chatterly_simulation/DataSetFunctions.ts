// The general table library: searches, edits and counts the rows of any table of the family, and formats
// values. Each function is called by name with positional parameters and gives back one value.
import { DataSetFamily, type Cell, type DataSet } from './dataSets';

/** A number's decimal text, never in exponent form (1e-7 is 0.0000001). */
export function numberText(n: number): string {
  const s = String(n);
  if (!Number.isFinite(n) || !s.includes('e')) return s;
  if (Math.abs(n) >= 1) return BigInt(n).toString();
  const [mantissa, exp] = s.split('e');
  const decimals = (mantissa.split('.')[1] ?? '').length - Number(exp);
  return n.toFixed(Math.min(100, decimals));
}

/** A value's text form; `rounded` first keeps at most ten decimals of a number, to the nearest. */
function textForm(value: Cell, rounded = false): string {
  if (typeof value === 'string') return value;
  return numberText(rounded && Number.isFinite(value) ? Number(value.toFixed(10)) : value);
}

/** The whole number that a text begins with (its part before the point); 0 if it begins with none. */
function wholePart(text: string): number {
  const m = /^[+-]?\d+/.exec(text);
  return m ? parseInt(m[0], 10) : 0;
}

/** The real number that a text begins with; 0 if it begins with none. */
export function leadingReal(text: string): number {
  const m = /^[+-]?(\d+\.?\d*|\.\d+)/.exec(text);
  return m ? Number(m[0]) : 0;
}

export function IsNumeric(value: Cell): 0 | 1 {
  const t = textForm(value, true);
  const canonical = t.includes('.') ? numberText(leadingReal(t)) : numberText(wholePart(t));
  return t === canonical ? 1 : 0;
}

export function FormatValueType(value: Cell): Cell {
  const t = textForm(value, true);
  if (IsNumeric(t) === 0) return t;
  return t.includes('.') ? leadingReal(t) : wholePart(t);
}

export function FormatNumber(value: Cell): string {
  return textForm(value, true).replace(/(\d)(?=(\d{3})+$)/g, '$1,');
}

export function FormatCurrency(value: Cell): string {
  return textForm(value, true).replace(/(\d)(?=(\d{3})+\.)/g, '$1,');
}

/** The parameters of one call: those not passed read as 0. */
export class Params {
  constructor(private readonly args: readonly unknown[]) {}

  get count(): number {
    return this.args.length;
  }

  raw(i: number): Cell {
    if (i >= this.args.length) return 0;
    const v = this.args[i];
    return typeof v === 'number' || typeof v === 'string' ? v : String(v);
  }

  /** A number parameter; a text is read by the decimal number it begins with, else not-a-number. */
  num(i: number): number {
    const v = this.raw(i);
    if (typeof v === 'number') return v;
    const m = /^\s*[+-]?(\d+\.?\d*|\.\d+)/.exec(v);
    return m ? Number(m[0]) : NaN;
  }

  /** A row or column index: its whole-number part; negative or not-a-number gives -1, which lies outside. */
  index(i: number): number {
    const n = this.num(i);
    return n >= 0 ? Math.trunc(n) : -1;
  }

  /** A text parameter (`paramSearchValue`, `paramValue`): a number becomes its text form. */
  text(i: number): string {
    return textForm(this.raw(i));
  }
}

/** The search value: a numeric text becomes its real value or its whole-number part, other texts stay. */
function searchValue(text: string, whole: boolean): Cell {
  if (IsNumeric(text) === 0) return text;
  const real = leadingReal(text);
  return whole ? Math.trunc(real) : real;
}

function cellReal(cell: Cell): number {
  return typeof cell === 'number' ? cell : leadingReal(cell);
}

export type TableFunction = (lib: TableLibrary, p: Params) => Cell;

function between(lib: TableLibrary, p: Params, returnColumn: number | null): Cell {
  const text = p.text(3);
  if (IsNumeric(text) === 0) return -1;
  const value = searchValue(text, returnColumn !== null) as number;
  const ds = lib.family.find(p.num(0));
  if (!ds) return -1;
  const lo = p.index(1);
  const up = p.index(2);
  for (let r = ds.firstDataRow; r < ds.height; r++) {
    if (cellReal(ds.at(r, lo)) <= value && value <= cellReal(ds.at(r, up)))
      return returnColumn === null ? r : ds.at(r, returnColumn);
  }
  return -1;
}

function findFirst(lib: TableLibrary, p: Params, returnColumn: number | null): Cell {
  const ds = lib.family.find(p.num(0));
  if (!ds) return -1;
  const column = p.index(1);
  const value = searchValue(p.text(2), true);
  for (let r = ds.firstDataRow; r < ds.height; r++) {
    if (ds.at(r, column) === value) return returnColumn === null ? r : ds.at(r, returnColumn);
  }
  return -1;
}

function findAll(lib: TableLibrary, p: Params, matches: (cell: Cell) => boolean): Cell {
  lib.FoundRows.length = 0;
  const ds = lib.family.find(p.num(0));
  if (!ds) return 0;
  const column = p.index(1);
  for (let r = ds.firstDataRow; r < ds.height; r++) if (matches(ds.at(r, column))) lib.FoundRows.push(r);
  return lib.FoundRows.length;
}

function withTable(p: Params, lib: TableLibrary, edit: (ds: DataSet) => void): Cell {
  const ds = lib.family.find(p.num(0));
  if (ds) edit(ds);
  return 0;
}

export const DATA_SET_FUNCTIONS: Record<string, TableFunction> = {
  // Search Functions
  SearchBetweenFindFirst: (lib, p) => between(lib, p, null),
  SearchBetweenReturnColumn: (lib, p) => between(lib, p, p.index(4)),
  SearchColumnFindFirst: (lib, p) => findFirst(lib, p, null),
  SearchColumnFindFirstReturnColumn: (lib, p) => findFirst(lib, p, p.index(3)),
  SearchColumnFindAll: (lib, p) => {
    const value = searchValue(p.text(2), true);
    return findAll(lib, p, (cell) => cell === value);
  },
  SearchColumnFindAllLike: (lib, p) => {
    const search = p.text(2).toLowerCase();
    return findAll(lib, p, (cell) => typeof cell === 'string' && cell.toLowerCase().includes(search));
  },
  // Edit Functions
  CreateRow: (lib, p) =>
    withTable(p, lib, (ds) => {
      const r = ds.addRow();
      for (let c = 0; c < ds.width; c++) {
        const v = p.raw(c + 1);
        ds.set(r, c, IsNumeric(v) === 1 ? Math.trunc(cellReal(textForm(v, true))) : v);
      }
    }),
  UpdateRow: (lib, p) =>
    withTable(p, lib, (ds) => ds.set(p.index(1), p.index(2), FormatValueType(p.text(3)))),
  DeleteRow: (lib, p) => withTable(p, lib, (ds) => ds.deleteRow(p.index(1))),
  ClearRows: (lib, p) => withTable(p, lib, (ds) => ds.setSize(0, 1)),
  // Misc Functions
  RowsCount: (lib, p) => lib.family.find(p.num(0))?.height ?? 0,
  FormatValueType: (_lib, p) => FormatValueType(p.raw(0)),
  IsNumeric: (_lib, p) => IsNumeric(p.raw(0)),
  FormatNumber: (_lib, p) => FormatNumber(p.raw(0)),
  FormatCurrency: (_lib, p) => FormatCurrency(p.raw(0)),
};

/** The library over one family of tables, with the one `FoundRows` of the last search for all matching rows. */
export class TableLibrary {
  /** Row indices found by the last `SearchColumnFindAll` or `SearchColumnFindAllLike`, rising. */
  readonly FoundRows: number[] = [];
  private readonly extra: Record<string, TableFunction> = {};

  constructor(readonly family: DataSetFamily = new DataSetFamily()) {}

  /** Adds named functions (the builders) that are called the same way. */
  define(functions: Record<string, TableFunction>): void {
    Object.assign(this.extra, functions);
  }

  /** Calls a function by name; a name that names none gives 0. */
  call(name: string, ...args: unknown[]): Cell {
    const own = (table: Record<string, TableFunction>) =>
      Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;
    const fn = own(DATA_SET_FUNCTIONS) ?? own(this.extra);
    return fn ? fn(this, new Params(args)) : 0;
  }
}
