// The conversation's tables: grids of typed cells (a number never equals a text) in a family that finds each
// table by its whole-number id.

export type Cell = number | string;

export type TableKind = 'Clients' | 'Statements' | 'Responses';

export class DataSet {
  rows: Cell[][] = [];
  /** true: row 0 holds the column names and is no data row. */
  HasColumnNames = false;
  /** Which carrier filled the table ("gamedata", "builder"), empty while it is unfilled. */
  Source = '';
  /** The column index of each column name in the layout that filled the table. */
  columns: Record<string, number> = {};

  constructor(
    readonly uid: number,
    readonly kind: TableKind,
    public width = 0,
  ) {}

  get height(): number {
    return this.rows.length;
  }

  /** A cell; outside the grid the number 0. */
  at(row: number, column: number): Cell {
    if (!inside(row, this.height) || !inside(column, this.width)) return 0;
    return this.rows[row][column];
  }

  /** Writes a cell; outside the grid nothing happens. */
  set(row: number, column: number, value: Cell): void {
    if (inside(row, this.height) && inside(column, this.width)) this.rows[row][column] = value;
  }

  /** New rows and columns hold 0. */
  setSize(height: number, width: number): void {
    const h = Math.max(0, Math.trunc(height));
    this.width = Math.max(0, Math.trunc(width));
    this.rows = this.rows.slice(0, h).map((r) => fit(r, this.width));
    while (this.rows.length < h) this.rows.push(fit([], this.width));
  }

  /** Adds one row of 0 at the end and gives its index. */
  addRow(): number {
    this.rows.push(fit([], this.width));
    return this.rows.length - 1;
  }

  deleteRow(row: number): void {
    if (inside(row, this.height)) this.rows.splice(row, 1);
  }

  /** The first data row: 1 when row 0 holds the column names. */
  get firstDataRow(): number {
    return this.HasColumnNames ? 1 : 0;
  }
}

/** Whether an index lies in 0 .. size - 1; negative, fractional-negative and not-a-number indices do not. */
function inside(index: number, size: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < size;
}

function fit(row: Cell[], width: number): Cell[] {
  const out = row.slice(0, width);
  while (out.length < width) out.push(0);
  return out;
}

/** The tables of one running conversation. Ids start at 1, so 0 names no table. */
export class DataSetFamily {
  private readonly byId = new Map<number, DataSet>();
  private next = 1;

  create(kind: TableKind, width: number): DataSet {
    const ds = new DataSet(this.next++, kind, width);
    this.byId.set(ds.uid, ds);
    return ds;
  }

  find(uid: number, kind?: TableKind): DataSet | null {
    const ds = this.byId.get(uid);
    return ds && (!kind || ds.kind === kind) ? ds : null;
  }
}
