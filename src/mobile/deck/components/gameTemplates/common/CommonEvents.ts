// The frame every arcade game shares: start-up reads, music and brand logo, the way from the start screen to
// play, the quiz hand-off, the ending with the result, and the sound switch. Driven by the game's settings, so
// that each family of games uses the same frame with its own edits.
import type { Game, Sheet } from '../../../../../engine/game';
import { setFrame } from '../../../../../engine/instance';
import { courseRoute, quizScore, wholeNumber } from './storedValues';

/** What differs between the games that carry the frame. */
export interface FrameSettings {
  /** The start screen's music; none where the game plays no music. */
  music?: string;
  /** The music's gain in decibels; -20 where not given. */
  musicDb?: number;
  /** Whether the brand sprite takes the picture at the stored `brandlogo` address (default yes). */
  brandLogo?: boolean;
  /** The start screen's wheel that the intro rule turns 2 degrees a tick; none where the game has no such rule. */
  introWheel?: string;
  /** "score": "Quiz Score: N%"; "outcome": the outcome texts; or the game's own text. */
  endingText: 'score' | 'outcome' | ((state: FrameState, game: Game) => string);
  outcomeTexts?: { win: string; loss: string };
  /** Whether the ending offers Replay. */
  replay: boolean;
  /** Instruction pages. */
  pages: number;
  /** Seconds of game time before a question is asked (0: at once), and before the ending. */
  quizDelay: number;
  endDelay: number;
  /** The start button leads to the instructions while the stored `firstrun` reads as the number 1. */
  firstRunRule?: boolean;
  /** Questions are skipped and every answer counts as right (for trying a game out). */
  devMode?: boolean;
}

/** The frame's variables: they start afresh at every page load and are never saved. */
export interface FrameState {
  GameId: string;
  ReturnLoc: string;
  Passmark: number;
  QuestionsAnswered: number;
  QuestionsCorrect: number;
  QuizScore: number;
  /** 0 sound on, 1 sound off. */
  Volume: number;
  FirstRun: number;
  /** A question has been handed to the page and its answer has not come back. */
  quizPending: boolean;
  gameOverCalled: boolean;
  outcome: 'win' | 'loss' | null;
}

/** What a game's own rules give the frame. */
export interface PlayRules {
  /** The rules of the play screen. */
  sheet: Sheet;
  /** The game's consequences of an answer, after the frame has counted it. */
  quizResponded(game: Game, right: boolean): void;
  /** Whether the game is won as the ending opens (the bank reached the target). */
  won(game: Game): boolean;
}

export function newFrameState(): FrameState {
  return {
    GameId: '',
    ReturnLoc: '',
    Passmark: 0,
    QuestionsAnswered: 0,
    QuestionsCorrect: 0,
    QuizScore: 0,
    Volume: 0,
    FirstRun: 0,
    quizPending: false,
    gameOverCalled: false,
    outcome: null,
  };
}

export function endingText(settings: FrameSettings, state: FrameState, game: Game): string {
  const rule = settings.endingText;
  if (typeof rule === 'function') return rule(state, game);
  if (rule === 'outcome') {
    const texts = settings.outcomeTexts ?? { win: 'win', loss: 'loss' };
    return state.outcome === 'win' ? texts.win : texts.loss;
  }
  return 'Quiz Score: ' + state.QuizScore + '%';
}

/** A stored text as a number global reads it: the decimal number at its start, else not-a-number. */
function storedNumber(text: string | 0): number {
  if (typeof text !== 'string') return 0;
  const m = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?/.exec(text);
  return m ? Number(m[0]) : NaN;
}

