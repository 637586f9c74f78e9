// Reading the conversation for the call: the client, a step's statement and answers. The tables are reached only
// through the named table functions, as the project's own events would reach them.
import type { Game } from '../../../../../engine/game';
import type { CallState, Client, Option } from './callState';
import { ConversationError, loadConversation } from './conversationTables';
import type { Cell } from './dataSets';
import type { TableLibrary } from './DataSetFunctions';

const AVATARS = 5;

/** What the sheet's steps share: the tables behind the table functions, and the call. */
export interface CallContext {
  lib: TableLibrary;
  state: CallState;
}

const fn = (game: Game, name: string, ...args: unknown[]) => game.call(name, ...args) as Cell;

/** A cell of a table by the row's id, through the table functions. */
function cellById({ lib }: CallContext, game: Game, uid: number, id: number, column: string): Cell {
  const cols = lib.family.find(uid)?.columns ?? {};
  return fn(game, 'SearchColumnFindFirstReturnColumn', uid, cols.Id, id, cols[column]);
}

/** The ids of a table's rows of the call's current step, in row order. */
function idsOfStep({ lib, state }: CallContext, game: Game, uid: number): number[] {
  const ds = lib.family.find(uid);
  if (!ds) return [];
  fn(game, 'SearchColumnFindAll', uid, ds.columns.Step, state.step);
  return lib.FoundRows.map((r) => r - ds.firstDataRow + 1);
}

/** Reads the host's stored values and the conversation; a conversation that cannot load leaves its message. */
export function startUp(ctx: CallContext, game: Game): void {
  const { lib, state } = ctx;
  state.GameId = String(game.page.storedText('gameId'));
  state.ReturnLoc = String(game.page.storedText('orvreturn'));
  try {
    state.conversation = loadConversation(game.page.storedText('gamedata'), lib.family);
    const clients = state.conversation.Clients;
    const count = Number(fn(game, 'RowsCount', clients.uid)) - clients.firstDataRow;
    state.clientIds = Array.from({ length: count }, (_, i) => i + 1);
  } catch (e) {
    if (!(e instanceof ConversationError)) throw e;
    state.error = e.message;
  }
}

export function readClient(ctx: CallContext, game: Game, id: number): Client {
  const uid = ctx.state.conversation!.Clients.uid;
  const cell = (column: string) => cellById(ctx, game, uid, id, column);
  const num = (column: string) => Number(cell(column));
  const avatar = num('Avatar');
  return {
    caseNum: cell('CaseNum'),
    avatar: avatar >= 0 && avatar < AVATARS ? avatar : 0,
    description: String(cell('Description')),
    attributes: {
      Need: num('Need'),
      Knowledge: num('Knowledge'),
      Amiability: num('Amiability'),
      Resistance: num('Resistance'),
    },
  };
}

/** The ids of the statements the client may say at the current step. */
export const statementIds = (ctx: CallContext, game: Game): number[] =>
  idsOfStep(ctx, game, ctx.state.conversation!.Statements.uid);

export const statementSaying = (ctx: CallContext, game: Game, id: number): string =>
  String(cellById(ctx, game, ctx.state.conversation!.Statements.uid, id, 'Saying'));

/** The answers offered at the current step, in row order. */
export function readOptions(ctx: CallContext, game: Game): Option[] {
  const uid = ctx.state.conversation!.Responses.uid;
  const cell = (id: number, column: string) => cellById(ctx, game, uid, id, column);
  return idsOfStep(ctx, game, uid).map((id) => ({
    saying: String(cell(id, 'Saying')),
    scores: {
      Head: Number(cell(id, 'Head')),
      Heart: Number(cell(id, 'Heart')),
      Hammer: Number(cell(id, 'Hammer')),
    },
  }));
}
