// The five target games: one project with two variants (rising and rows) and each member's names, sizes,
// places, folders and frame settings.
import type { FrameSettings } from './CommonEvents';
import { OUTCOME_TEXTS } from './wheelTemplates';

export const TARGET_TEMPLATES = [
  'ace_archer',
  'balloon_burst',
  'bottle_breaker',
  'drone_delivery',
  'sparta_arsenal',
] as const;

export type TargetTemplate = (typeof TARGET_TEMPLATES)[number];
export type TargetKind = 'decoy' | 'one' | 'two' | 'quiz';
export const TARGET_KINDS: TargetKind[] = ['decoy', 'one', 'two', 'quiz'];

/** Drawing layers of the play layout, bottom first. */
export const LAYER = { Background: 0, Foreground: 1, Balloons: 2, Basket: 3, HUD: 4 } as const;

export type Point = [number, number];

export interface RisingSpawner {
  name: string;
  y: number;
  /** The wait before each creation: random(a, b) seconds, times `GenerateSpeed`. */
  interval: [number, number];
  speed: number;
}

export interface RowSpawner {
  name: string;
  at: Point;
}

export interface TargetRulesOf {
  variant: 'rising' | 'rows';
  generateSpeed: number;
  /** The object name of each kind of target, and its size as placed. */
  kinds: Record<TargetKind, string>;
  sizes: Record<TargetKind, [number, number]>;
  rising?: Record<TargetKind, RisingSpawner>;
  rows?: RowSpawner[];
  item: {
    name: string;
    size: number;
    frames: number;
    /** Stars stop at the landing line and stay in the basket; other items are removed as they land. */
    stays: boolean;
    /** The picture turns to the item's heading. */
    turns: boolean;
  };
  /** The point the items head for. */
  collector: Point;
  /** Items land when their y reaches this line. */
  landY: number;
  burst: { name: string; size: [number, number]; fade: number; layer: number; frames: number };
  /** The timer bar: its fixed end and which way it reaches from there ("up" or "right"), and its thickness. */
  timer: { end: Point; reach: 'up' | 'right'; thickness: number; picture: string };
  /** The crosshair picture's size, where the member shows one as the pointer cursor. */
  crosshair?: number;
  /** Pictures of the `gameover` banner: 1 time-out, 2 time-out and target met. */
  bannerPictures: 1 | 2;
  /** Plays "newachievement2" when the target is met. */
  metSound: boolean;
}

const RISING_BALLOONS: Record<TargetKind, RisingSpawner> = {
  decoy: { name: 'nopointspawner', y: 673, interval: [0.25, 1], speed: 150 },
  one: { name: 'onepointspawner', y: 672, interval: [0.75, 1.5], speed: 150 },
  two: { name: 'twopointspawner', y: 673, interval: [1.25, 2.5], speed: 200 },
  quiz: { name: 'quizspawner', y: 674, interval: [2.5, 5], speed: 150 },
};

const BALLOON_RULES: TargetRulesOf = {
  variant: 'rising',
  generateSpeed: 1,
  kinds: { decoy: 'nopoint', one: 'onepoint', two: 'twopoint', quiz: 'quizpoint' },
  sizes: { decoy: [128, 128], one: [128, 128], two: [128, 128], quiz: [128, 128] },
  rising: RISING_BALLOONS,
  item: { name: 'collectionitem', size: 40, frames: 6, stays: false, turns: true },
  collector: [413, 564],
  landY: 564,
  burst: { name: 'popper', size: [64, 64], fade: 1, layer: LAYER.Balloons, frames: 1 },
  timer: { end: [43, 500], reach: 'up', thickness: 40, picture: 'timerbar' },
  bannerPictures: 1,
  metSound: false,
};

const ROWS_KINDS = { decoy: 'targetnull', one: 'targetsingle', two: 'targetdouble', quiz: 'targetquiz' };

export const TARGET_RULES: Record<TargetTemplate, TargetRulesOf> = {
  balloon_burst: BALLOON_RULES,
  drone_delivery: BALLOON_RULES,
  ace_archer: {
    variant: 'rising',
    generateSpeed: 1,
    kinds: { decoy: 'redballoon', one: 'greenballoon', two: 'goldballoon', quiz: 'blueballoon' },
    sizes: { decoy: [80, 180], one: [80, 180], two: [80, 180], quiz: [80, 180] },
    rising: {
      decoy: { name: 'redballoonspawner', y: 673, interval: [1.25, 3], speed: 100 },
      one: { name: 'greenballoonspawner', y: 672, interval: [1.75, 5.5], speed: 100 },
      two: { name: 'goldbaloonspawner', y: 673, interval: [2.25, 5.5], speed: 100 },
      quiz: { name: 'bluebaloonspawner', y: 671, interval: [4.5, 10], speed: 100 },
    },
    item: { name: 'star', size: 40, frames: 6, stays: true, turns: true },
    collector: [315, 625],
    landY: 600,
    burst: { name: 'popper', size: [78, 78], fade: 1, layer: LAYER.Balloons, frames: 1 },
    timer: { end: [39, 443], reach: 'up', thickness: 32, picture: 'infoback' },
    crosshair: 64,
    bannerPictures: 2,
    metSound: false,
  },
  bottle_breaker: {
    variant: 'rows',
    generateSpeed: 0.6,
    kinds: ROWS_KINDS,
    sizes: { decoy: [128, 128], one: [128, 128], two: [128, 128], quiz: [128, 128] },
    rows: [
      { name: 'row1spawner', at: [457, 448] },
      { name: 'row2spawner', at: [457, 312] },
      { name: 'row3spawner', at: [453, 178] },
    ],
    item: { name: 'collectionitem', size: 32, frames: 6, stays: false, turns: true },
    collector: [241, 623],
    landY: 557,
    burst: { name: 'pow', size: [87, 87], fade: 0.5, layer: LAYER.Basket, frames: 1 },
    timer: { end: [67, 601], reach: 'right', thickness: 24, picture: 'timerbar' },
    bannerPictures: 1,
    metSound: true,
  },
  sparta_arsenal: {
    variant: 'rows',
    generateSpeed: 0.6,
    kinds: ROWS_KINDS,
    sizes: { decoy: [93, 91], one: [43, 127], two: [93, 91], quiz: [64, 110] },
    rows: [
      { name: 'row1spawner', at: [458, 453] },
      { name: 'row2spawner', at: [457, 303] },
      { name: 'row3spawner', at: [456, 149] },
    ],
    item: { name: 'star', size: 56, frames: 5, stays: true, turns: false },
    collector: [236, 599],
    landY: 557,
    burst: { name: 'pow', size: [84, 73], fade: 0.5, layer: LAYER.Basket, frames: 2 },
    timer: { end: [22, 608], reach: 'right', thickness: 24, picture: 'timerbar' },
    crosshair: 100,
    bannerPictures: 2,
    metSound: true,
  },
};

