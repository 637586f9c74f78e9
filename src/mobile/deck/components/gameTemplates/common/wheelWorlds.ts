// The play screen (GameWorld) of each wheel game, object by object in drawing order, with every object's box.
import type { FrameData, LayoutData, ObjectData } from '../../../../../engine/project';
import { pictureFolder, responder } from './frameScreens';
import type { WheelTemplate } from './wheelTemplates';

type Box = [number, number, number, number];
/**
 * `picture` lets an object's name differ from its artwork: several worlds name an object `wheel`,
 * which `pointerBearing` looks for, but draw it from `introwheel`.
 */
type Sprite = (
  name: string,
  box: Box,
  extra?: Partial<ObjectData> & { count?: number; picture?: string },
) => ObjectData;

/**
 * Where a world's objects state their layer, the list runs from the lower layers to the higher, so
 * list order and layer order agree.
 */
export const BACKGROUND = 0;
export const FOREGROUND = 1;
export const HUD = 2;

/** The box of an object of that size centred on a point. */
export const at = (x: number, y: number, w: number, h: number): Box => [x - w / 2, y - h / 2, w, h];

/**
 * The two games that `points` builds, and the names left over for the default case of `gameWorld`.
 */
export type PointsTemplate = 'jersey_wheel_of_fortune' | 'ticket_wheel_of_fortune';

/** Sizes of the pictures that the play screen gives (the frame's screens draw the same pictures). */
export const PLAY_PICTURES: Record<WheelTemplate, Record<string, [number, number]>> = {
  build_the_parthenon: { introwheel: [512, 516], spinbtn: [107, 107] },
  climb_mount_olympus: { wheel: [512, 512], intropointer: [25, 48] },
  long_road: { wheel: [256, 256] },
  tightrope_juggler: { wheel: [256, 256] },
  jersey_wheel_of_fortune: {
    introback: [500, 500],
    introwheel: [480, 480],
    frame: [510, 595],
    tgtback: [188, 120],
  },
  ticket_wheel_of_fortune: {
    introback: [500, 500],
    introwheel: [480, 480],
    frame: [510, 595],
    tgtback: [188, 120],
  },
};

/** One picture of the game: a whole file, or a frame at (x, y) of a file that packs several. */
function pic(t: WheelTemplate, picture: string, sheet: number, w: number, h: number, x?: number, y?: number) {
  // The sheet number is part of the file name: `light` with sheet 1 becomes `light-sheet1.png` in
  // the picture's folder.
  const f: FrameData = { src: `${pictureFolder(t, picture)}${picture}-sheet${sheet}.png`, w, h };
  // Compared with undefined because 0 is a real offset; a frame that is a whole file carries no x
  // or y at all.
  if (x !== undefined && y !== undefined) Object.assign(f, { x, y });
  return f;
}

/**
 * For objects whose frames are listed by hand, where `o.sprite` takes a name and a count. `extra`
 * is spread last, so it can override the other fields.
 */
const sprite = (
  name: string,
  box: Box,
  frames: FrameData[],
  extra: Partial<ObjectData> = {},
): ObjectData => ({
  name,
  kind: 'sprite',
  box,
  frames,
  ...extra,
});

/** The ten lights of the spins, `order` 0 to 9 in this order: unlit, then lit drawn at the unlit scale. */
function lights(t: WheelTemplate, places: Array<[number, number]>, w: number, h: number, layer: number) {
  // Sheet 1 comes first, so frame 0 is the unlit light and frame 1 the lit one. The animation
  // speed of 0 keeps a light from alternating between them by itself.
  const frames = [pic(t, 'light', 1, 72, 72), pic(t, 'light', 0, 200, 200)];
  return places.map(([x, y]) =>
    sprite('light', at(x, y, w, h), frames, { animSpeed: 0, animLoop: true, layer }),
  );
}

/**
 * Starts hidden with a placeholder text. There is no default font or alignment, so each caller
 * passes its own through `extra`.
 */
const message = (name: string, box: Box, extra: Partial<ObjectData>): ObjectData => ({
  name,
  kind: 'text',
  box,
  text: 'Text',
  visible: false,
  color: '#ffffff',
  valign: 'middle',
  ...extra,
});

/** The banner's two pictures, both packed on one file. */
function banner(t: WheelTemplate, missed: [number, number], reached: [number, number]): FrameData[] {
  // Frame 0 is the missed banner and frame 1 the reached one, which starts where the first ends:
  // with a missed width of 270 it is cut from x = 270, y = 0.
  return [pic(t, 'gameover', 0, ...missed, 0, 0), pic(t, 'gameover', 0, ...reached, missed[0], 0)];
}