/** The frame's sheet (`CommonEvents`) and the game's sheet (`GameWorldEvents`) with the answer rule in front. */
export function frameSheets(
  settings: FrameSettings,
  play: PlayRules,
  state: FrameState = newFrameState(),
): Sheet[] {
  let page = 0;

  const showPage = (game: Game, next: number) => {
    const pages = game.obj('instructions');
    const last = settings.pages - 1;
    page = Math.max(0, Math.min(last, next));
    if (pages) setFrame(pages, page);
    const hint = game.obj('hinttext');
    const cont = game.obj('continuetogamebtn');
    if (hint) hint.visible = page === 0;
    if (cont) cont.visible = page === last;
  };

  const startUp = (game: Game) => {
    const stored = (key: string) => game.page.storedText(key);
    state.FirstRun = storedNumber(stored('firstrun'));
    state.GameId = String(stored('gameId'));
    state.ReturnLoc = String(stored('orvreturn'));
    state.Passmark = wholeNumber(stored('passmark'));
    if (settings.music) game.sound.playMusic(settings.music, { loop: true, db: settings.musicDb ?? -20 });
    if (settings.brandLogo === false) return;
    const logo = stored('brandlogo');
    if (typeof logo === 'string' && logo) {
      game.page.loadPicture(logo, (ok) => {
        const brand = game.obj('brand');
        if (ok && brand) brand.override = { src: logo };
      });
    }
  };

  const toggleSound = (game: Game) => {
    const icon = game.obj('volume');
    const next = Math.abs(state.Volume - 1);
    if (icon) setFrame(icon, next);
    game.sound.setMuted(next === 1);
    state.Volume = next;
  };

  const common: Sheet = {
    name: 'CommonEvents',
    onLayoutStart(game, layout) {
      if (layout === 'StartScreen') startUp(game);
      if (layout === 'Instructions') showPage(game, 0);
      if (layout === 'GameWorld' && state.Volume === 1) {
        const icon = game.obj('volume');
        if (icon) setFrame(icon, 1);
      }
      if (layout === 'Ending') {
        state.outcome = play.won(game) ? 'win' : 'loss';
        const result = game.obj('resulttext');
        if (result) result.text = endingText(settings, state, game);
        const emblem = game.obj('winlose');
        if (emblem) setFrame(emblem, state.outcome === 'win' ? 0 : 1);
        game.call('gameEnd', state.outcome);
      }
    },
    onTick(game) {
      if (game.layoutName !== 'StartScreen' || !settings.introWheel) return;
      const wheel = game.obj(settings.introWheel);
      if (wheel) wheel.angle = (wheel.angle + 2) % 360;
    },
    onTouchStart(game, target) {
      const layout = game.layoutName;
      if (target.name === 'volume' && (layout === 'StartScreen' || layout === 'GameWorld')) toggleSound(game);
    },
    onTap(game, target) {
      const layout = game.layoutName;
      if (layout === 'StartScreen') {
        if (target.name === 'startbtn')
          game.goTo(settings.firstRunRule && state.FirstRun === 1 ? 'Instructions' : 'GameWorld');
        else if (target.name === 'instructionsbtn') game.goTo('Instructions');
      } else if (layout === 'Instructions') {
        if (target.name === 'previnstruction') showPage(game, page - 1);
        else if (target.name === 'nextinstruction') showPage(game, page + 1);
        else if (target.name === 'continuetogamebtn' && target.visible) {
          game.timeScale = 1;
          game.goTo('GameWorld');
        }
      } else if (layout === 'Ending') {
        if (target.name === 'replaybtn' && settings.replay) game.page.reload();
        else if (target.name === 'continuebtn') {
          // Only a course route is followed; the stored text is never run as script.
          const route = courseRoute(state.ReturnLoc);
          if (route) game.page.setHash(route);
        }
      }
    },
    onPress(game, target) {
      if (target.name === 'responder') game.call('quizResponded');
    },
    functions: {
      showQuiz(game) {
        const ask = () => {
          game.timeScale = 0;
          state.quizPending = true;
          if (settings.devMode) game.call('quizResponded');
          else game.page.call('showQuiz');
        };
        if (settings.quizDelay > 0) game.wait(settings.quizDelay, ask);
        else ask();
      },
      gameOver(game) {
        if (state.gameOverCalled) return;
        state.gameOverCalled = true;
        game.wait(settings.endDelay, () => {
          state.QuizScore = quizScore(state.QuestionsCorrect, state.QuestionsAnswered);
          game.goTo('Ending');
        });
      },
      gameEnd(game, outcome) {
        game.page.call('returnResult', state.GameId, outcome, state.QuizScore);
      },
    },
  };

  const world: Sheet = {
    ...play.sheet,
    name: 'GameWorldEvents',
    functions: {
      ...play.sheet.functions,
      quizResponded(game) {
        // A click with no question out changes nothing.
        if (!state.quizPending) return;
        state.quizPending = false;
        game.timeScale = 1;
        state.QuestionsAnswered += 1;
        const right = settings.devMode || wholeNumber(game.page.storedText('orvresponse')) === 100;
        if (right) state.QuestionsCorrect += 1;
        play.quizResponded(game, right);
      },
    },
  };
  return [common, world];
}