/** The rows' weighted draw: d = random(20); below 7 a decoy, below 11 one point, below 16 two points, else a quiz. */
export const ROW_DRAW = { randrange: 20, oneThreshold: 7, twoThreshold: 11, questionThreshold: 16 } as const;

export function rowKind(d: number): TargetKind {
  if (d < ROW_DRAW.oneThreshold) return 'decoy';
  if (d < ROW_DRAW.twoThreshold) return 'one';
  if (d < ROW_DRAW.questionThreshold) return 'two';
  return 'quiz';
}

export const TIMER_FULL = 360;
export const TIMER_SPEED = 30;
export const ITEM_SPEED = 400;
export const ROW_SPEED = 100;
/** Seconds between the two items of a two-point target. */
export const SECOND_ITEM_DELAY = 0.1;

export const TEXTS = {
  target: (passmark: number) => 'Target: ' + passmark,
  met: 'Target Met!',
  askQuestion: 'Answer the Question to get more time...',
  right: 'Awesome! Your timer has been topped up...',
  wrong: 'Ouch! You are really running out of time...',
} as const;

export const SOUNDS = {
  burst: 'balloon-burst',
  collect: 'collect-star',
  quiz: 'newachievement1',
  met: 'newachievement2',
  explosion: 'explosion 1',
  music: 'pim poy',
} as const;

export type TargetSettings = FrameSettings & { title: string; pages: number };

const outcome = {
  endingText: 'outcome',
  outcomeTexts: OUTCOME_TEXTS,
  replay: false,
  pages: 3,
  brandLogo: false,
} as const;
const score = { endingText: 'score', replay: true, brandLogo: true } as const;
const common = { quizDelay: 0, endDelay: 3, firstRunRule: true } as const;

export const TARGET_FRAME: Record<TargetTemplate, TargetSettings> = {
  ace_archer: { ...common, ...score, title: 'Ace Archer', music: SOUNDS.music, pages: 4 },
  balloon_burst: { ...common, ...outcome, title: 'Balloon Burst', music: SOUNDS.music },
  bottle_breaker: { ...common, ...outcome, title: 'Bottle Breaker', brandLogo: true },
  drone_delivery: { ...common, ...outcome, title: 'Drone Delivery', music: SOUNDS.music },
  sparta_arsenal: { ...common, ...score, title: 'Sparta Arsenal', pages: 3 },
};

/** Whether the member keeps all its pictures in its own folder (the others share the frame's pictures). */
export function ownFolder(t: TargetTemplate): boolean {
  return t === 'ace_archer' || t === 'sparta_arsenal';
}

/** Objects whose pictures the sharing members keep in the shared folder. */
const SHARED_OBJECTS = new Set([
  'startbtn',
  'instructionsbtn',
  'volume',
  'brandcontainer',
  'brand',
  'previnstruction',
  'nextinstruction',
  'continuetogamebtn',
  'continuebtn',
  'infoback',
  'winlose',
]);

export function targetPictureFolder(t: TargetTemplate, picture: string): string {
  if (ownFolder(t)) return `assets/games/${t}/images/`;
  return SHARED_OBJECTS.has(picture) ? 'assets/games/common/' : `assets/games/images/${t}/`;
}

export function targetMediaFolder(t: TargetTemplate): string {
  return ownFolder(t) ? `assets/games/${t}/media/` : 'assets/games/media/';
}

/** Full-screen pictures and the members' own buttons are JPEG pictures named "-default-000"; sprites PNG. */
const JPEG_OBJECTS = new Set([
  'backdrop',
  'backcurtains',
  'startbtn',
  'instructionsbtn',
  'continuetogamebtn',
  'continuebtn',
  'replaybtn',
]);

export function targetPictureFile(t: TargetTemplate, picture: string, frame: number): string {
  const folder = targetPictureFolder(t, picture);
  const shared = folder === 'assets/games/common/';
  if (JPEG_OBJECTS.has(picture) && !shared)
    return `${folder}${picture}-default-${String(frame).padStart(3, '0')}.jpg`;
  return `${folder}${picture}-sheet${frame}.png`;
}
