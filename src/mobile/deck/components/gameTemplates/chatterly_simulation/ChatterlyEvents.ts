// The simulation's main event sheet: loads the conversation from the host's `gamedata`, lets the player choose a
// client, runs the call step by step, keeps its history, and ends it with one result for the host. The tables are
// reached only through the named table functions.
import type { Game, Sheet } from '../../../../../engine/game';
import { setFrame, type Instance } from '../../../../../engine/instance';
import { courseRoute } from '../common/storedValues';
import {
  applyAnswer,
  callScore,
  convictionNeeded,
  expression,
  isWon,
  mood,
  OPEN_LEVEL,
  startGauges,
  statementIndex,
  type Attributes,
  type Gauges,
  type Scores,
} from './callRules';
import { ATTRIBUTE_BARS, BAR_TRACK, SCORE_BARS } from './chatterlyProject';
import { ConversationError, loadConversation, type Conversation } from './conversationTables';
import type { Cell } from './dataSets';
import { DATA_SET_FUNCTIONS, TableLibrary } from './DataSetFunctions';
import { DATA_OBJECT_FUNCTIONS } from './DataObjectFunctions';

export const CANNOT_START = 'This conversation cannot start.';
export const HANG_UP_AGAIN = 'Tap HANG UP again to end the call.';
/** Seconds the client takes to say a line, the player to answer, and the line before the end. */
export const SPEAK_SECONDS = 1.2;
export const ANSWER_SECONDS = 1.5;
export const END_SECONDS = 1;
const HANG_UP_SECONDS = 3;
const AVATARS = 5;
const FACES = 7;

interface Client {
  caseNum: Cell;
  avatar: number;
  description: string;
  attributes: Attributes;
}

interface Option {
  saying: string;
  scores: Scores;
}

interface Exchange {
  step: number;
  client: string;
  player: string | null;
}

export interface CallState {
  GameId: string;
  ReturnLoc: string;
  error: string | null;
  conversation: Conversation | null;
  clientIds: number[];
  clientIndex: number;
  client: Client | null;
  step: number;
  phase: 'idle' | 'speaking' | 'choosing' | 'answered' | 'ended';
  statement: string;
  options: Option[];
  option: number;
  gauges: Gauges;
  points: Scores;
  best: Scores;
  exchanges: Exchange[];
  historyPage: number;
  hangUpArmed: boolean;
  outcome: 'win' | 'loss' | null;
  hungUp: boolean;
  score: number;
  resultSent: boolean;
  /** The screen a view returns to. */
  back: string;
  /** A step of the call that fell due while a view was open; it runs once the call is on screen again. */
  deferred: (() => void) | null;
}

const noScores = (): Scores => ({ Head: 0, Heart: 0, Hammer: 0 });

export function newCallState(): CallState {
  return {
    GameId: '',
    ReturnLoc: '',
    error: null,
    conversation: null,
    clientIds: [],
    clientIndex: 0,
    client: null,
    step: 0,
    phase: 'idle',
    statement: '',
    options: [],
    option: 0,
    gauges: { rapport: 0, interest: 0, conviction: 0 },
    points: noScores(),
    best: noScores(),
    exchanges: [],
    historyPage: 0,
    hangUpArmed: false,
    outcome: null,
    hungUp: false,
    score: 0,
    resultSent: false,
    back: 'Call',
    deferred: null,
  };
}

const show = (inst: Instance | undefined, visible: boolean) => {
  if (inst) inst.visible = visible;
};
const replay = (inst: Instance | undefined) => {
  if (!inst) return;
  inst.frame = 0;
  inst.animTime = 0;
  inst.animPlaying = true;
};

/** Draws a bar's fill to a share (0 to 1) of its track, from the left. */
function setBar(game: Game, name: string, share: number, figure: string) {
  const fill = game.obj(name);
  const value = game.obj(name + 'value');
  if (value) value.text = figure;
  if (!fill) return;
  const s = Math.max(0, Math.min(1, share));
  const frame = fill.frames[0];
  fill.visible = s > 0;
  fill.scaleX = (BAR_TRACK.width * s) / (frame?.w || 1);
  fill.x = BAR_TRACK.left + (BAR_TRACK.width * s) / 2;
}

export function historyText(state: CallState): string {
  const c = state.client;
  const lines = [`Call with case ${c ? c.caseNum : ''}`, c ? c.description : '', ''];
  for (const e of state.exchanges) {
    lines.push(`Step ${e.step}`, `Client: ${e.client}`);
    if (e.player !== null) lines.push(`You: ${e.player}`);
    lines.push('');
  }
  if (state.phase === 'ended') lines.push(resultLine(state));
  return lines.join('\n');
}

