// The call's course in time: the client speaks, the player answers, the next step or the end follows; a
// hang-up needs a second tap within a few seconds.
import type { Game } from '../../../../../engine/game';
import { setFrame, type Instance } from '../../../../../engine/instance';
import { applyAnswer, callScore, isWon, mood, statementIndex } from './callRules';
import type { CallState } from './callState';
import { readOptions, statementIds, statementSaying, type CallContext } from './callTables';
import { renderCall } from './callScreens';

/** Seconds the client takes to say a line, the player to answer, and the line before the end. */
export const SPEAK_SECONDS = 1.2;
export const ANSWER_SECONDS = 1.5;
export const END_SECONDS = 1;
const HANG_UP_SECONDS = 3;

/**
 * Rewinds an object's animation to its first frame, so that it plays again even after an earlier
 * run has finished. A screen without the object passes undefined and nothing happens.
 */
const replay = (inst: Instance | undefined) => {
  if (!inst) return;
  inst.frame = 0;
  inst.animTime = 0;
  inst.animPlaying = true;
};

/** Runs a step of the call now if the call is on screen, else once it is again. */
function onCall(game: Game, state: CallState, step: () => void) {
  if (game.layoutName === 'Call') step();
  else state.deferred = step;
}

export function startStep(ctx: CallContext, game: Game, step: number) {
  const { state } = ctx;
  // Set before the tables are read, because statementIds and readOptions both look up the rows of
  // state.step.
  state.step = step;
  const said = statementIds(ctx, game);
  // With rapport 5 and interest 6 the mood is 5.5; of three statements the client says floor(5.5 *
  // 3 / 10) = 1, the second.
  const pick = said[statementIndex(mood(state.gauges), said.length)];
  state.statement = statementSaying(ctx, game, pick);
  state.options = readOptions(ctx, game);
  state.option = 0;
  state.phase = 'speaking';
  state.exchanges.push({ step, client: state.statement, player: null });
  renderCall(game, state);
  replay(game.obj('clientcallout'));
  const player = game.obj('player');
  if (player) {
    setFrame(player, 0);
    player.animPlaying = false;
  }
  game.wait(SPEAK_SECONDS, () => {
    // A hang-up during the line has already set the phase to 'ended', and this late timer must not
    // reopen the choice.
    if (state.phase !== 'speaking' || state.step !== step) return;
    state.phase = 'choosing';
    renderCall(game, state);
  });
}

export function say(ctx: CallContext, game: Game) {
  const { state } = ctx;
  const chosen = state.options[state.option];
  // Answers count only while the player is choosing. The phase changes right below, so a second
  // tap cannot add the scores twice.
  if (state.phase !== 'choosing' || !chosen || !state.client) return;
  state.phase = 'answered';
  state.exchanges[state.exchanges.length - 1].player = chosen.saying;
  for (const axis of ['Head', 'Heart', 'Hammer'] as const) {
    state.points[axis] += chosen.scores[axis];
    // The best is taken for each axis on its own: answers scoring Head 2, Hammer 0 and Head 0,
    // Hammer 2 add 2 to both, though no single answer earns both.
    state.best[axis] += Math.max(...state.options.map((o) => o.scores[axis]));
  }
  state.gauges = applyAnswer(state.gauges, state.client.attributes, chosen.scores);
  renderCall(game, state);
  replay(game.obj('player'));
  const step = state.step;
  game.wait(ANSWER_SECONDS, () =>
    onCall(game, state, () => {
      if (state.phase !== 'answered' || state.step !== step) return;
      // In a call of 5 steps, the answer to step 4 starts step 5 and the answer to step 5 ends the
      // call.
      if (step < (state.conversation?.steps ?? 0)) startStep(ctx, game, step + 1);
      else endCall(game, state, false);
    }),
  );
}

function endCall(game: Game, state: CallState, hungUp: boolean) {
  if (state.phase === 'ended' || !state.client) return;
  state.phase = 'ended';
  state.hungUp = hungUp;
  state.hangUpArmed = false;
  // A hang-up passes false as finished, which makes it a loss whatever the gauges say.
  state.outcome = isWon(state.gauges, state.client.attributes, !hungUp) ? 'win' : 'loss';
  state.score = callScore(state.gauges);
  renderCall(game, state);
  game.wait(END_SECONDS, () => game.goTo('End'));
}

export function hangUp(game: Game, state: CallState) {
  if (state.phase === 'ended') return;
  if (state.hangUpArmed) return endCall(game, state, true);
  state.hangUpArmed = true;
  renderCall(game, state);
  game.wait(HANG_UP_SECONDS, () => {
    // Disarmed even when a view covers the call; only the redraw depends on the screen.
    state.hangUpArmed = false;
    if (game.layoutName === 'Call') renderCall(game, state);
  });
}
