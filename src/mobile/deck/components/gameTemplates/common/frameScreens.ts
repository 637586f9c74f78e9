// The frame's screens of the six wheel games, object by object in drawing order: StartScreen, Instructions, Ending.
import type { FrameData, LayoutData, ObjectData } from '../../../../../engine/project';
import {
  FRAME_SETTINGS,
  HINT_TEXT,
  OWN_OBJECTS,
  framePictures,
  ownPictures,
  sharesFrame,
  type WheelTemplate,
} from './wheelTemplates';

/**
 * Horizontal and vertical position, then width and height, in game pixels. Positions may be
 * negative where an object reaches past the edge of the screen or lies outside it.
 */
type Box = [number, number, number, number];

/**
 * The game's own folder is used only when both hold: the template shares the frame's pictures, and
 * the object is listed as one it draws itself.
 */
export function pictureFolder(t: WheelTemplate, object: string): string {
  return sharesFrame(t) && OWN_OBJECTS.has(object) ? ownPictures(t) : framePictures(t);
}

/**
 * Names one file per frame: volume with a count of 2 gives volume-sheet0.png and
 * volume-sheet1.png. The folder follows `picture`, not `object`, so a borrowed picture is found
 * where its owner keeps it. Only the width and height of `box` are used.
 */
function frames(t: WheelTemplate, object: string, count: number, box: Box, picture = object): FrameData[] {
  return Array.from({ length: count }, (_, i) => ({
    src: `${pictureFolder(t, picture)}${picture}-sheet${i}.png`,
    w: box[2],
    h: box[3],
  }));
}

/** Builds the objects of one game, so that an object drawn on several screens keeps one picture size. */
class Objects {
  /**
   * Keyed by picture name, not object name, so objects that share a picture also share its size.
   */
  private readonly sizes: Map<string, [number, number]>;
  constructor(
    private readonly t: WheelTemplate,
    pictures: Record<string, [number, number]> = {},
  ) {
    this.sizes = new Map(Object.entries(pictures));
  }

  /**
   * The box says where and how large the object is drawn, while the frames carry the picture's own
   * size, taken from its first use unless it was given beforehand. The Parthenon's curtains are
   * first met at 483 by 645, so the ending's box of 483 by 647 stretches that same picture. The
   * order in which screens are built therefore matters.
   */
  sprite(
    name: string,
    box: Box,
    extra: Partial<ObjectData> & { count?: number; picture?: string } = {},
  ): ObjectData {
    // `count` and `picture` are taken out here so that they do not end up in the saved object.
    const { count = 1, picture = name, ...rest } = extra;
    const size = this.sizes.get(picture) ?? [box[2], box[3]];
    this.sizes.set(picture, size);
    const f = frames(this.t, name, count, [box[0], box[1], size[0], size[1]], picture);
    return { name, kind: 'sprite', box, frames: f, ...rest };
  }
}

/** The page's hidden button that takes the quiz layer's answer back into the game. */
export const responder = (layer: number): ObjectData => ({
  name: 'responder',
  kind: 'button',
  box: [9, -47, 72, 24],
  caption: 'QuizResponse',
  domId: 'responder',
  layer,
});

/**
 * `extra` is spread last, so a caller's text or alignment replaces the default.
 */
export function text(name: string, box: Box, extra: Partial<ObjectData>): ObjectData {
  return { name, kind: 'text', box, text: '', align: 'center', ...extra };
}

/**
 * The one place for the brand on the start screens. At run time the stored logo may replace this
 * picture.
 */
const BRAND: Box = [211, 47, 65, 65];

