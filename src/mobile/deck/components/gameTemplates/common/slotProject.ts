// The three slot games: one project in three art sets. Their frame settings, the four screens object by object,
// the sounds, and the event sheets.
import type { Sheet } from '../../../../../engine/game';
import type { FrameData, LayoutData, ObjectData, ProjectData } from '../../../../../engine/project';
import { frameSheets, newFrameState, type FrameSettings } from './CommonEvents';
import { responder, text } from './frameScreens';
import { LAYERS, slotMachine, START_BALANCE } from './slotMachine';
import { HINT_TEXT, OUTCOME_TEXTS } from './wheelTemplates';

/**
 * Each name serves as the project's name, as the key its sheets are registered under and as the
 * name of its picture folder, so renaming one means moving its files too. `as const` keeps the
 * literal names, from which SlotTemplate is derived.
 */
export const SLOT_TEMPLATES = ['carnival_slots', 'city_slots', 'druid_slots'] as const;
export type SlotTemplate = (typeof SLOT_TEMPLATES)[number];

/**
 * The delays are in seconds of game time: the question comes 1 s after a prize is set, and the
 * result screen 3 s after gameOver. `pages` has to agree with the number of instruction pictures
 * in ownFrames, and `music` with a key of the project's sounds.
 */
export const SLOT_SETTINGS: FrameSettings = {
  music: 'patakas world',
  musicDb: -10,
  endingText: 'outcome',
  outcomeTexts: OUTCOME_TEXTS,
  replay: false,
  pages: 3,
  quizDelay: 1,
  endDelay: 3,
  firstRunRule: true,
};

export const MEDIA = 'assets/games/media/';
export const COMMON = 'assets/games/common/';
export const artFolder = (t: SlotTemplate) => `assets/games/images/${t}/`;

/**
 * File names without their ending, since a sound may exist in more than one format. The music's
 * file name is also the key it is played by and is repeated in SLOT_SETTINGS, so the two must
 * change together; the other two are played under the keys given in slotProject.
 */
export const SOUNDS = {
  music: 'patakas world',
  start: '69717__vemrik__start-1 (1)',
  reels: '69701_vemrik_wheel4',
} as const;

/**
 * Left, top, width and height. The helper below turns a centre into this form: at(238, 310, 252,
 * 56) gives [112, 282, 252, 56].
 */
type Box = [number, number, number, number];

/** A box from a centre and a size. */
const at = (x: number, y: number, w: number, h: number): Box => [x - w / 2, y - h / 2, w, h];

/** The member's own pictures: file names and the pictures' own sizes. */
export function ownFrames(t: SlotTemplate): Record<string, FrameData[]> {
  const f = artFolder(t);
  // One 64 x 64 cell cut from the reel sheet. The cells start at 1 and lie 66 apart, so three
  // stand in the first row at x = 1, 67 and 133, and the fourth starts the next row at y = 67.
  const cell = (x: number, y: number): FrameData => ({ src: f + 'sloticons-sheet0.png', w: 64, h: 64, x, y });
  // The order of the sloticons cells is a rule of the game: a cell's index is the symbol number
  // from which checkFruit works out the prize, as (index + 1) times 800, 400 or 200. Swapping two
  // cells would change which picture pays what. The sizes here are those of the files; a screen
  // may draw them larger, as it does the reels at 73 x 73.
  return {
    logo: [{ src: f + 'logo-sheet0.png', w: 271, h: 67 }],
    instructions: [0, 1, 2].map((i) => ({ src: `${f}instructions-default-00${i}.jpg`, w: 313, h: 396 })),
    backdrop: [{ src: f + 'backdrop-default-000.jpg', w: 480, h: 640 }],
    cover: [{ src: f + 'cover-sheet0.png', w: 272, h: 127 }],
    sloticons: [cell(1, 1), cell(67, 1), cell(133, 1), cell(1, 67)],
    coin: [{ src: f + 'coin-sheet0.png', w: 16, h: 16 }],
    coinspawner: [{ src: f + 'coinspawner-sheet0.png', w: 8, h: 8 }],
  };
}

/** The sizes at which the shared folder's pictures are drawn for the slot games. */
export const COMMON_SIZES: Record<string, { w: number; h: number; frames: number }> = {
  startbtn: { w: 252, h: 56, frames: 2 },
  instructionsbtn: { w: 208, h: 47, frames: 1 },
  previnstruction: { w: 64, h: 64, frames: 1 },
  nextinstruction: { w: 64, h: 64, frames: 1 },
  continuetogamebtn: { w: 210, h: 48, frames: 1 },
  continuebtn: { w: 241, h: 48, frames: 1 },
  volume: { w: 64, h: 64, frames: 2 },
  brand: { w: 65, h: 65, frames: 1 },
  brandcontainer: { w: 133, h: 306, frames: 1 },
  infoback: { w: 453, h: 614, frames: 1 },
  winlose: { w: 306, h: 322, frames: 2 },
  gameover: { w: 270, h: 186, frames: 1 },
  spinbtn: { w: 113, h: 113, frames: 2 },
  collectorcircle: { w: 113, h: 113, frames: 1 },
};