/**
 * The temple's stages fill each file left to right, then down, in two columns and two rows. Stage
 * 7 is on file floor(7 / 4) = 1, column 1, row 1, so it is cut from (480, 421).
 */
function parthenon(o: { sprite: Sprite }): ObjectData[] {
  const t = 'build_the_parthenon';
  // Twelve stages of the temple, four on each of three files.
  const stages = Array.from({ length: 12 }, (_, i) =>
    pic(t, 'pantheon', Math.floor(i / 4), 480, 421, (i % 2) * 480, (Math.floor(i / 2) % 2) * 421),
  );
  // `pantheon2` comes just before `pantheon` and has a slightly larger box around nearly the same
  // centre, so the stages draw over it. The wheel is centred at x = 74 with a width of 399, so its
  // left part lies off the screen.
  return [
    o.sprite('backcurtains', [172 - 318, 418 - 0.64 * 659, 636, 659], { layer: BACKGROUND }),
    ...lights(
      t,
      [
        [142, 72],
        [187, 49],
        [191, 103],
        [234, 42],
        [246, 91],
        [231, 140],
        [281, 49],
        [294, 99],
        [292, 149],
        [265, 192],
      ],
      34,
      35,
      BACKGROUND,
    ),
    o.sprite('sprite2', at(237, 516, 564, 338), { layer: FOREGROUND }),
    responder(HUD),
    o.sprite('wheel', at(74, 297, 399, 402), { picture: 'introwheel', layer: HUD }),
    o.sprite('spinbtn', at(72, 294, 107, 107), { layer: HUD }),
    o.sprite('volume', at(444, 49, 64, 64), { count: 2, layer: HUD }),
    o.sprite('notch', at(64, 493, 138, 138), { layer: HUD }),
    o.sprite('pantheon2', at(339, 471, 298, 256), { layer: HUD }),
    sprite('pantheon', at(333, 474, 283, 243), stages, { layer: HUD }),
    sprite('gameover', at(241, 323, 219, 151), banner(t, [270, 186], [534, 401]), {
      visible: false,
      layer: HUD,
    }),
    message('message', [11, 546, 452, 85], {
      font: '36pt Arial',
      align: 'left',
      outline: '#2b0d0d',
      layer: HUD,
    }),
  ];
}

function olympus(o: { sprite: Sprite }): ObjectData[] {
  const t = 'climb_mount_olympus';
  const xs = [325, 366, 406, 447];
  const ys = [33, 71, 108, 144];
  const places: Array<[number, number]> = [];
  // Column `col` holds col + 1 lights, filled from the top, so the four columns give 1 + 2 + 3 + 4
  // = 10, one for each spin. The order of the pushes is the order of the lights.
  xs.forEach((x, col) => {
    for (let row = 0; row <= col; row++) places.push([x, ys[row]]);
  });
  // The wheel runs off the right and bottom edges: centred on (425, 548) and 548 across, only its
  // upper left part shows. The spin button's first and third frames are the same picture, so going
  // through all three ends on the look it began with.
  return [
    o.sprite('backcurtains', at(242, 411, 483, 640), { layer: BACKGROUND }),
    o.sprite('wheel', at(425, 548, 548, 548), { angle: -0.53, layer: BACKGROUND }),
    ...lights(t, places, 26, 25, BACKGROUND),
    message('message', [26, 11, 346, 85], {
      font: '36pt Arial',
      align: 'left',
      outline: '#0f1d36',
      layer: BACKGROUND,
    }),
    o.sprite('volume', at(44, 593, 64, 64), { count: 2, layer: BACKGROUND }),
    responder(HUD),
    sprite(
      'spinbtn',
      at(417, 543, 90, 90),
      [pic(t, 'spinbtn', 1, 150, 150), pic(t, 'spinbtn', 0, 170, 170), pic(t, 'spinbtn', 1, 150, 150)],
      { animSpeed: 0, animLoop: false, layer: HUD },
    ),
    o.sprite('notch', at(303, 286, 122, 114), { angle: 15.8, layer: HUD }),
    sprite(
      'intropointer',
      at(128, 600, 29, 55),
      [pic(t, 'intropointer', 0, 25, 48), pic(t, 'pointer', 0, 25, 48)],
      {
        layer: HUD,
      },
    ),
    sprite('gameover', at(225, 304, 219, 151), banner(t, [270, 186], [534, 401]), {
      visible: false,
      layer: HUD,
    }),
  ];
}

/**
 * Ordered from left to right below the wheel and shared by both road games. The gap between x =
 * 164 and x = 315 leaves room for the notch near x = 240.
 */