function startScreen(t: WheelTemplate, o: Objects): LayoutData {
  // Two frames, sound on and sound off, in the order of the frame's `Volume` values 0 and 1.
  const volume = (box: Box) => o.sprite('volume', box, { count: 2 });
  const startbtn = (box: Box) => o.sprite('startbtn', box, { count: 2, animSpeed: 5, animLoop: true });
  const brand = o.sprite('brand', BRAND);
  let objects: ObjectData[];
  // A template without a case would leave `objects` unassigned, which TypeScript rejects at the
  // return. Within a list, later objects are drawn over earlier ones.
  switch (t) {
    case 'build_the_parthenon':
      objects = [
        o.sprite('backcurtains', [-6, -2, 483, 645]),
        o.sprite('logo', [143, 239, 211, 88]),
        o.sprite('instructionsbtn', [153, 397, 183, 59]),
        startbtn([154, 331, 178, 57]),
        volume([9, 575, 64, 64]),
        o.sprite('brandcontainer', [178, -3, 133, 178]),
        brand,
        o.sprite('introwheel', [272, 424, 387, 390]),
      ];
      break;
    case 'climb_mount_olympus':
      objects = [
        o.sprite('backcurtains', [-2, -4, 483, 644]),
        o.sprite('black', [0, -2, 480, 641]),
        o.sprite('logo', [34, 170, 441, 115]),
        o.sprite('instructionsbtn', [143, 362, 200, 64]),
        startbtn([143, 295, 200, 64]),
        volume([9, 575, 64, 64]),
        o.sprite('brandcontainer', [178, -3, 133, 178]),
        brand,
        o.sprite('introwheel', [272, 445, 271, 271]),
        o.sprite('intropointer', [113, 565, 30, 57]),
      ];
      break;
    case 'jersey_wheel_of_fortune':
    case 'ticket_wheel_of_fortune':
      // The wheel comes before the frame and the logo, so both lie over it.
      objects = [
        o.sprite('introback', [0, 0, 480, 642]),
        o.sprite('introwheel', [65, 93, 363, 363]),
        o.sprite('frame', [46, 74, 403, 470]),
        o.sprite('logo', [108, 175, 261, 111]),
        o.sprite('instructionsbtn', [145, 362, 200, 64]),
        startbtn([143, 295, 200, 64]),
        volume([9, 575, 64, 64]),
        o.sprite('brandcontainer', [178, -3, 133, 178]),
        brand,
      ];
      break;
    case 'long_road':
    case 'tightrope_juggler': {
      // The two games share one arrangement and differ in the sky, wheel and logo boxes; only
      // long_road adds the animated pointer.
      const road = t === 'long_road';
      objects = [
        o.sprite('skyback', road ? [-354, -150, 1198, 789] : [-54, -152, 599, 789]),
        o.sprite('wheel', road ? [335, 495, 256, 256] : [290, 450, 346, 346]),
        ...(road
          ? [o.sprite('pointer', [-28, 462, 147, 102], { count: 12, animSpeed: 20, animLoop: true })]
          : []),
        o.sprite('instructionsbtn', [137, 380, 208, 47]),
        startbtn([107, 309, 276, 63]),
        volume([13, 562, 64, 64]),
        o.sprite('brandcontainer', [178, -3, 133, 334]),
        brand,
        o.sprite('logo', road ? [105, 168, 260, 122] : [80, 145, 328, 146]),
      ];
      break;
    }
  }
  return { name: 'StartScreen', background: '#ffffff', objects };
}

function instructions(t: WheelTemplate, o: Objects): LayoutData {
  // The same number sets how many page pictures are named here and where `showPage` stops, so the
  // two cannot drift apart.
  const pages = FRAME_SETTINGS[t].pages;
  const hint = (box: Box) =>
    text('hinttext', box, { text: HINT_TEXT, font: 'bold 12pt Arial', color: '#ffffff' });
  // Starts hidden, and `showPage` reveals it on the last page. When it is not the game's own, it
  // borrows `continuebtn`: the box is 156 by 65, but the picture keeps the size recorded for the
  // ending's button, 198 by 52 unless given beforehand.
  const continueBtn = (box: Box, own: boolean) =>
    o.sprite('continuetogamebtn', box, { visible: false, ...(own ? {} : { picture: 'continuebtn' }) });
  const arrows = (prev: Box, next: Box) => [
    o.sprite('previnstruction', prev),
    o.sprite('nextinstruction', next),
  ];
  // The arrow places used by the four games other than long_road and tightrope_juggler.
  const refArrows = () => arrows([38, 465, 100, 100], [329, 465, 100, 100]);
  let objects: ObjectData[];
  switch (t) {
    case 'build_the_parthenon':
      objects = [
        o.sprite('backcurtains', [0, 1, 483, 641]),
        o.sprite('instructions', [80, 121, 313, 396], { count: pages }),
        o.sprite('logo', [81, 81, 269, 112]),
        ...refArrows(),
        continueBtn([156, 485, 156, 65], false),
        hint([143, 412, 178, 47]),
      ];
      break;
    case 'climb_mount_olympus':
      objects = [
        o.sprite('backcurtains', [0, 1, 483, 641]),
        o.sprite('instructions', [80, 114, 313, 396], { count: pages }),
        o.sprite('logo', [161, 114, 158, 41]),
        ...refArrows(),
        continueBtn([156, 485, 156, 65], false),
        hint([137, 443, 178, 47]),
      ];
      break;
    case 'jersey_wheel_of_fortune':
    case 'ticket_wheel_of_fortune':
      objects = [
        o.sprite('introback', [0, 0, 480, 642]),
        o.sprite('instructions', [98, 144, 276, 350], { count: pages }),
        o.sprite('logo', [85, 71, 286, 122]),
        ...refArrows(),
        continueBtn([156, 485, 156, 65], false),
        hint([143, 424, 178, 47]),
      ];
      break;
    case 'long_road':
    case 'tightrope_juggler': {
      const road = t === 'long_road';
      // The sky keeps the picture size recorded on the start screen, though its box here is
      // different. The continue button uses a picture of its own.
      objects = [
        o.sprite('skyback', road ? [-136, 167, 756, 492] : [-1, -2, 484, 645]),
        o.sprite('instructions', [80, 121, 313, 396], { count: pages }),
        o.sprite('logo', road ? [125, 78, 222, 104] : [124, 81, 222, 98]),
        ...arrows([56, 483, 64, 64], [347, 484, 64, 64]),
        continueBtn([129, 494, 210, 48], true),
        hint([143, 412, 178, 47]),
      ];
      break;
    }
  }
  return { name: 'Instructions', background: '#ffffff', objects };
}