/**
 * Pictures of the shared set that only the slot games draw; they lie in a folder of their own, as the road games
 * have a spin button and a game-over sign of their own, at other sizes, under the same names.
 */
export const SLOT_COMMON_PICTURES = ['spinbtn', 'collectorcircle', 'gameover'];
/**
 * Ends in a slash like the other folders, because file names are joined straight onto it.
 */
export const SLOT_COMMON = COMMON + 'slots/';

/**
 * Gives the screens a sprite builder tied to one art set, so they name a picture without knowing
 * which folder it comes from.
 */
function objects(t: SlotTemplate) {
  const own = ownFrames(t);
  const frames = (name: string): FrameData[] => {
    // The member's own art comes first and the shared set second, so a name found in both would
    // take the member's picture.
    if (own[name]) return own[name];
    const c = COMMON_SIZES[name];
    // A mistyped name stops the build of the project here, where it would otherwise leave an
    // object without a picture.
    if (!c) throw new Error('No picture for ' + name);
    // Each shared frame is a file of its own, counted from 0: startbtn with 2 frames gives
    // startbtn-sheet0.png and startbtn-sheet1.png in the common folder, while spinbtn gives its
    // two in the slots folder below it.
    return Array.from({ length: c.frames }, (_, i) => ({
      src: `${SLOT_COMMON_PICTURES.includes(name) ? SLOT_COMMON : COMMON}${name}-sheet${i}.png`,
      w: c.w,
      h: c.h,
    }));
  };
  // `extra` is spread last, so it can add fields such as layer or visible and also replace the
  // ones set here.
  const sprite = (name: string, box: Box, extra: Partial<ObjectData> = {}): ObjectData => ({
    name,
    kind: 'sprite',
    box,
    frames: frames(name),
    ...extra,
  });
  return { sprite };
}

/**
 * The full screen, which must stay equal to the width and height in slotProject for the backdrop
 * to cover it.
 */
const WHOLE: Box = [0, 0, 480, 640];

function startScreen(o: ReturnType<typeof objects>): LayoutData {
  // The layer IntroBase (0) is empty; all objects lie on HUD (1).
  const objectsOf: ObjectData[] = [
    o.sprite('backdrop', WHOLE),
    o.sprite('startbtn', at(238, 310, 252, 56), { animSpeed: 5, animLoop: true }),
    o.sprite('instructionsbtn', at(242, 375, 208, 47)),
    o.sprite('logo', at(236, 228, 284, 80)),
    o.sprite('brandcontainer', [245 - 133 / 2, -3, 133, 306]),
    o.sprite('brand', at(243, 79, 65, 65)),
    o.sprite('volume', at(45, 594, 64, 64)),
    // Inert objects off the screen; no rule touches them.
    { name: 'catchbehaviors', kind: 'sprite', box: [-200, -200, 32, 32], visible: false },
    { name: 'catchtiledbackground', kind: 'sprite', box: [-200, -260, 32, 32], visible: false },
  ];
  // The layer is set after the spread, so it wins over a layer given to an object above.
  return { name: 'StartScreen', background: '#000000', objects: objectsOf.map((x) => ({ ...x, layer: 1 })) };
}

/**
 * The instructions sprite carries the three pages as its frames. The continue button and the hint
 * start hidden, so both depend on the event sheets to show them.
 */
function instructions(o: ReturnType<typeof objects>): LayoutData {
  return {
    name: 'Instructions',
    background: '#000000',
    objects: [
      o.sprite('backdrop', WHOLE),
      o.sprite('instructions', at(236, 319, 313, 396)),
      o.sprite('logo', at(239, 128, 284, 80)),
      o.sprite('previnstruction', at(88, 516, 64, 64)),
      o.sprite('nextinstruction', at(379, 516, 64, 64)),
      o.sprite('continuetogamebtn', at(234, 515, 210, 48), { visible: false }),
      text('hinttext', [143, 412, 178, 47], {
        text: HINT_TEXT,
        font: 'bold 12pt Arial',
        color: '#ffffff',
        outline: '#1b1b1b',
        visible: false,
      }),
    ],
  };
}

/**
 * The rules find these objects by name, and for most of them a name that is not found is passed
 * over without an error, so renaming one here can quietly switch off a part of the game.
 */
