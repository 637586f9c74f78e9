// The play screen's rules of the six wheel games (`GameWorldEvents`): spin, land, ask, bank by the answer
// table, show the bank, and end when the target is reached or the spins are used up. The figures are those of
// wheelRules; this sheet only moves the objects.
import type { Game, Sheet } from '../../../../../engine/game';
import { setFrame, type Instance } from '../../../../../engine/instance';
import type { FrameState, PlayRules } from './CommonEvents';
import {
  answer,
  climberY,
  decide,
  drawSegment,
  landing,
  LOSS_PAUSE,
  POINTS_WHEEL,
  pointsTarget,
  PROGRESS_WHEEL,
  SPINS,
  skyX,
  stopDegrees,
  templeStage,
  walkerX,
  WIN_PAUSE,
  type WheelSpec,
} from './wheelRules';
import type { WheelTemplate } from './wheelTemplates';

/** What each game changes of its family's rules. */
export interface Member {
  wheel: WheelSpec;
  /** `Target`, from the frame's pass mark where the game takes it from there. */
  target(passmark: number): number;
  item: string;
  /** The spin sound: looped under the tag "Spinning" until the landing, or played once. */
  spinSound: { name: string; looped: boolean };
  /** The progress picture or the bank counter, brought up to date with the bank. */
  show(game: Game, bank: number, target: number): void;
  /** Objects taken away on a win besides the spin button. */
  goneOnWin: readonly string[];
  /** The spin button shows frame 0 again at the landing. */
  spinButtonBack: boolean;
  /** Message objects, all given the same text and effects. */
  messages: readonly string[];
  /** The prize sprite that dances on a win. */
  prize?: string;
  /** The sky drifts on every screen until the target is reached. */
  sky: boolean;
  /** Seconds after the play screen opens before the sound switch shows that the sound is off. */
  volumeDelay: number;
}

const fixed = (n: number) => () => n;

function showTemple(game: Game, bank: number, target: number) {
  const temple = game.obj('pantheon');
  if (temple) setFrame(temple, templeStage(bank, target));
}

function showClimber(game: Game, bank: number, target: number) {
  const climber = game.obj('intropointer');
  if (!climber) return;
  const frame = climber.frame === 0 ? 1 : 0;
  climber.y = climberY(bank, target);
  setFrame(climber, frame);
}

function showWalker(game: Game, bank: number, target: number) {
  const walker = game.obj('pointer');
  if (walker) walker.x = walkerX(bank, target);
}

function showCounter(game: Game, bank: number) {
  const counter = game.obj('bankcounter');
  if (counter) counter.text = String(bank);
}

const progress = {
  wheel: PROGRESS_WHEEL,
  spinSound: { name: 'noiseloop1', looped: true },
  spinButtonBack: false,
  messages: ['message'],
  sky: false,
  volumeDelay: 0,
} as const;

const pointsMember = (prize: string): Member => ({
  wheel: POINTS_WHEEL,
  target: pointsTarget,
  item: 'Points',
  spinSound: { name: 'newachievement2', looped: false },
  show: showCounter,
  goneOnWin: [],
  spinButtonBack: false,
  messages: ['messageshadow', 'messagetext'],
  prize,
  sky: false,
  volumeDelay: 0.5,
});

export const MEMBERS: Record<WheelTemplate, Member> = {
  build_the_parthenon: {
    ...progress,
    target: fixed(12),
    item: 'Days of Work',
    show: showTemple,
    goneOnWin: [],
  },
  climb_mount_olympus: {
    ...progress,
    target: fixed(24),
    item: 'Meter',
    show: showClimber,
    goneOnWin: ['intropointer'],
  },
  long_road: {
    ...progress,
    target: fixed(24),
    item: 'Furlongs',
    show: showWalker,
    goneOnWin: ['pointer'],
    spinButtonBack: true,
    sky: true,
  },
  tightrope_juggler: {
    ...progress,
    target: fixed(24),
    item: 'Meters',
    show: showWalker,
    goneOnWin: ['pointer'],
    spinButtonBack: true,
  },
  jersey_wheel_of_fortune: pointsMember('teddy'),
  ticket_wheel_of_fortune: pointsMember('jersey'),
};

/** The game state: global values that live for the whole run, across the four screens. */
export interface WheelState {
  Bank: number;
  Target: number;
  TurnsLeft: number;
  TempScore: number;
  Broke: number;
  SpinTarget: number;
  SpinValue: number;
  isSpinning: number;
  WheelTurns: number;
  Item: string;
  GameComplete: number;
  /** The spin button's `canSpin`. */
  canSpin: boolean;
  /** The lights' `used`, by `order`. */
  used: boolean[];
}

export function newWheelState(t: WheelTemplate): WheelState {
  const m = MEMBERS[t];
  return {
    Bank: 0,
    Target: m.target(0),
    TurnsLeft: SPINS,
    TempScore: 0,
    Broke: 0,
    SpinTarget: 0,
    SpinValue: 0,
    isSpinning: 0,
    WheelTurns: m.wheel.turns,
    Item: m.item,
    GameComplete: 0,
    canSpin: true,
    used: Array.from({ length: SPINS }, () => false),
  };
}

/** Plays an object's animation once from its first frame. */
function playOnce(inst: Instance | undefined, speed: number) {
  if (!inst) return;
  setFrame(inst, 0);
  inst.animSpeed = speed;
  inst.animLoop = false;
  inst.animPlaying = true;
}