function ending(t: WheelTemplate, o: Objects): LayoutData {
  // The text itself is written when the ending opens.
  const result = (box: Box) =>
    text('resulttext', box, { font: 'bold 36pt Arial', color: '#fff3a6', lineGap: -10 });
  // The ending shared by four games; only the backdrop and the result's box vary. The emblem's
  // frame 0 is the win and frame 1 the loss.
  const reference = (backdrop: ObjectData, resultBox: Box) => [
    backdrop,
    o.sprite('infoback', [33, 45, 413, 560]),
    o.sprite('replaybtn', [135, 410, 198, 52]),
    o.sprite('continuebtn', [135, 465, 198, 52]),
    result(resultBox),
    o.sprite('winlose', [147, 64, 175, 175], { count: 2 }),
  ];
  let objects: ObjectData[];
  switch (t) {
    case 'build_the_parthenon':
      objects = reference(o.sprite('backcurtains', [0, 0, 483, 647]), [100, 241, 277, 146]);
      break;
    case 'climb_mount_olympus':
      objects = reference(o.sprite('backcurtains', [0, 0, 483, 647]), [98, 240, 286, 146]);
      break;
    case 'jersey_wheel_of_fortune':
    case 'ticket_wheel_of_fortune':
      objects = reference(o.sprite('introback', [0, 0, 480, 642]), [100, 238, 272, 141]);
      break;
    case 'long_road':
    case 'tightrope_juggler':
      // There is no Replay button here, which has to agree with these games' `replay` setting.
      objects = [
        o.sprite('skyback', t === 'long_road' ? [-354, -150, 1198, 789] : [-54, -152, 599, 789]),
        o.sprite('infoback', [15, 20, 449, 609]),
        o.sprite('winlose', [86, 63, 306, 322], { count: 2 }),
        text('resulttext', [92, 413, 280, 90], { font: 'bold 24pt Arial', color: '#fff3a6' }),
        o.sprite('continuebtn', [132, 504, 210, 48]),
      ];
      break;
  }
  return { name: 'Ending', background: '#ffffff', objects };
}

/**
 * The game's layouts: the frame's three screens around the play screen that `gameWorld` builds with the same
 * object table (so that objects met on several screens share their pictures). `pictures` fixes the size of a
 * picture whose size the play screen gives; the others take the size of the box they are first drawn in.
 */
export function wheelLayouts(
  t: WheelTemplate,
  gameWorld: (o: { sprite: Objects['sprite'] }) => LayoutData,
  pictures: Record<string, [number, number]> = {},
): LayoutData[] {
  // One table serves every screen. A separate one for each would let the same picture be saved
  // with different sizes.
  const o = new Objects(t, pictures);
  const start = startScreen(t, o);
  // The ending first: the instructions' continue button borrows the ending's continue picture at its size.
  const end = ending(t, o);
  const inst = instructions(t, o);
  // `sprite` reads the table through `this`, so it must be bound before it is handed over alone.
  // The play screen is built last and takes any sizes already recorded, unless `pictures` fixed
  // them first.
  const world = gameWorld({ sprite: o.sprite.bind(o) });
  // The order returned is the order of play, not of building; the play screen is expected at index
  // 2.
  return [start, inst, world, end];
}
