// Drawing the simulation's screens from the call: the start, the choice of a client, the call itself, its end,
// and the history, help and statistics views.
import type { Game } from '../../../../../engine/game';
import { setFrame, type Instance } from '../../../../../engine/instance';
import { courseRoute } from '../common/storedValues';
import { convictionNeeded, expression, mood, OPEN_LEVEL, type Attributes } from './callRules';
import { historyPages, resultLine, type CallState } from './callState';
import { readClient, type CallContext } from './callTables';
import { ATTRIBUTE_BARS, BAR_TRACK, SCORE_BARS } from './chatterlyProject';

export const CANNOT_START = 'This conversation cannot start.';
export const HANG_UP_AGAIN = 'Tap HANG UP again to end the call.';
/**
 * Pictures for each client in the 'client' object, one for each value of expression(), 0 to 6.
 */
const FACES = 7;

const show = (inst: Instance | undefined, visible: boolean) => {
  if (inst) inst.visible = visible;
};

/** Draws a bar's fill to a share (0 to 1) of its track, from the left. */
function setBar(game: Game, name: string, share: number, figure: string) {
  const fill = game.obj(name);
  const value = game.obj(name + 'value');
  // Written before the check on the fill, so the figure appears even on a screen that lacks the
  // fill.
  if (value) value.text = figure;
  if (!fill) return;
  const s = Math.max(0, Math.min(1, share));
  const frame = fill.frames[0];
  fill.visible = s > 0;
  // The scale is relative to the picture's own width: at share 0.5 a 250 wide picture must cover
  // 105 of the 210 wide track, which gives 0.42. The fallback of 1 avoids a division by zero.
  fill.scaleX = (BAR_TRACK.width * s) / (frame?.w || 1);
  // The position is the fill's middle, so it moves with the width to keep the left edge in place:
  // at share 0.5 it is 170 + 105 / 2 = 222.5.
  fill.x = BAR_TRACK.left + (BAR_TRACK.width * s) / 2;
}

function renderAttributes(game: Game, a: Attributes) {
  // Attributes are taken as 0 to 100, so a Need of 50 fills half the track. The figure shows the
  // number as it was read, even where the bar's share is cut to its limits.
  for (const [name, label] of ATTRIBUTE_BARS) setBar(game, name, a[label] / 100, String(a[label]));
}

/** prev is hidden at the first item; next shows its dimmed picture at the last; neither shows for one item. */
function browseButtons(game: Game, index: number, count: number) {
  show(game.obj('prev'), count > 1 && index > 0);
  const next = game.obj('next');
  if (next) {
    next.visible = count > 1;
    setFrame(next, index < count - 1 ? 0 : 1);
  }
}

export function renderStart(game: Game, state: CallState) {
  // A load error swaps the introduction and start button for the message, so the player cannot
  // begin a call without a conversation.
  const broken = state.error !== null;
  show(game.obj('introtext'), !broken);
  show(game.obj('startgame'), !broken);
  const message = game.obj('messagetext');
  if (message) {
    message.visible = broken;
    message.text = broken ? `${CANNOT_START}\n\n${state.error}` : '';
  }
  // The way out is offered only after an error, and only if courseRoute finds a route in the
  // stored return location.
  show(game.obj('continuebtn'), broken && courseRoute(state.ReturnLoc) !== null);
}

export function renderChoice(ctx: CallContext, game: Game) {
  const { state } = ctx;
  const id = state.clientIds[state.clientIndex];
  // Read again from the tables at each draw. Browsing does not set state.client, which the call's
  // own functions depend on.
  const c = readClient(ctx, game, id);
  const photo = game.obj('clientphoto');
  if (photo) setFrame(photo, c.avatar);
  const count = state.clientIds.length;
  const caseText = game.obj('casetext');
  // With three clients the second reads "Case 12  (2 of 3)"; a single client gets no count.
  if (caseText)
    caseText.text = `Case ${c.caseNum}` + (count > 1 ? `  (${state.clientIndex + 1} of ${count})` : '');
  const description = game.obj('descriptiontext');
  if (description) description.text = c.description;
  renderAttributes(game, c.attributes);
  browseButtons(game, state.clientIndex, count);
}