/** The lights by `order`: the layout lists them in that order. */
const lightsOf = (game: Game) => game.instances.filter((i) => i.name === 'light');

/** The play rules of one wheel game, with their state for one run; `frame` is the frame's state of the run. */
export function wheelGame(
  t: WheelTemplate,
  frame: FrameState,
  s: WheelState = newWheelState(t),
): PlayRules & { state: WheelState } {
  const m = MEMBERS[t];

  const say = (game: Game, text: string) => {
    for (const name of m.messages) {
      const msg = game.obj(name);
      if (!msg) continue;
      game.stopEffects(msg);
      msg.visible = true;
      msg.text = text;
      msg.opacity = 1;
      game.blink(msg, 1, 0.2);
      game.fade(msg, 0, 3);
    }
  };

  const startSpin = (game: Game, button: Instance) => {
    if (m.spinSound.looped) game.sound.playSound(m.spinSound.name, { loop: true, db: 0, tag: 'Spinning' });
    else game.sound.playSound(m.spinSound.name, { db: 0 });
    s.canSpin = false;
    s.SpinValue = 0;
    s.SpinTarget = drawSegment(m.wheel, game.random());
    playOnce(button, 10);
    const wheel = game.obj('wheel');
    if (wheel) wheel.angle = 0;
    s.isSpinning = 1;
    const next = lightsOf(game).find((l) => l.frame === 0);
    if (next) {
      next.animSpeed = 5;
      next.animLoop = true;
      next.animPlaying = true;
    }
  };

  const spinEnd = (game: Game, prize: number) => {
    if (m.spinSound.looped) game.sound.stopTag('Spinning');
    s.TurnsLeft -= 1;
    s.TempScore = prize;
    if (m.spinButtonBack) {
      const button = game.obj('spinbtn');
      if (button) {
        button.animPlaying = false;
        setFrame(button, 0);
      }
    }
    game.call('showQuiz');
    const order = s.used.findIndex((u) => !u);
    const light = lightsOf(game)[order];
    if (order >= 0) s.used[order] = true;
    if (light) {
      light.animPlaying = false;
      light.animSpeed = 0;
      setFrame(light, 1);
    }
  };

  const checkResult = (game: Game) => {
    const decision = decide(s.Bank, s.Target, s.TurnsLeft);
    if (decision === 'play') return;
    for (const name of decision === 'won' ? ['spinbtn', ...m.goneOnWin] : ['spinbtn']) {
      const inst = game.obj(name);
      if (inst) game.remove(inst);
    }
    const banner = game.obj('gameover');
    if (banner) {
      banner.animPlaying = false;
      setFrame(banner, decision === 'won' ? 1 : 0);
      banner.visible = true;
    }
    if (decision === 'won') {
      if (m.sky) s.GameComplete = 1;
      const prize = m.prize ? game.obj(m.prize) : undefined;
      if (prize) {
        prize.visible = true;
        prize.animSpeed = 20;
        prize.animLoop = true;
        prize.animPlaying = true;
      }
    }
    game.wait(decision === 'won' ? WIN_PAUSE : LOSS_PAUSE, () => game.call('gameOver'));
  };

  const sheet: Sheet = {
    name: 'GameWorldEvents',
    onLayoutStart(game, layout) {
      if (layout !== 'GameWorld') return;
      s.Target = m.target(frame.Passmark);
      const label = game.obj('targetlabel');
      if (label) label.text = 'Target: ' + s.Target;
      // The banner keeps the frame it is given; it never plays on its own.
      const banner = game.obj('gameover');
      if (banner) banner.animPlaying = false;
      if (m.volumeDelay > 0) {
        const icon = game.obj('volume');
        if (icon) setFrame(icon, 0);
        game.wait(m.volumeDelay, () => {
          const now = game.obj('volume');
          if (now && frame.Volume === 1) setFrame(now, 1);
        });
      }
    },
    onTick(game) {
      if (m.sky && s.GameComplete === 0) {
        const dt = game.timeScale / 60;
        for (const sky of game.instances) if (sky.name === 'skyback') sky.x = skyX(sky.x, dt);
      }
      if (game.layoutName !== 'GameWorld' || s.isSpinning !== 1) return;
      const wheel = game.obj('wheel');
      if (wheel) wheel.angle = (wheel.angle + m.wheel.degrees) % 360;
      s.SpinValue += m.wheel.degrees;
      if (s.SpinValue >= stopDegrees(m.wheel, s.SpinTarget) && s.isSpinning === 1) {
        s.isSpinning = 0;
        const landed = landing(m.wheel, s.SpinTarget, s.Bank);
        if (landed.broke) s.Broke = 1;
        game.call('spinEnd', landed.prize);
      }
    },
    onTouchStart(game, target) {
      if (game.layoutName === 'GameWorld' && target.name === 'spinbtn' && s.canSpin) startSpin(game, target);
    },
    functions: {
      spinEnd: (game, prize) => spinEnd(game, Number(prize)),
      checkResult,
    },
  };

  return {
    state: s,
    sheet,
    quizResponded(game, right) {
      s.canSpin = true;
      const row = answer(s.Broke === 1, right, s.Bank, s.TempScore, s.Item);
      s.Broke = 0;
      s.Bank = row.bank;
      if (row.update) m.show(game, s.Bank, s.Target);
      say(game, row.message);
      game.call('checkResult');
    },
    won: () => s.Bank >= s.Target,
  };
}