const ROAD_LIGHTS: Array<[number, number]> = [
  [28, 339],
  [56, 379],
  [88, 413],
  [123, 444],
  [164, 468],
  [315, 468],
  [358, 447],
  [399, 415],
  [430, 372],
  [456, 325],
];

/**
 * Both games use the same object names, so one set of rules can drive either; only pictures, boxes
 * and a few extras differ.
 */
function road(t: 'long_road' | 'tightrope_juggler', o: { sprite: Sprite }): ObjectData[] {
  const long = t === 'long_road';
  const spinFrames = [pic(t, 'spinbtn', 0, 64, 64), pic(t, 'spinbtn', 1, 64, 64)];
  // Both walkers start within a pixel of x = 110, the place `walkerX` in the wheel rules gives an
  // empty bank. Their frame counts and speeds differ, at 12 frames against 4.
  const walker = long
    ? o.sprite('pointer', at(109, 531, 105, 71), { count: 12, animSpeed: 20, animLoop: true, layer: HUD })
    : o.sprite('pointer', at(110, 539, 64, 128), { count: 4, animSpeed: 10, animLoop: true, layer: HUD });
  // The long road's sky is about two screens wide. With its centre at 0, the low end of the range
  // `skyX` allows, its right edge is still at 482.8, past the 480 of the screen, so no gap opens
  // before the jump back. The juggler's sky is only one screen wide. The banner here has a single
  // frame, unlike those made by `banner`.
  return [
    long
      ? o.sprite('skyback', at(482.9, 320.1, 965.6, 638.4), { layer: BACKGROUND })
      : o.sprite('skyback', at(240, 322, 482.8, 638.4), { layer: BACKGROUND }),
    o.sprite('infoback', at(241, 38, 447, 51), { layer: BACKGROUND }),
    ...lights(t, ROAD_LIGHTS, 26, 25, BACKGROUND),
    o.sprite('wheel', at(239, 276, 360, 360), { layer: BACKGROUND }),
    responder(HUD),
    sprite('spinbtn', at(237, 270, 92, 92), spinFrames, { animSpeed: 0, animLoop: false, layer: HUD }),
    sprite('gameover', at(240, 280, 180, 124), [pic(t, 'gameover', 0, 135, 93)], {
      visible: false,
      layer: HUD,
    }),
    long
      ? o.sprite('notch', at(241, 452, 90, 90), { layer: HUD })
      : o.sprite('notch', at(239, 463, 80, 80), { layer: HUD }),
    long
      ? o.sprite('progressindicator', at(245, 592, 300, 24), { layer: HUD })
      : o.sprite('progressindicator', at(216, 606, 430, 5), { layer: HUD }),
    o.sprite('volume', at(39, 600, 64, 64), { count: 2, layer: HUD }),
    walker,
    message('message', [87, 8, 302, 60], {
      font: '24pt Arial',
      align: 'center',
      outline: '#17324d',
      layer: HUD,
    }),
    ...(long ? [] : [o.sprite('sprite', [390, 595, 93, 58], { layer: HUD })]),
  ];
}

/** The dancing prize of a points game: its frames, each one of the pictures packed on its files. */
export function prizeSprite(t: PointsTemplate): ObjectData {
  if (t === 'jersey_wheel_of_fortune') {
    // Pictures are numbered from 1. The first four lie in a grid of two by two on sheet 0, so
    // number 4 is cut from (204, 252); number 5 has sheet 1 to itself.
    const p = (n: number) =>
      n === 5
        ? pic(t, 'teddy', 1, 204, 252)
        : pic(t, 'teddy', 0, 204, 252, ((n - 1) % 2) * 204, Math.floor((n - 1) / 2) * 252);
    // A number listed twice holds that pose for two frames, and the list returns to picture 1 so
    // that the loop closes smoothly.
    return sprite('teddy', at(242, 409, 167, 207), [1, 2, 2, 3, 3, 4, 4, 5, 5, 1].map(p), {
      visible: false,
      animSpeed: 0,
      animLoop: true,
    });
  }
  // Ten pictures in two rows of five: number 7 gives column 6 % 5 = 1 and row 1, so it is cut from
  // (223, 266).
  const p = (n: number) => pic(t, 'jersey', 0, 223, 266, ((n - 1) % 5) * 223, Math.floor((n - 1) / 5) * 266);
  // Repeats lengthen a pose here too, making 14 frames out of ten pictures.
  return sprite('jersey', at(243, 409, 218, 260), [1, 2, 3, 3, 4, 5, 6, 6, 6, 7, 8, 9, 9, 10].map(p), {
    visible: false,
    animSpeed: 0,
    animLoop: true,
  });
}

