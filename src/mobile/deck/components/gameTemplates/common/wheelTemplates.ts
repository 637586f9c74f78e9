// The six wheel games: where their pictures and sounds lie and the frame's settings of each.
import type { FrameSettings } from './CommonEvents';

export const WHEEL_TEMPLATES = [
  'build_the_parthenon',
  'climb_mount_olympus',
  'jersey_wheel_of_fortune',
  'ticket_wheel_of_fortune',
  'long_road',
  'tightrope_juggler',
] as const;

export type WheelTemplate = (typeof WHEEL_TEMPLATES)[number];

export const OUTCOME_TEXTS = { win: 'YOU REACHED THE TARGET!', loss: 'YOU MISSED THE TARGET!' } as const;
export const HINT_TEXT = 'GET TO THE TARGET TO WIN THE GAME';

const base = {
  quizDelay: 1,
  endDelay: 3,
  endingText: 'score',
  replay: true,
  pages: 3,
  introWheel: 'introwheel',
} as const;
const road = {
  quizDelay: 1,
  endDelay: 3,
  endingText: 'outcome',
  outcomeTexts: OUTCOME_TEXTS,
  replay: false,
  pages: 3,
  introWheel: 'wheel',
} as const;

export type WheelSettings = FrameSettings & { title: string; music: string; pages: number };

export const FRAME_SETTINGS: Record<WheelTemplate, WheelSettings> = {
  build_the_parthenon: { ...base, title: 'Build the Parthenon', music: 'country loop1' },
  climb_mount_olympus: { ...base, title: 'Climb Mount Olympus', music: 'starlight', pages: 4 },
  jersey_wheel_of_fortune: { ...base, title: 'Jersey Wheel of Fortune', music: 'pim poy' },
  ticket_wheel_of_fortune: { ...base, title: 'Ticket Wheel of Fortune', music: 'pim poy' },
  long_road: { ...road, title: 'The Long Road', music: 'patakas world' },
  tightrope_juggler: { ...road, title: 'Tightrope Juggler', music: 'patakas world' },
};

/** Whether the game keeps its frame pictures in the shared folder (its own pictures apart). */
export function sharesFrame(t: WheelTemplate): boolean {
  return t === 'long_road' || t === 'tightrope_juggler';
}

/** The folder of the game's own pictures. */
export function ownPictures(t: WheelTemplate): string {
  return sharesFrame(t) ? `assets/games/images/${t}/` : `assets/games/${t}/images/`;
}

/** The folder of the frame's pictures (buttons, panels, icons). */
export function framePictures(t: WheelTemplate): string {
  return sharesFrame(t) ? 'assets/games/common/' : ownPictures(t);
}

export function mediaFolder(t: WheelTemplate): string {
  return sharesFrame(t) ? 'assets/games/media/' : `assets/games/${t}/media/`;
}

/** Objects whose pictures are the game's own in the games that share the frame's pictures. */
export const OWN_OBJECTS = new Set([
  'skyback',
  'logo',
  'instructions',
  'wheel',
  'pointer',
  // the play screen's scenery
  'light',
  'notch',
  'progressindicator',
  'sprite',
]);
