// A plain play screen for the wheel games: spin, answer the question the spin brings, bank the prize on a right
// answer, until the bank reaches the target or the spins run out.
import type { Game, Sheet } from '../../../../../engine/game';
import type { LayoutData, ObjectData } from '../../../../../engine/project';
import type { PlayRules } from './CommonEvents';
import type { WheelTemplate } from './wheelTemplates';

/**
 * A run can fail even with every answer right: five prizes of 10 make 50, half of TARGET, while
 * two prizes of 50 reach it.
 */
export const PRIZES = [10, 20, 30, 50];
export const TARGET = 100;
export const SPINS = 5;
/** Seconds of game time a spin turns, and its speed in degrees a second. */
const SPIN_SECONDS = 2;
/**
 * Over the full two seconds this makes 540 * 2 = 1080 degrees, three whole turns, whichever prize
 * is drawn.
 */
const SPIN_SPEED = 540;

type Sprite = (
  name: string,
  box: [number, number, number, number],
  extra?: Partial<ObjectData> & { count?: number },
) => ObjectData;

/**
 * Several boxes reach past the screen's edges on purpose of coverage: `long_road` starts at x =
 * -354 and is 1198 wide, so it ends at 844.
 */
const BACKDROP: Record<WheelTemplate, [string, [number, number, number, number]]> = {
  build_the_parthenon: ['backcurtains', [-6, -2, 483, 645]],
  climb_mount_olympus: ['backcurtains', [-2, -4, 483, 644]],
  jersey_wheel_of_fortune: ['introback', [0, 0, 480, 642]],
  ticket_wheel_of_fortune: ['introback', [0, 0, 480, 642]],
  long_road: ['skyback', [-354, -150, 1198, 789]],
  tightrope_juggler: ['skyback', [-54, -152, 599, 789]],
};

const label = (name: string, box: [number, number, number, number], text: string): ObjectData => ({
  name,
  kind: 'text',
  box,
  text,
  font: 'bold 20pt Arial',
  color: '#ffffff',
  outline: '#1b1b1b',
  align: 'center',
});

/**
 * The object names here are the contract with `wheelPlay`, which finds `banktext`, `spinstext`,
 * `prizetext`, `spinbtn` and the wheel by name. A name changed on one side only makes its update
 * or tap silently do nothing.
 */
export function wheelPlayLayout(t: WheelTemplate, o: { sprite: Sprite }): LayoutData {
  const [backdrop, box] = BACKDROP[t];
  const road = t === 'long_road' || t === 'tightrope_juggler';
  return {
    name: 'GameWorld',
    background: '#ffffff',
    objects: [
      o.sprite(backdrop, box),
      label('banktext', [40, 28, 400, 40], bankText(0)),
      label('spinstext', [40, 72, 400, 34], spinsText(SPINS)),
      road ? o.sprite('wheel', [90, 130, 300, 300]) : o.sprite('playwheel', [90, 130, 300, 300]),
      o.sprite('wheelmarker', [222, 112, 36, 44]),
      label('prizetext', [40, 436, 400, 34], ''),
      // The road games share the slot games' round spin button.
      road ? o.sprite('spinbtn', [183.5, 470, 113, 113]) : o.sprite('spinbtn', [140, 482, 200, 64]),
      o.sprite('volume', [9, 575, 64, 64], { count: 2 }),
      {
        name: 'responder',
        kind: 'button',
        box: [9, -47, 72, 24],
        caption: 'QuizResponse',
        domId: 'responder',
        layer: 1,
      },
    ],
  };
}

export const bankText = (bank: number) => `Bank: ${bank} / ${TARGET}`;
export const spinsText = (spins: number) => `Spins left: ${spins}`;

/** The play rules, with their own state for one run. */
export function wheelPlay(t: WheelTemplate): PlayRules {
  // Must make the same choice as `road` in `wheelPlayLayout`, or `onTick` finds no wheel to turn.
  const wheelName = t === 'long_road' || t === 'tightrope_juggler' ? 'wheel' : 'playwheel';
  // A spin moves from `spinning` to `asking` and back to neither; `prize` holds the draw until the
  // answer settles it.
  const s = { Bank: 0, Target: TARGET, spins: SPINS, spinning: false, asking: false, over: false, prize: 0 };
  const show = (game: Game) => {
    const bank = game.obj('banktext');
    const spins = game.obj('spinstext');
    if (bank) bank.text = bankText(s.Bank);
    if (spins) spins.text = spinsText(s.spins);
  };
  const sheet: Sheet = {
    name: 'GameWorldEvents',
    onLayoutStart(game, layout) {
      if (layout === 'GameWorld') show(game);
    },
    onTick(game) {
      if (game.layoutName !== 'GameWorld' || !s.spinning) return;
      const wheel = game.obj(wheelName);
      // Each tick adds a sixtieth of a second's turn, scaled by game time: 540 * 1 / 60 = 9
      // degrees at a time scale of 1.
      if (wheel) wheel.angle = (wheel.angle + (SPIN_SPEED * game.timeScale) / 60) % 360;
    },
    onTap(game, target) {
      if (game.layoutName !== 'GameWorld' || target.name !== 'spinbtn') return;
      // One spin must be settled before the next begins, otherwise a second draw would overwrite
      // the prize still being asked for.
      if (s.spinning || s.asking || s.over) return;
      s.spinning = true;
      const prize = game.obj('prizetext');
      if (prize) prize.text = '';
      game.wait(SPIN_SECONDS, () => {
        s.spinning = false;
        // The draw is independent of the wheel's angle. With four prizes, 0.6 gives floor(2.4) =
        // 2, so 30; an index outside the table falls back to 10.
        s.prize = PRIZES[Math.floor(game.random() * PRIZES.length)] ?? PRIZES[0];
        const text = game.obj('prizetext');
        if (text) text.text = `Answer right to bank ${s.prize}`;
        s.asking = true;
        game.call('showQuiz');
      });
    },
  };
  return {
    sheet,
    // The spin is paid for here, on the answer, not on the tap. With 80 banked and a prize of 30,
    // a right answer makes 110 and ends the run.
    quizResponded(game, right) {
      s.asking = false;
      s.spins -= 1;
      if (right) s.Bank += s.prize;
      show(game);
      const text = game.obj('prizetext');
      if (text) text.text = right ? `Banked ${s.prize}!` : 'No prize this time';
      if (s.Bank >= s.Target || s.spins <= 0) {
        s.over = true;
        game.call('gameOver');
      }
    },
    // Looks at the bank alone, so a right answer on the last spin can still win.
    won: () => s.Bank >= s.Target,
  };
}