function gameWorld(o: ReturnType<typeof objects>): LayoutData {
  const { Background, Foreground, HUD } = LAYERS;
  // The three calls below must stay in the order left, middle, right: the rules number the reels
  // by their place in this list, and the left one sets both the prize and the moment of stopping.
  const reel = (x: number, y: number) => o.sprite('sloticons', at(x, y, 73, 73), { layer: Foreground });
  // The coin lies hidden and off the screen because it is only a pattern. The rules remove its
  // instance when the screen starts and build each flying coin from this entry, starting at the
  // hidden coinspawner.
  return {
    name: 'GameWorld',
    background: '#000000',
    objects: [
      o.sprite('backdrop', WHOLE, { layer: Background }),
      o.sprite('infoback', at(243, 565, 318, 61), { layer: Background }),
      reel(147, 177),
      reel(234, 176),
      reel(321, 177),
      o.sprite('cover', at(232, 172, 272, 127), { layer: Foreground }),
      o.sprite('spinbtn', at(76, 563, 113, 113), { layer: Foreground }),
      o.sprite('collectorcircle', at(408, 558, 113, 113), { layer: Foreground }),
      o.sprite('coin', [-100, -100, 24, 24], { layer: Foreground, visible: false }),
      o.sprite('coinspawner', at(249, 256, 8, 8), { layer: Foreground, visible: false }),
      o.sprite('logo', at(237, 67, 284, 80), { layer: Foreground }),
      text('costtext', [138, 570, 200, 30], {
        text: 'Cost per spin: 100',
        font: '10pt Arial',
        color: '#ffffff',
        layer: Foreground,
      }),
      responder(HUD),
      o.sprite('volume', at(448, 607, 46, 46), { layer: HUD }),
      text('scoretext', [351, 532, 117, 58], {
        text: String(START_BALANCE),
        font: 'bold 24pt Arial',
        color: '#ffffff',
        valign: 'middle',
        layer: HUD,
      }),
      text('targettext', [157, 542, 162, 40], { font: 'bold 18pt Arial', color: '#ffffff', layer: HUD }),
      // The brand logo's frame, turned a quarter anticlockwise: the panel behind the message.
      o.sprite('brandcontainer', at(183.5, 372, 133, 359), { layer: HUD, visible: false, angle: -89.7 }),
      text('messagetext', [23, 335, 252, 84], {
        font: 'bold 17pt Arial',
        color: '#000000',
        // The light outline keeps the text readable where it leaves the panel.
        outline: '#ffffff',
        valign: 'middle',
        lineGap: -5,
        layer: HUD,
        visible: false,
      }),
      o.sprite('gameover', at(238, 201, 270, 186), { layer: HUD, visible: false }),
    ],
  };
}

/**
 * The win text is just the starting value, as a loss puts its own text in its place. The frames of
 * winlose go with the outcome: 0 for a win, 1 for a loss.
 */
function ending(o: ReturnType<typeof objects>): LayoutData {
  return {
    name: 'Ending',
    background: '#000000',
    objects: [
      o.sprite('backdrop', WHOLE),
      o.sprite('infoback', at(240, 325, 453, 614)),
      o.sprite('winlose', at(239, 226, 306, 322)),
      text('resulttext', [94, 406, 280, 90], {
        text: OUTCOME_TEXTS.win,
        font: 'bold 24pt Arial',
        color: '#000000',
        outline: '#ffffff',
      }),
      o.sprite('continuebtn', at(237, 531, 241, 48)),
    ],
  };
}

/**
 * Builds a new project on each call. The art set changes only the name and the picture paths, so
 * an edit to a position or text reaches the three games alike, and their saved data.json files
 * must then be saved again.
 */
export function slotProject(t: SlotTemplate): ProjectData {
  const o = objects(t);
  // The layout names and the sound keys are what the rules compare with and play by: 'GameWorld'
  // switches the machine on, and 'spin start' and 'reel noise' are its two sounds.
  return {
    name: t,
    width: 480,
    height: 640,
    firstLayout: 'StartScreen',
    layouts: [startScreen(o), instructions(o), gameWorld(o), ending(o)],
    sounds: {
      [SOUNDS.music]: { path: MEDIA + SOUNDS.music, music: true },
      'spin start': { path: MEDIA + SOUNDS.start },
      'reel noise': { path: MEDIA + SOUNDS.reels, oggOnly: true },
    },
  };
}

/** The event sheets of a slot game: the frame with the slot games' settings, and the machine's rules. */
export function slotSheets(): Sheet[] {
  // A new state for each call keeps one game's pass mark and question counts out of another's. The
  // same object must go to both the machine and the frame, as the machine works out its target
  // from the pass mark found there.
  const state = newFrameState();
  return frameSheets(SLOT_SETTINGS, slotMachine(state), state);
}
