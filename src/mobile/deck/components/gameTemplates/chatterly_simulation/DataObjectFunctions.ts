// The three builders: each fills a table of its own kind with the built-in sample conversation and gives the
// table's id (0 when the id given names no table of that kind). They append: no column-name row is written.
import { BUILT_IN_LAYOUTS, columnIndices } from './conversationTables';
import type { Cell, TableKind } from './dataSets';
import { Params, type TableFunction, type TableLibrary } from './DataSetFunctions';
import { BUILT_IN_CLIENT, BUILT_IN_RESPONSES, SAMPLE_STATEMENTS } from './sampleConversation';

function builtInRows(kind: TableKind): Cell[][] {
  const names = BUILT_IN_LAYOUTS[kind];
  const rows: readonly object[] =
    kind === 'Clients' ? [BUILT_IN_CLIENT] : kind === 'Responses' ? BUILT_IN_RESPONSES : SAMPLE_STATEMENTS;
  return rows.map((row) => names.map((n) => (row as Record<string, Cell>)[n]));
}

function builder(kind: TableKind): TableFunction {
  return (lib: TableLibrary, p: Params) => {
    const width = BUILT_IN_LAYOUTS[kind].length;
    const uid = p.count > 0 ? p.num(0) : lib.family.create(kind, width).uid;
    const ds = lib.family.find(uid, kind);
    if (!ds) return 0;
    if (!ds.Source) {
      ds.Source = 'builder';
      ds.columns = columnIndices(BUILT_IN_LAYOUTS[kind]);
    }
    for (const row of builtInRows(kind)) {
      const r = ds.addRow();
      row.forEach((value, c) => ds.set(r, c, value));
    }
    return ds.uid;
  };
}

export const DATA_OBJECT_FUNCTIONS: Record<string, TableFunction> = {
  CreateClients: builder('Clients'),
  CreateResponses: builder('Responses'),
  CreateStatements: builder('Statements'),
};
