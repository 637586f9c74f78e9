// What one call holds from the start screen to the result, and the texts made from it for the history.
import type { Attributes, Gauges, Scores } from './callRules';
import type { Conversation } from './conversationTables';
import type { Cell } from './dataSets';

export interface Client {
  caseNum: Cell;
  avatar: number;
  description: string;
  attributes: Attributes;
}

export interface Option {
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

export function resultLine(state: CallState): string {
  const how = state.hungUp
    ? `You hung up at step ${state.step}.`
    : state.outcome === 'win'
      ? 'The client agreed.'
      : 'The client did not agree.';
  return `${how} Score: ${state.score}%.`;
}

/** One page per exchange, and one for the result once the call has ended. */
export const historyPages = (state: CallState) => state.exchanges.length + (state.phase === 'ended' ? 1 : 0);

/** The case number is kept to letters, digits, - and _ so that it cannot reach outside the file's name. */
export function historyFileName(state: CallState): string {
  const caseNum = state.client ? String(state.client.caseNum).replace(/[^A-Za-z0-9_-]/g, '') : '';
  return `call-history-case-${caseNum || 'unknown'}.txt`;
}