/**
 * Family names with spaces keep their inner quotes because the whole string is pasted after the
 * size into a font value.
 */
const FACE_FONT = "'Bernard MT Condensed', 'Arial Narrow', Impact, sans-serif";

function points(t: PointsTemplate, o: { sprite: Sprite }): ObjectData[] {
  // Ten lights from left to right in an arch over the wheel; their order is the order in which
  // `lights` creates them.
  const arc: Array<[number, number]> = [
    [49, 155],
    [79, 116],
    [115, 82],
    [158, 60],
    [205, 48],
    [256, 46],
    [306, 54],
    [350, 76],
    [393, 111],
    [428, 152],
  ];
  const spinFrames = [
    pic(t, 'spinbtn', 1, 150, 150),
    pic(t, 'spinbtn', 0, 170, 170),
    pic(t, 'spinbtn', 1, 150, 150),
  ];
  // `messageshadow` and `messagetext` work as a pair: the black 50pt text lies behind the white
  // 48pt one, so both need the same words and visibility to read as one. There is no `notch`,
  // which is why `pointerBearing` gives 0 for these games. The two banner frames are of equal
  // size, and the banner plays through them once at speed 5.
  return [
    o.sprite('introback', at(241, 320, 484, 640)),
    o.sprite('wheel', at(240, 272, 342, 342), { picture: 'introwheel' }),
    o.sprite('frame', at(240, 304, 403, 470)),
    message('messageshadow', [58, 219, 365, 100], {
      font: `50pt ${FACE_FONT}`,
      color: '#000000',
      align: 'center',
    }),
    ...lights(t, arc, 34, 35, BACKGROUND),
    message('messagetext', [64, 223, 346, 85], { font: `48pt ${FACE_FONT}`, align: 'center' }),
    prizeSprite(t),
    o.sprite('tgtback', at(236, 555, 234, 137)),
    {
      name: 'bankcounter',
      kind: 'text',
      box: [134, 504, 207, 89],
      text: '0',
      font: 'bold 24pt Arial',
      color: '#ffffff',
      align: 'center',
      valign: 'middle',
    },
    {
      name: 'targetlabel',
      kind: 'text',
      box: [138, 568, 200, 30],
      text: 'Target: ',
      font: '12pt Arial',
      color: '#ffffff',
      align: 'center',
    },
    o.sprite('volume', at(44, 593, 64, 64), { count: 2 }),
    sprite('gameover', at(241, 222, 225, 155), banner(t, [270, 186], [270, 186]), {
      visible: false,
      animSpeed: 5,
      animLoop: false,
      layer: HUD,
    }),
    responder(HUD),
    sprite('spinbtn', at(241, 475, 90, 90), spinFrames, { animSpeed: 0, animLoop: false, layer: HUD }),
  ];
}

export function gameWorld(t: WheelTemplate, o: { sprite: Sprite }): LayoutData {
  let objects: ObjectData[];
  switch (t) {
    case 'build_the_parthenon':
      objects = parthenon(o);
      break;
    case 'climb_mount_olympus':
      objects = olympus(o);
      break;
    case 'long_road':
    case 'tightrope_juggler':
      objects = road(t, o);
      break;
    // Only the two points games reach this case. A new template name without a case of its own
    // would fail to compile here, as `points` accepts just those two.
    default:
      objects = points(t, o);
  }
  return { name: 'GameWorld', background: '#ffffff', objects };
}

/**
 * Where the fixed pointer stands, in degrees clockwise from straight up as seen from the wheel's centre: the
 * wheel's art puts segment 0 there. The points wheels carry the pointer at the top of their surround.
 */
export function pointerBearing(layout: LayoutData): number {
  // Takes the first object of that name and turns its left, top and size into a centre; null when
  // the layout has none.
  const centre = (name: string) => {
    const obj = layout.objects.find((x) => x.name === name);
    return obj ? { x: obj.box[0] + obj.box[2] / 2, y: obj.box[1] + obj.box[3] / 2 } : null;
  };
  const wheel = centre('wheel');
  const notch = centre('notch');
  if (!wheel || !notch) return 0;
  // The sideways distance is passed first and the upward one second, so 0 is straight up and
  // angles grow clockwise. Screen y grows downwards, hence wheel minus notch for the upward part.
  const deg = (Math.atan2(notch.x - wheel.x, wheel.y - notch.y) * 180) / Math.PI;
  // Brings the range of -180 to 180 into 0 up to 360. On Olympus the notch is 122 left of and 262
  // above the wheel's centre, about -25 degrees, which becomes 335.
  return (deg + 360) % 360;
}