function resultLine(state: CallState): string {
  const how = state.hungUp
    ? `You hung up at step ${state.step}.`
    : state.outcome === 'win'
      ? 'The client agreed.'
      : 'The client did not agree.';
  return `${how} Score: ${state.score}%.`;
}

export function chatterlySheets(
  lib: TableLibrary = new TableLibrary(),
  state: CallState = newCallState(),
): Sheet[] {
  lib.define(DATA_OBJECT_FUNCTIONS);
  const fn = (game: Game, name: string, ...args: unknown[]) => game.call(name, ...args) as Cell;

  /** A cell of a table by the row's id, through the table functions. */
  const cellById = (game: Game, uid: number, id: number, column: string): Cell => {
    const cols = lib.family.find(uid)?.columns ?? {};
    return fn(game, 'SearchColumnFindFirstReturnColumn', uid, cols.Id, id, cols[column]);
  };

  /** The ids of a table's rows of one step, in row order. */
  const idsOfStep = (game: Game, uid: number): number[] => {
    const ds = lib.family.find(uid);
    if (!ds) return [];
    fn(game, 'SearchColumnFindAll', uid, ds.columns.Step, state.step);
    return lib.FoundRows.map((r) => r - ds.firstDataRow + 1);
  };

  const readClient = (game: Game, id: number): Client => {
    const uid = state.conversation!.Clients.uid;
    const num = (column: string) => Number(cellById(game, uid, id, column));
    const avatar = num('Avatar');
    return {
      caseNum: cellById(game, uid, id, 'CaseNum'),
      avatar: avatar >= 0 && avatar < AVATARS ? avatar : 0,
      description: String(cellById(game, uid, id, 'Description')),
      attributes: {
        Need: num('Need'),
        Knowledge: num('Knowledge'),
        Amiability: num('Amiability'),
        Resistance: num('Resistance'),
      },
    };
  };

  const startUp = (game: Game) => {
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
  };

  const renderStart = (game: Game) => {
    const broken = state.error !== null;
    show(game.obj('introtext'), !broken);
    show(game.obj('startgame'), !broken);
    const message = game.obj('messagetext');
    if (message) {
      message.visible = broken;
      message.text = broken ? `${CANNOT_START}\n\n${state.error}` : '';
    }
    show(game.obj('continuebtn'), broken && courseRoute(state.ReturnLoc) !== null);
  };

  const renderAttributes = (game: Game, a: Attributes) => {
    for (const [name, label] of ATTRIBUTE_BARS) setBar(game, name, a[label] / 100, String(a[label]));
  };

  const renderChoice = (game: Game) => {
    const id = state.clientIds[state.clientIndex];
    const c = readClient(game, id);
    const photo = game.obj('clientphoto');
    if (photo) setFrame(photo, c.avatar);
    const count = state.clientIds.length;
    const caseText = game.obj('casetext');
    if (caseText)
      caseText.text = `Case ${c.caseNum}` + (count > 1 ? `  (${state.clientIndex + 1} of ${count})` : '');
    const description = game.obj('descriptiontext');
    if (description) description.text = c.description;
    renderAttributes(game, c.attributes);
    browseButtons(game, state.clientIndex, count);
  };

  /** prev is hidden at the first item; next shows its dimmed picture at the last; neither shows for one item. */
  const browseButtons = (game: Game, index: number, count: number) => {
    show(game.obj('prev'), count > 1 && index > 0);
    const next = game.obj('next');
    if (next) {
      next.visible = count > 1;
      setFrame(next, index < count - 1 ? 0 : 1);
    }
  };

  const renderCall = (game: Game) => {
    const c = state.client;
    // The views share object names with the call (prev, next): only the call's screen is drawn from the call.
    if (!c || game.layoutName !== 'Call') return;
    const m = mood(state.gauges);
    const face = game.obj('client');
    if (face) setFrame(face, c.avatar * FACES + expression(m));
    const steps = state.conversation?.steps ?? 0;
    const stepText = game.obj('steptext');
    if (stepText) stepText.text = `Step ${state.step} of ${steps}`;
    const callout = game.obj('callouttext');
    if (callout) callout.text = state.statement;
    for (const g of ['rapport', 'interest', 'conviction'] as const) {
      const gauge = game.obj(g);
      if (gauge) setFrame(gauge, state.gauges[g]);
    }
    const n = state.options.length;
    const option = game.obj('optiontext');
    if (option) option.text = state.phase === 'ended' ? '' : (state.options[state.option]?.saying ?? '');
    const count = game.obj('optioncount');
    if (count)
      count.text =
        n > 1 ? `Answer ${state.option + 1} of ${n}` : n === 1 ? 'The only answer at this step' : '';
    browseButtons(game, state.option, n);
    const say = game.obj('saythisbtn');
    if (say) setFrame(say, state.phase === 'choosing' ? 0 : 1);
    const notice = game.obj('notice');
    if (notice) {
      notice.visible = state.hangUpArmed;
      notice.text = HANG_UP_AGAIN;
    }
  };

  /** Runs a step of the call now if the call is on screen, else once it is again. */
  const onCall = (game: Game, step: () => void) => {
    if (game.layoutName === 'Call') step();
    else state.deferred = step;
  };

  const startStep = (game: Game, step: number) => {
    const conv = state.conversation!;
    state.step = step;
    const said = idsOfStep(game, conv.Statements.uid);
    const pick = said[statementIndex(mood(state.gauges), said.length)];
    state.statement = String(cellById(game, conv.Statements.uid, pick, 'Saying'));
    state.options = idsOfStep(game, conv.Responses.uid).map((id) => ({
      saying: String(cellById(game, conv.Responses.uid, id, 'Saying')),
      scores: {
        Head: Number(cellById(game, conv.Responses.uid, id, 'Head')),
        Heart: Number(cellById(game, conv.Responses.uid, id, 'Heart')),
        Hammer: Number(cellById(game, conv.Responses.uid, id, 'Hammer')),
      },
    }));
    state.option = 0;
    state.phase = 'speaking';
    state.exchanges.push({ step, client: state.statement, player: null });
    renderCall(game);
    replay(game.obj('clientcallout'));
    const player = game.obj('player');
    if (player) {
      setFrame(player, 0);
      player.animPlaying = false;
    }
    game.wait(SPEAK_SECONDS, () => {
      if (state.phase !== 'speaking' || state.step !== step) return;
      state.phase = 'choosing';
      renderCall(game);
    });
  };

  const say = (game: Game) => {
    const chosen = state.options[state.option];
    if (state.phase !== 'choosing' || !chosen || !state.client) return;
    state.phase = 'answered';
    state.exchanges[state.exchanges.length - 1].player = chosen.saying;
    for (const axis of ['Head', 'Heart', 'Hammer'] as const) {
      state.points[axis] += chosen.scores[axis];
      state.best[axis] += Math.max(...state.options.map((o) => o.scores[axis]));
    }
    state.gauges = applyAnswer(state.gauges, state.client.attributes, chosen.scores);
    renderCall(game);
    replay(game.obj('player'));
    const step = state.step;
    game.wait(ANSWER_SECONDS, () =>
      onCall(game, () => {
        if (state.phase !== 'answered' || state.step !== step) return;
        if (step < (state.conversation?.steps ?? 0)) startStep(game, step + 1);
        else endCall(game, false);
      }),
    );
  };

  const endCall = (game: Game, hungUp: boolean) => {
    if (state.phase === 'ended' || !state.client) return;
    state.phase = 'ended';
    state.hungUp = hungUp;
    state.hangUpArmed = false;
    state.outcome = isWon(state.gauges, state.client.attributes, !hungUp) ? 'win' : 'loss';
    state.score = callScore(state.gauges);
    renderCall(game);
    game.wait(END_SECONDS, () => game.goTo('End'));
  };

  const hangUp = (game: Game) => {
    if (state.phase === 'ended') return;
    if (state.hangUpArmed) return endCall(game, true);
    state.hangUpArmed = true;
    renderCall(game);
    game.wait(HANG_UP_SECONDS, () => {
      state.hangUpArmed = false;
      if (game.layoutName === 'Call') renderCall(game);
    });
  };

  const renderEnd = (game: Game) => {
    const won = state.outcome === 'win';
    const picture = game.obj('gameover');
    if (picture) setFrame(picture, won ? 0 : 1);
    const result = game.obj('resulttext');
    if (result)
      result.text = state.hungUp ? 'You hung up.' : won ? 'The client agreed!' : 'No deal this time.';
    const score = game.obj('scoretext');
    if (score) score.text = `Score: ${state.score}%`;
    const summary = game.obj('summarytext');
    const g = state.gauges;
    if (summary)
      summary.text = `Rapport ${g.rapport}, interest ${g.interest} and conviction ${g.conviction} of 10.`;
  };

  const historyPages = () => state.exchanges.length + (state.phase === 'ended' ? 1 : 0);

  const renderHistory = (game: Game) => {
    const pages = historyPages();
    const page = Math.max(0, Math.min(pages - 1, state.historyPage));
    state.historyPage = page;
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
  };

  const renderHelp = (game: Game) => {
    const help = game.obj('helptext');
    if (!help) return;
    const needed = state.client ? convictionNeeded(state.client.attributes) : null;
    help.text =
      'The client speaks first. Browse your answers with the arrows and tap SAY THIS to answer. Warm answers ' +
      'build rapport, answers with substance build interest, and a firm ask builds conviction, but only while ' +
      `rapport and interest are both at ${OPEN_LEVEL} or more. ` +
      (needed !== null
        ? `This client agrees at conviction ${needed} or more `
        : 'The client agrees at a high enough conviction ') +
      'when the last step is answered. HANG UP ends the call at once, without a deal.';
  };

  const renderStats = (game: Game) => {
    const c = state.client;
    const heading = game.obj('clientheading');
    if (heading) heading.text = c ? `The client (case ${c.caseNum})` : 'The client';
    if (c) renderAttributes(game, c.attributes);
    for (const [name, axis] of SCORE_BARS) {
      const best = state.best[axis];
      setBar(game, name, best > 0 ? state.points[axis] / best : 0, `${state.points[axis]} of ${best}`);
    }
    const g = state.gauges;
    const gauges = game.obj('gaugestext');
    if (gauges && c)
      gauges.text =
        `Rapport ${g.rapport}, interest ${g.interest}, conviction ${g.conviction} of 10. ` +
        `This client agrees at conviction ${convictionNeeded(c.attributes)} or more, with rapport and interest ` +
        `at ${OPEN_LEVEL} or more. The bars show your points against the best answers of each step so far.`;
  };

  const openView = (game: Game, view: string) => {
    state.back = game.layoutName;
    game.goTo(view);
  };

  const main: Sheet = {
    name: 'ChatterlyEvents',
    onLayoutStart(game, layout) {
      switch (layout) {
        case 'StartScreen':
          if (!state.conversation && state.error === null) startUp(game);
          return renderStart(game);
        case 'ChooseClient':
          return renderChoice(game);
        case 'Call': {
          if (state.phase === 'idle') return startStep(game, 1);
          renderCall(game);
          const deferred = state.deferred;
          state.deferred = null;
          return deferred?.();
        }
        case 'History':
          state.historyPage = historyPages() - 1;
          return renderHistory(game);
        case 'Help':
          return renderHelp(game);
        case 'Stats':
          return renderStats(game);
        case 'End':
          renderEnd(game);
          if (!state.resultSent) {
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
          else if (name === 'continuebtn') leave(game);
          return;
        case 'ChooseClient':
          if (name === 'prev' || name === 'next') {
            const next = state.clientIndex + (name === 'next' ? 1 : -1);
            state.clientIndex = Math.max(0, Math.min(state.clientIds.length - 1, next));
            renderChoice(game);
          } else if (name === 'playbtn') {
            state.client = readClient(game, state.clientIds[state.clientIndex]);
            state.gauges = startGauges(state.client.attributes);
            game.goTo('Call');
          }
          return;
        case 'Call':
          if (name === 'prev' || name === 'next') {
            const next = state.option + (name === 'next' ? 1 : -1);
            state.option = Math.max(0, Math.min(state.options.length - 1, next));
            renderCall(game);
          } else if (name === 'saythisbtn') say(game);
          else if (name === 'hangup') hangUp(game);
          else if (name === 'historybtn') openView(game, 'History');
          else if (name === 'helpbtn') openView(game, 'Help');
          else if (name === 'statsbtn') openView(game, 'Stats');
          return;
        case 'History':
          if (name === 'prev' || name === 'next') {
            state.historyPage += name === 'next' ? 1 : -1;
            renderHistory(game);
          } else if (name === 'downloadbtn') {
            const caseNum = state.client ? String(state.client.caseNum).replace(/[^A-Za-z0-9_-]/g, '') : '';
            game.page.download?.(`call-history-case-${caseNum || 'unknown'}.txt`, historyText(state));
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
          else if (name === 'continuebtn') leave(game);
          else if (name === 'historybtn') openView(game, 'History');
      }
    },
  };

  // Only a course route is followed; the stored text is never run as script.
  const leave = (game: Game) => {
    const route = courseRoute(state.ReturnLoc);
    if (route) game.page.setHash(route);
  };

  const tableSheet = (name: string, names: string[]): Sheet => ({
    name,
    functions: Object.fromEntries(
      names.map((n) => [n, (_game: Game, ...args: unknown[]) => lib.call(n, ...args)]),
    ),
  });
  return [
    main,
    tableSheet('DataSetFunctions', Object.keys(DATA_SET_FUNCTIONS)),
    tableSheet('DataObjectFunctions', Object.keys(DATA_OBJECT_FUNCTIONS)),
  ];
}
