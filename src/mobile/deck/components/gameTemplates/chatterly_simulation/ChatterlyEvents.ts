// The simulation's main event sheet: loads the conversation from the host's `gamedata`, lets the player choose a
// client, runs the call step by step, keeps its history, and ends it with one result for the host. Beside it stand
// the sheets of the table functions through which the call reads its tables.
import type { Game, Sheet } from '../../../../../engine/game';
import { courseRoute } from '../common/storedValues';
import { startGauges } from './callRules';
import { hangUp, say, startStep } from './callFlow';
import {
  renderCall,
  renderChoice,
  renderEnd,
  renderHelp,
  renderHistory,
  renderStart,
  renderStats,
} from './callScreens';
import { historyFileName, historyPages, historyText, newCallState, type CallState } from './callState';
import { readClient, startUp, type CallContext } from './callTables';
import { DATA_SET_FUNCTIONS, TableLibrary } from './DataSetFunctions';
import { DATA_OBJECT_FUNCTIONS } from './DataObjectFunctions';

// Only a course route is followed; the stored text is never run as script.
function leave(game: Game, state: CallState) {
  const route = courseRoute(state.ReturnLoc);
  if (route) game.page.setHash(route);
}

/**
 * The current layout is stored before the move, because the close buttons of History, Help and
 * Stats return to `state.back`. History opens from both Call and End, so its way back can't be
 * fixed. One slot is enough, since none of the three views opens another.
 */
function openView(game: Game, state: CallState, view: string) {
  state.back = game.layoutName;
  game.goTo(view);
}

/**
 * On entry to a layout the first handler prepares its state and draws it. A tap then changes the
 * state and either draws the same layout again or moves to another, whose own entry does the
 * drawing.
 */
function mainSheet(ctx: CallContext): Sheet {
  const { state } = ctx;
  return {
    name: 'ChatterlyEvents',
    onLayoutStart(game, layout) {
      switch (layout) {
        case 'StartScreen':
          // Loading is tried only while there is neither a conversation nor a recorded error, so
          // coming back to this screen doesn't load again or repeat an attempt that left an error.
          if (!state.conversation && state.error === null) startUp(ctx, game);
          return renderStart(game, state);
        case 'ChooseClient':
          return renderChoice(ctx, game);
        case 'Call': {
          // Only an idle call begins at step 1. Coming back from History, Help or Stats finds
          // another phase and redraws the running call instead of restarting it.
          if (state.phase === 'idle') return startStep(ctx, game, 1);
          renderCall(game, state);
          const deferred = state.deferred;
          // Cleared before it runs, so the deferred work runs once, and anything it defers in its
          // turn isn't wiped.
          state.deferred = null;
          return deferred?.();
        }
        case 'History':
          state.historyPage = historyPages(state) - 1;
          return renderHistory(game, state);
        case 'Help':
          return renderHelp(game, state);
        case 'Stats':
          return renderStats(game, state);
        case 'End':
          renderEnd(game, state);
          if (!state.resultSent) {
            // End is entered again when History is closed from it; this flag keeps the host from
            // getting a second result.
            state.resultSent = true;
            game.page.call('returnResult', state.GameId, state.outcome, state.score);
          }
      }
    },
    onTap(game, target) {
      const name = target.name;
      switch (game.layoutName) {
        case 'StartScreen':
          if (name === 'startgame' && state.conversation) game.goTo('ChooseClient');
          else if (name === 'continuebtn') leave(game, state);
          return;
        case 'ChooseClient':
          if (name === 'prev' || name === 'next') {
            const next = state.clientIndex + (name === 'next' ? 1 : -1);
            // Stops at both ends instead of wrapping: with three clients, `next` at index 2 gives
            // min(2, 3) = 2. An empty list gives 0.
            state.clientIndex = Math.max(0, Math.min(state.clientIds.length - 1, next));
            renderChoice(ctx, game);
          } else if (name === 'playbtn') {
            state.client = readClient(ctx, game, state.clientIds[state.clientIndex]);
            // The gauges start from the attributes of the client just read, so this must follow
            // `readClient` and precede the move to Call.
            state.gauges = startGauges(state.client.attributes);
            game.goTo('Call');
          }
          return;
        case 'Call':
          if (name === 'prev' || name === 'next') {
            const next = state.option + (name === 'next' ? 1 : -1);
            state.option = Math.max(0, Math.min(state.options.length - 1, next));
            renderCall(game, state);
          } else if (name === 'saythisbtn') say(ctx, game);
          else if (name === 'hangup') hangUp(game, state);
          else if (name === 'historybtn') openView(game, state, 'History');
          else if (name === 'helpbtn') openView(game, state, 'Help');
          else if (name === 'statsbtn') openView(game, state, 'Stats');
          return;
        case 'History':
          if (name === 'prev' || name === 'next') {
            state.historyPage += name === 'next' ? 1 : -1;
            renderHistory(game, state);
          } else if (name === 'downloadbtn') {
            // A host page without `download` makes this tap do nothing; the name and text aren't
            // built either.
            game.page.download?.(historyFileName(state), historyText(state));
          } else if (name === 'closehistory') game.goTo(state.back);
          return;
        case 'Help':
          if (name === 'closehelp') game.goTo(state.back);
          return;
        case 'Stats':
          if (name === 'closestats') game.goTo(state.back);
          return;
        case 'End':
          if (name === 'replaybtn') game.page.reload();
          else if (name === 'continuebtn') leave(game, state);
          else if (name === 'historybtn') openView(game, state, 'History');
      }
    },
  };
}

/** A sheet that hands the named table functions to the tables of `lib`. */
const tableSheet = (lib: TableLibrary, name: string, names: string[]): Sheet => ({
  name,
  functions: Object.fromEntries(
    names.map((n) => [n, (_game: Game, ...args: unknown[]) => lib.call(n, ...args)]),
  ),
});

/**
 * All three sheets share one library, so a table made through a builder can be searched and edited
 * through the other functions. Pass `lib` or `state` to keep hold of them from outside; otherwise
 * each call makes new ones.
 */
export function chatterlySheets(
  lib: TableLibrary = new TableLibrary(),
  state: CallState = newCallState(),
): Sheet[] {
  // Without this the builders' names would be unknown to `lib.call`, which would answer 0 and
  // create no table.
  lib.define(DATA_OBJECT_FUNCTIONS);
  return [
    mainSheet({ lib, state }),
    tableSheet(lib, 'DataSetFunctions', Object.keys(DATA_SET_FUNCTIONS)),
    tableSheet(lib, 'DataObjectFunctions', Object.keys(DATA_OBJECT_FUNCTIONS)),
  ];
}