export function renderCall(game: Game, state: CallState) {
  const c = state.client;
  // The views share object names with the call (prev, next): only the call's screen is drawn from the call.
  if (!c || game.layoutName !== 'Call') return;
  const m = mood(state.gauges);
  const face = game.obj('client');
  // The faces lie in blocks of seven, one block for each avatar: avatar 2 at mood 5 has expression
  // 3 and shows frame 2 * 7 + 3 = 17.
  if (face) setFrame(face, c.avatar * FACES + expression(m));
  const steps = state.conversation?.steps ?? 0;
  const stepText = game.obj('steptext');
  if (stepText) stepText.text = `Step ${state.step} of ${steps}`;
  const callout = game.obj('callouttext');
  if (callout) callout.text = state.statement;
  for (const g of ['rapport', 'interest', 'conviction'] as const) {
    const gauge = game.obj(g);
    // The level is itself the frame number, 0 for empty to 10 for full, so the gauges' pictures
    // must stay in that order.
    if (gauge) setFrame(gauge, state.gauges[g]);
  }
  const n = state.options.length;
  const option = game.obj('optiontext');
  // The answer stays visible while the client speaks and after it is given, and is cleared once
  // the call has ended. A step without answers leaves it blank.
  if (option) option.text = state.phase === 'ended' ? '' : (state.options[state.option]?.saying ?? '');
  const count = game.obj('optioncount');
  if (count)
    count.text = n > 1 ? `Answer ${state.option + 1} of ${n}` : n === 1 ? 'The only answer at this step' : '';
  browseButtons(game, state.option, n);
  const say = game.obj('saythisbtn');
  // Dimmed in every phase but 'choosing', the same condition under which say() accepts an answer.
  if (say) setFrame(say, state.phase === 'choosing' ? 0 : 1);
  const notice = game.obj('notice');
  if (notice) {
    notice.visible = state.hangUpArmed;
    notice.text = HANG_UP_AGAIN;
  }
}

export function renderEnd(game: Game, state: CallState) {
  const won = state.outcome === 'win';
  const picture = game.obj('gameover');
  if (picture) setFrame(picture, won ? 0 : 1);
  const result = game.obj('resulttext');
  // The hang-up is tested first because its outcome is also 'loss' and would otherwise read as a
  // call played to its end.
  if (result) result.text = state.hungUp ? 'You hung up.' : won ? 'The client agreed!' : 'No deal this time.';
  const score = game.obj('scoretext');
  if (score) score.text = `Score: ${state.score}%`;
  const summary = game.obj('summarytext');
  const g = state.gauges;
  if (summary)
    summary.text = `Rapport ${g.rapport}, interest ${g.interest} and conviction ${g.conviction} of 10.`;
}

/** Shows the history's page `state.historyPage`, kept within the pages there are. */
export function renderHistory(game: Game, state: CallState) {
  const pages = historyPages(state);
  // With 3 pages a request for page 5 gives index 2. With no pages the inner minimum is -1 and the
  // outer maximum brings it back to 0.
  const page = Math.max(0, Math.min(pages - 1, state.historyPage));
  // Written back so that the next move through the pages starts from the page shown, not from a
  // number out of range.
  state.historyPage = page;
  // Undefined on the page after the last exchange, which exists only once the call has ended, and
  // when there are no exchanges. The texts below tell these two cases apart by the page count.
  const e = state.exchanges[page];
  const body = game.obj('historytext');
  if (body) {
    body.text = e
      ? `Client: ${e.client}\n\n` + (e.player === null ? '' : `You: ${e.player}`)
      : pages > 0
        ? resultLine(state)
        : 'The call has not started yet.';
  }
  const pageText = game.obj('pagetext');
  if (pageText)
    pageText.text = e
      ? `Step ${e.step}  (page ${page + 1} of ${pages})`
      : pages > 0
        ? 'The end of the call'
        : '';
  browseButtons(game, page, pages);
}

export function renderHelp(game: Game, state: CallState) {
  const help = game.obj('helptext');
  if (!help) return;
  // A Resistance of 50 needs 6 + round(2.5) = 9. Before a client is chosen there is no number, and
  // the text speaks in general terms.
  const needed = state.client ? convictionNeeded(state.client.attributes) : null;
  help.text =
    'The client speaks first. Browse your answers with the arrows and tap SAY THIS to answer. Warm answers ' +
    'build rapport, answers with substance build interest, and a firm ask builds conviction, but only while ' +
    `rapport and interest are both at ${OPEN_LEVEL} or more. ` +
    (needed !== null
      ? `This client agrees at conviction ${needed} or more `
      : 'The client agrees at a high enough conviction ') +
    'when the last step is answered. HANG UP ends the call at once, without a deal.';
}

export function renderStats(game: Game, state: CallState) {
  const c = state.client;
  const heading = game.obj('clientheading');
  if (heading) heading.text = c ? `The client (case ${c.caseNum})` : 'The client';
  if (c) renderAttributes(game, c.attributes);
  for (const [name, axis] of SCORE_BARS) {
    const best = state.best[axis];
    // Before the first answer the best is 0, and the bar stays empty instead of dividing by zero.
    // Later 3 points against a best of 4 fill three quarters and read "3 of 4".
    setBar(game, name, best > 0 ? state.points[axis] / best : 0, `${state.points[axis]} of ${best}`);
  }
  const g = state.gauges;
  const gauges = game.obj('gaugestext');
  if (gauges && c)
    gauges.text =
      `Rapport ${g.rapport}, interest ${g.interest}, conviction ${g.conviction} of 10. ` +
      `This client agrees at conviction ${convictionNeeded(c.attributes)} or more, with rapport and interest ` +
      `at ${OPEN_LEVEL} or more. The bars show your points against the best answers of each step so far.`;
}
