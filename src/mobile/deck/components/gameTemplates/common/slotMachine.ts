// The slot machine's rules (the play screen of the three slot games): a spin costs 100 coins, three reels slow
// down and stop one after another, a pair or three of a kind puts a prize at stake for one question, and the
// game ends when the balance reaches the target or falls to 0. Everything runs on game time, tick by tick, so a
// run is decided by the reels' drawn speeds alone.
import { TICK_MS } from '../../../../../engine/clock';
import type { Game, Sheet } from '../../../../../engine/game';
import { createInstance, setFrame, type Instance } from '../../../../../engine/instance';
import type { FrameState, PlayRules } from './CommonEvents';

export const SPIN_COST = 100;
export const START_BALANCE = 1000;
/** Seconds from the touch to the turning reels, and from the stopped reels to the evaluation. */
export const SPIN_DELAY = 0.55;
export const SETTLE_DELAY = 0.5;
/** Reel speeds in symbol steps a second: drawn from [MIN, MAX); the left reel stops at or below STOP_SPEED. */
export const MIN_SPEED = 20;
export const MAX_SPEED = 50;
export const STOP_SPEED = 5;
/** The slowing: each tick a reel loses this share of its speed per second. */
export const SLOWING = 0.4;
/** How long a message flashes, how long a flash phase lasts, and how long the message stays. */
export const FLASH_SECONDS = 1;
export const FLASH_PHASE = 0.1;
export const MESSAGE_SECONDS = 3;
const GRAVITY = 2000;
const COIN_STEP = 0.01;
const GAME_OVER_DELAY = 1;

export const NO_WIN_TEXT = 'Sorry, no winnings';
export const WRONG_TEXT = 'Ouch! You really missed out...';
export const offerText = (kind: 3 | 2, prize: number) =>
  `You got ${kind} of the same! Answer the Question to win ${prize} coins`;
export const wonText = (prize: number) => `Awesome! You won ${prize} coins`;
export const targetText = (target: number) => 'Target: ' + target;

/** Layers of the play screen, back to front. */
export const LAYERS = { Background: 0, Foreground: 1, HUD: 2 } as const;

/** The prize and message of the symbols on the left, middle and right reel. */
export function checkFruit(
  win0: number,
  win1: number,
  win2: number,
): { prize: number | null; message: string } {
  if (win0 === win1 && win0 === win2) {
    const prize = (win0 + 1) * 800;
    return { prize, message: offerText(3, prize) };
  }
  if (win0 === win1) {
    const prize = (win0 + 1) * 400;
    return { prize, message: offerText(2, prize) };
  }
  // A pair on the middle and right reels pays by the left reel's symbol too.
  if (win1 === win2 || win0 === win2) {
    const prize = (win0 + 1) * 200;
    return { prize, message: offerText(2, prize) };
  }
  return { prize: null, message: NO_WIN_TEXT };
}

/** The game's globals. */
export interface SlotVars {
  /** The coin balance. */
  GameScore: number;
  /** 0 ready, 1 reels turning, 2 settling (evaluation, question, answer, end). */
  Rolling: number;
  CurrentWinnings: number;
  Target: number;
}

export function newSlotVars(): SlotVars {
  return { GameScore: START_BALANCE, Rolling: 0, CurrentWinnings: 0, Target: 10000 };
}

interface Coin {
  inst: Instance;
  vx: number;
  vy: number;
}

