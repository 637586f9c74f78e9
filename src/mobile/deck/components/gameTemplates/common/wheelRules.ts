// The rules of the wheel games as plain figures: the wheels and their prizes, how long a spin turns, what an
// answer banks and says, the progress pictures, and when a run is won or lost. The play screens and the art
// generator both read these tables, so the wheel drawn and the prize paid cannot drift apart.

/** A segment's prize: units or points, or the bank doubled, or the bank lost. */
export type Prize = number | 'double' | 'bankrupt';

export interface WheelSpec {
  /** Prizes by segment index; segment k lies k segments counter-clockwise from the pointer at rest. */
  segments: readonly Prize[];
  /** Degrees of one segment, which is also the turn of one tick. */
  degrees: number;
  /** Whole turns of every spin before the wheel reaches its segment. */
  turns: number;
}

export const PROGRESS_WHEEL: WheelSpec = {
  segments: [1, 2, 'double', 3, 5, 2, 'bankrupt', 3],
  degrees: 45,
  turns: 12,
};

const POINTS_HALF: Prize[] = [800, 1000, 500, 'bankrupt', 100, 2000, 300, 5000, 'double'];
export const POINTS_WHEEL: WheelSpec = { segments: [...POINTS_HALF, ...POINTS_HALF], degrees: 20, turns: 5 };

export const SPINS = 10;
/** Seconds between the deciding answer and the frame's game over, by outcome. */
export const WIN_PAUSE = 2;
export const LOSS_PAUSE = 1;

/** The segment a random number in [0, 1) draws, each with the same chance. */
export function drawSegment(wheel: WheelSpec, random: number): number {
  const n = wheel.segments.length;
  return Math.min(n - 1, Math.max(0, Math.floor(random * n)));
}

/** Degrees a spin turns before it stops on the segment. */
export function stopDegrees(wheel: WheelSpec, segment: number): number {
  return wheel.turns * 360 + segment * wheel.degrees;
}

/** What a landing pays into `TempScore`, given the bank at the landing, and whether it is a bankruptcy. */
export function landing(wheel: WheelSpec, segment: number, bank: number): { prize: number; broke: boolean } {
  const p = wheel.segments[segment];
  if (p === 'bankrupt') return { prize: -bank, broke: true };
  if (p === 'double') return { prize: bank, broke: false };
  return { prize: p ?? 0, broke: false };
}

export interface Answered {
  bank: number;
  message: string;
  /** Whether the bank's picture (progress picture or counter) is brought up to date. */
  update: boolean;
}

/** The answer table: what a right or wrong answer does after a bankrupt or any other landing. */
export function answer(
  broke: boolean,
  right: boolean,
  bank: number,
  tempScore: number,
  item: string,
): Answered {
  if (broke) {
    return right
      ? { bank, message: 'Phew!', update: false }
      : { bank: bank + tempScore, message: 'Bankrupt!', update: true };
  }
  return right
    ? { bank: bank + tempScore, message: `${tempScore} ${item}!`, update: true }
    : { bank, message: 'Oops!', update: false };
}

export type Decision = 'won' | 'lost' | 'play';

/** After every answer: the win test first, so that the last spin may still win. */
export function decide(bank: number, target: number, turnsLeft: number): Decision {
  if (bank >= target) return 'won';
  if (turnsLeft <= 0) return 'lost';
  return 'play';
}

/**
 * The points games' target: 200 points for each percent of the pass mark. No pass mark (or one that is not a
 * number) reads as 0, so the target is 0 and the first answer wins it, right or wrong.
 */
export function pointsTarget(passmark: number): number {
  return passmark * 200;
}

/** The temple's stage, 0 to 11. */
export function templeStage(bank: number, target: number): number {
  return Math.max(0, Math.min(11, Math.floor((bank * 12) / target)));
}

/** The climber's height on the screen: from 600 up to 250 at the target, never above 150. */
export function climberY(bank: number, target: number): number {
  return Math.max(150, 600 - Math.ceil((bank * 350) / target));
}

/** The walker's place along the road or the rope: from 110 to 390 at the target, never past it. */
export function walkerX(bank: number, target: number): number {
  return Math.min(390, 110 + Math.ceil((bank * 280) / target));
}

export const SKY_SPEED = 40;
export const SKY_WRAP = 480;

/** The sky's centre after `dt` seconds of game time: it drifts left and jumps back by one repeat of its art. */
export function skyX(x: number, dt: number): number {
  const next = x - SKY_SPEED * dt;
  return next <= 0 ? SKY_WRAP : next;
}

/** The label of a prize on the wheel's art. */
export function prizeLabel(p: Prize): string {
  if (p === 'double') return 'DOUBLE';
  if (p === 'bankrupt') return 'BANKRUPT';
  return String(p);
}