/** The rules of one run; `frame` is the frame's state, from which the target's pass mark comes. */
export function slotMachine(frame: FrameState, v: SlotVars = newSlotVars()): PlayRules & { vars: SlotVars } {
  // The reels by their reelIndex (left, middle, right), as the layout lists them.
  let reels: Instance[] = [];
  /** From the touch that starts a spin until the machine is ready again. */
  let busy = false;
  /** Each spin's number: what a spin schedules acts only while it is still the current one. */
  let spin = 0;
  let stopping = false;
  /** The tick on which the reels started: they have not turned yet, so they do not slow on it. */
  let startTick = -1;
  let over = false;
  let message = 0;
  let messageAt = 0;
  let flashing = false;
  let coins: Coin[] = [];

  const onPlay = (game: Game) => game.layoutName === 'GameWorld';
  const showScore = (game: Game) => {
    const t = game.obj('scoretext');
    if (t) t.text = String(v.GameScore);
  };
  const setMessage = (game: Game, text: string) => {
    const t = game.obj('messagetext');
    if (t) t.text = text;
  };

  const startSpin = (game: Game) => {
    busy = true;
    const mine = ++spin;
    game.sound.playSound('spin start');
    v.GameScore -= SPIN_COST;
    showScore(game);
    const btn = game.obj('spinbtn');
    if (btn) {
      // Its two frames from the first at 16 a second, then it rests on the busy frame.
      setFrame(btn, 0);
      btn.animSpeed = 16;
      btn.animLoop = false;
      btn.animPlaying = true;
    }
    game.wait(SPIN_DELAY, () => {
      if (mine !== spin || !onPlay(game)) return;
      game.sound.playSound('reel noise', { tag: 'spinning' });
      for (const reel of reels) {
        reel.animSpeed = MIN_SPEED + game.random() * (MAX_SPEED - MIN_SPEED);
        reel.animPlaying = true;
      }
      stopping = false;
      startTick = game.ticks;
      v.Rolling = 1;
    });
  };

  const turn = (game: Game) => {
    const [left, middle, right] = reels;
    if (!left || !middle || !right) return;
    const dt = (TICK_MS / 1000) * game.timeScale;
    if (!stopping && game.ticks !== startTick) {
      // The slowing of 0.4 x speed a second, taken over the tick as a whole (e^-0.4 a second), so that the left
      // reel reaches the stop speed no sooner than ln(s/5)/0.4 seconds after the start.
      if (left.animSpeed > STOP_SPEED) for (const reel of reels) reel.animSpeed *= Math.exp(-SLOWING * dt);
      if (left.animSpeed <= STOP_SPEED) {
        stopping = true;
        left.animSpeed = 0;
        const mine = spin;
        game.wait(1, () => {
          if (mine === spin) middle.animSpeed = 0;
        });
        game.wait(2, () => {
          if (mine === spin) right.animSpeed = 0;
        });
      }
    }
    if (stopping && middle.animSpeed === 0 && right.animSpeed === 0) {
      game.sound.stopTag('spinning');
      v.Rolling = 2;
      const mine = spin;
      game.wait(SETTLE_DELAY, () => {
        if (mine === spin && onPlay(game)) game.call('CheckFruit');
      });
    }
  };

  const flash = (game: Game) => {
    const text = game.obj('messagetext');
    if (!flashing || !text) return;
    const e = game.gameTime - messageAt;
    if (e >= FLASH_SECONDS - 1e-9) {
      flashing = false;
      text.visible = true;
    } else text.visible = Math.floor(e / FLASH_PHASE + 1e-9) % 2 === 0;
  };

  const fly = (game: Game) => {
    const dt = (TICK_MS / 1000) * game.timeScale;
    if (dt <= 0 || coins.length === 0) return;
    const { width, height } = game.project;
    const gone: Instance[] = [];
    for (const c of coins) {
      c.vy += GRAVITY * dt;
      c.inst.x += c.vx * dt;
      c.inst.y += c.vy * dt;
      c.inst.angle = (Math.atan2(c.vy, c.vx) * 180) / Math.PI;
      const { x, y } = c.inst;
      if (x < 0 || x > width || y < 0 || y > height) gone.push(c.inst);
    }
    if (gone.length === 0) return;
    coins = coins.filter((c) => !gone.includes(c.inst));
    game.instances = game.instances.filter((i) => !gone.includes(i));
  };

  const sheet: Sheet = {
    name: 'GameWorldEvents',
    onLayoutStart(game, layout) {
      if (layout !== 'GameWorld') return;
      reels = game.instances.filter((i) => i.name === 'sloticons');
      [0, 2, 3].forEach((symbol, i) => {
        const reel = reels[i];
        if (!reel) return;
        setFrame(reel, symbol);
        reel.animSpeed = 0;
        reel.animLoop = true;
      });
      coins = [];
      game.call('startTheGame');
      // The template coin is only the pattern of the flying ones.
      game.instances = game.instances.filter((i) => i.name !== 'coin');
      showScore(game);
    },
    onTouchStart(game, target) {
      if (!onPlay(game) || target.name !== 'spinbtn') return;
      if (busy || over || v.Rolling !== 0) return;
      startSpin(game);
    },
    onTick(game) {
      if (!onPlay(game)) return;
      if (v.Rolling === 1) turn(game);
      flash(game);
      fly(game);
    },
    functions: {
      startTheGame(game) {
        v.Target = frame.Passmark * 100;
        const t = game.obj('targettext');
        if (t) t.text = targetText(v.Target);
      },
      CheckFruit(game) {
        const [win0, win1, win2] = reels.map((r) => r.frame);
        const { prize, message: text } = checkFruit(win0 ?? 0, win1 ?? 0, win2 ?? 0);
        setMessage(game, text);
        if (prize !== null) {
          game.call('setWinnings', prize);
          game.call('announce');
        } else {
          game.call('announce');
          game.call('checkEnd');
        }
      },
      setWinnings(game, prize) {
        v.CurrentWinnings = Number(prize);
        game.call('showQuiz');
      },
      coinBurst(game) {
        if (!onPlay(game)) return;
        const pattern = game.layout?.objects.find((o) => o.name === 'coin');
        const at = game.obj('coinspawner');
        if (!pattern || !at) return;
        const inst = createInstance(pattern);
        inst.x = at.x;
        inst.y = at.y;
        inst.layer = LAYERS.HUD;
        inst.visible = true;
        const speed = game.random() * 1000;
        const rad = ((-135 + game.random() * 90) * Math.PI) / 180;
        game.instances.push(inst);
        coins.push({ inst, vx: speed * Math.cos(rad), vy: speed * Math.sin(rad) });
      },
      checkEnd(game) {
        if (v.GameScore >= v.Target || v.GameScore <= 0) {
          over = true;
          const banner = game.obj('gameover');
          if (banner) banner.visible = true;
          game.wait(GAME_OVER_DELAY, () => game.call('gameOver'));
          return;
        }
        v.Rolling = 0;
        busy = false;
        const btn = game.obj('spinbtn');
        if (btn) {
          setFrame(btn, 0);
          btn.animPlaying = false;
        }
      },
      announce(game) {
        const text = game.obj('messagetext');
        const panel = game.obj('brandcontainer');
        if (text) text.visible = true;
        if (panel) panel.visible = true;
        const mine = ++message;
        messageAt = game.gameTime;
        flashing = true;
        flash(game);
        game.wait(MESSAGE_SECONDS, () => {
          // A later message counts its own time; this one's hide no longer applies.
          if (mine !== message || !onPlay(game)) return;
          flashing = false;
          if (text) text.visible = false;
          if (panel) panel.visible = false;
        });
      },
    },
  };

  return {
    vars: v,
    sheet,
    quizResponded(game, right) {
      if (right) {
        const prize = v.CurrentWinnings;
        setMessage(game, wonText(prize));
        v.GameScore += prize;
        showScore(game);
        game.call('announce');
        game.call('checkEnd');
        for (let k = 0; k < prize / 10; k++) game.wait(k * COIN_STEP, () => game.call('coinBurst'));
      } else {
        setMessage(game, WRONG_TEXT);
        game.call('announce');
        game.call('checkEnd');
      }
    },
    won: () => v.GameScore >= v.Target,
  };
}
