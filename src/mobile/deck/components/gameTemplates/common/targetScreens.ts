// The layouts of the five target games, object by object in drawing order: the frame's StartScreen,
// Instructions and Ending around the play layout GameWorld.
import type { FrameData, LayoutData, ObjectData } from '../../../../../engine/project';
import { HINT_TEXT, WHEEL_TEMPLATES } from './wheelTemplates';
import { wheelProject } from './wheelProject';
import { responder } from './frameScreens';
import {
  LAYER,
  TARGET_FRAME,
  TARGET_KINDS,
  TARGET_RULES,
  TIMER_FULL,
  targetPictureFile,
  type TargetTemplate,
} from './targetMembers';

/**
 * Left, top, width and height, in pixels of the 480 by 640 screen.
 */
type Box = [number, number, number, number];

/** A box from its centre and size, rounded to whole pixels. */
export const centred = (cx: number, cy: number, w: number, h: number): Box => [
  Math.round(cx - w / 2),
  Math.round(cy - h / 2),
  w,
  h,
];

/**
 * Filled on the first call of sharedSizes and kept afterwards, so the wheel projects are built
 * only once for this purpose.
 */
let shared: Map<string, { w: number; h: number }> | null = null;

/** Sizes of the pictures of the shared folder, as the games that draw them first give them. */
function sharedSizes(): Map<string, { w: number; h: number }> {
  if (shared) return shared;
  shared = new Map();
  // The first size met for a file wins, so the order of WHEEL_TEMPLATES and of their layouts
  // decides when games differ.
  for (const t of WHEEL_TEMPLATES)
    for (const layout of wheelProject(t).layouts)
      for (const f of layout.objects.flatMap((o) => o.frames ?? []))
        if (!shared.has(f.src)) shared.set(f.src, { w: f.w, h: f.h });
  return shared;
}

/** Builds one member's objects; a picture keeps the size at which it is first placed. */
class Objects {
  /**
   * First placed size by picture name. One Objects serves all four layouts of a member, so a size
   * set on one screen carries over to the next.
   */
  private readonly sizes = new Map<string, [number, number]>();
  constructor(private readonly t: TargetTemplate) {}

  /**
   * Gives an object its frames. The box says how large it is drawn, the frames how large the
   * picture itself is, and the two may differ. count is the number of frames and pictures the
   * number of files they cycle through: count 4 with pictures 2 uses files 0, 1, 0, 1.
   */
  sprite(
    name: string,
    box: Box,
    extra: Partial<ObjectData> & { count?: number; picture?: string; pictures?: number } = {},
  ): ObjectData {
    // These three are taken out here so that they don't end up in the object data; what is left is
    // copied over last and may replace any field.
    const { count = 1, picture = name, pictures = count, ...rest } = extra;
    // A later, smaller placing does not change the picture's size. The balloon logo is first
    // placed at 250 by 115, so its 150 by 69 box in play draws it at 0.6, unless the shared folder
    // gives another size.
    const size = this.sizes.get(picture) ?? [box[2], box[3]];
    this.sizes.set(picture, size);
    const frames: FrameData[] = Array.from({ length: count }, (_, i) => {
      const src = targetPictureFile(this.t, picture, i % pictures);
      // A size known from the shared folder goes before the placed one, so the same file has one
      // size in both families of games.
      const known = sharedSizes().get(src);
      return { src, w: known?.w ?? size[0], h: known?.h ?? size[1] };
    });
    return { name, kind: 'sprite', box, frames, ...rest };
  }
}

/**
 * Starts from empty, left-aligned text; extra is spread last and so overrides either default.
 */
function text(name: string, box: Box, extra: Partial<ObjectData>): ObjectData {
  return { name, kind: 'text', box, text: '', align: 'left', ...extra };
}

/** A point object with no picture: where the rules create targets. */
const point = (name: string, x: number, y: number, layer: number): ObjectData => ({
  name,
  kind: 'sprite',
  box: [x, y, 0, 0],
  layer,
});

const backdropName = (t: TargetTemplate) =>
  t === 'ace_archer' || t === 'sparta_arsenal' ? 'backcurtains' : 'backdrop';

/**
 * The same 480 by 640 as the area in which the play rules keep targets.
 */
const FULL: Box = [0, 0, 480, 640];
/** Where templates wait before the play rules remove them. */
const AWAY = -400;

/**
 * Where the frame's buttons, texts and pictures go. Leaving out replay leaves the replay button
 * off the ending.
 */
interface FramePlaces {
  brandcontainer: Box;
  logo: Box;
  startbtn: Box;
  instructionsbtn: Box;
  prev: Box;
  next: Box;
  continuetogame: Box;
  hint: Box;
  winlose: Box;
  result: Box;
  replay?: Box;
  continue: Box;
}

/**
 * Four sets for five members, given as centres and sizes. For example centred(245, 86, 133, 178)
 * becomes [179, -3, 133, 178]: 178.5 rounds up to 179, and the top lies 3 pixels above the screen.
 */
const PLACES: Record<'ace' | 'balloon' | 'bottle' | 'sparta', FramePlaces> = {
  ace: {
    brandcontainer: centred(245, 86, 133, 178),
    logo: centred(241, 291, 233, 226),
    startbtn: centred(241, 447, 200, 66),
    instructionsbtn: centred(242, 522, 218, 69),
    prev: centred(88, 515, 100, 100),
    next: centred(379, 515, 100, 100),
    continuetogame: centred(234, 518, 156, 65),
    hint: centred(232, 458, 178, 47),
    winlose: centred(235, 151, 175, 175),
    result: centred(254, 314, 284, 137),
    replay: centred(235, 445, 221, 83),
    continue: centred(238, 539, 228, 84),
  },
  balloon: {
    brandcontainer: centred(245, 168, 133, 342),
    logo: centred(243, 225, 250, 115),
    startbtn: centred(245, 350, 303, 66),
    instructionsbtn: centred(245, 412, 260, 46),
    prev: centred(88, 516, 64, 64),
    next: centred(379, 516, 64, 64),
    continuetogame: centred(232, 516, 199, 45),
    hint: centred(232, 436, 178, 47),
    winlose: centred(243, 227, 306, 322),
    result: centred(241, 448, 280, 90),
    continue: centred(241, 523, 288, 53),
  },
  bottle: {
    brandcontainer: centred(245, 162, 133, 330),
    logo: centred(237, 230, 307, 111),
    startbtn: centred(242, 338, 279, 61),
    instructionsbtn: centred(242, 404, 277, 61),
    prev: centred(88, 516, 64, 64),
    next: centred(379, 516, 64, 64),
    continuetogame: centred(234, 513, 197, 45),
    hint: centred(232, 436, 178, 47),
    winlose: centred(244, 231, 281, 295),
    result: centred(236, 439, 280, 90),
    continue: centred(237, 519, 272, 66),
  },
  sparta: {
    brandcontainer: centred(245, 86, 133, 178),
    logo: centred(255, 249, 312, 157),
    startbtn: centred(243, 389, 243, 70),
    instructionsbtn: centred(243, 463, 240, 73),
    prev: centred(74, 515, 100, 100),
    next: centred(392, 515, 100, 100),
    continuetogame: centred(234, 515, 218, 69),
    hint: centred(237, 572, 178, 47),
    winlose: centred(235, 151, 175, 175),
    result: centred(242, 314, 281, 137),
    replay: centred(234, 426, 228, 66),
    continue: centred(234, 501, 221, 68),
  },
};

/**
 * The last return covers both balloon_burst and drone_delivery, which share one arrangement.
 */
function places(t: TargetTemplate): FramePlaces {
  if (t === 'ace_archer') return PLACES.ace;
  if (t === 'sparta_arsenal') return PLACES.sparta;
  if (t === 'bottle_breaker') return PLACES.bottle;
  return PLACES.balloon;
}

/** A dark text reads over the dark shared panels with a light outline. */
const DARK_TEXT = { color: '#000000', outline: '#ffffff' } as const;
const LIGHT_TEXT = { color: '#ffffff', outline: '#1b1b1b' } as const;

/**
 * Has to be built before the other layouts: it places the logo at full size, and that first
 * placing fixes the picture's size for the smaller logos later.
 */
function startScreen(t: TargetTemplate, o: Objects): LayoutData {
  const p = places(t);
  const hud = { layer: 1 };
  return {
    name: 'StartScreen',
    background: '#ffffff',
    objects: [
      o.sprite(backdropName(t), FULL, hud),
      // The brand hangs from the top edge behind the title and the buttons.
      o.sprite('brandcontainer', p.brandcontainer, hud),
      o.sprite('brand', centred(243, 79, 65, 65), hud),
      o.sprite('logo', p.logo, hud),
      o.sprite('startbtn', p.startbtn, { ...hud, count: 2, animSpeed: 5, animLoop: true }),
      o.sprite('instructionsbtn', p.instructionsbtn, hud),
      o.sprite('volume', centred(45, 594, 64, 64), { ...hud, count: 2 }),
    ],
  };
}

function instructions(t: TargetTemplate, o: Objects): LayoutData {
  const p = places(t);
  // Each page is one frame of the instructions sprite. ace_archer has a single picture file, which
  // all its page frames repeat.
  const pages = TARGET_FRAME[t].pages;
  const logo = p.logo;
  // The title sits small above the pages (which start at y 121), at the start screen's proportions.
  const scale = Math.min(200 / logo[2], 100 / logo[3]);
  // Fitted into 200 by 100 without distortion. The balloon logo, 250 by 115, is held by its width:
  // scale 0.8, giving 200 by 92. Its centre then falls at y 71 and its lower edge at 117, 4 pixels
  // above the pages.
  const w = Math.round(logo[2] * scale);
  const h = Math.round(logo[3] * scale);
  return {
    name: 'Instructions',
    background: '#ffffff',
    objects: [
      o.sprite(backdropName(t), FULL),
      o.sprite('instructions', centred(236, 319, 313, 396), {
        count: pages,
        pictures: t === 'ace_archer' ? 1 : pages,
      }),
      o.sprite('logo', centred(236, Math.max(8 + h / 2, 121 - h / 2 - 4), w, h)),
      o.sprite('previnstruction', p.prev),
      o.sprite('nextinstruction', p.next),
      o.sprite('continuetogamebtn', p.continuetogame, {
        visible: false,
        ...(t === 'sparta_arsenal' ? { picture: 'continuebtn' } : {}),
      }),
      text('hinttext', p.hint, {
        text: HINT_TEXT,
        font: 'bold 12pt Arial',
        color: '#ffffff',
        align: 'center',
        visible: false,
      }),
    ],
  };
}

function ending(t: TargetTemplate, o: Objects): LayoutData {
  const p = places(t);
  // The two members with large result text and a third winlose frame; their places are also the
  // ones that have a replay button.
  const big = t === 'ace_archer' || t === 'sparta_arsenal';
  const resultStyle: Partial<ObjectData> = big
    ? { font: 'bold 36pt Arial', color: '#ffffcc', lineGap: -10 }
    : { font: 'bold 24pt Arial', ...DARK_TEXT };
  return {
    name: 'Ending',
    background: '#ffffff',
    objects: [
      o.sprite(backdropName(t), FULL),
      o.sprite('infoback', big ? [30, 40, 420, 560] : [16, 24, 448, 592]),
      o.sprite('winlose', p.winlose, { count: big ? 3 : 2 }),
      text('resulttext', p.result, { align: 'center', ...resultStyle }),
      ...(p.replay ? [o.sprite('replaybtn', p.replay)] : []),
      o.sprite('continuebtn', p.continue),
    ],
  };
}

/** The play layout: the member's decoration, targets and items (templates the rules copy), timer and texts. */
function gameWorld(t: TargetTemplate, o: Objects): LayoutData {
  const r = TARGET_RULES[t];
  // A box of the given size at the waiting place. The size still matters, as it can become the
  // picture's size.
  const away = (w: number, h: number): Box => [AWAY, AWAY, w, h];
  const { Background, Foreground, Balloons, Basket, HUD } = LAYER;
  // One object per kind, present only to be copied: startTheGame keeps its data by name and takes
  // the instance out. The names come from the same r.kinds that the rules use, so the two can't
  // drift apart.
  const targets = TARGET_KINDS.map((k) => o.sprite(r.kinds[k], away(...r.sizes[k]), { layer: Foreground }));
  // Unlike the templates, these stay in play. A rising spawner starts at x 280, the middle of the
  // 160 to 400 range, and gets a new x at each creation; row spawners keep their place.
  const spawners = r.rising
    ? TARGET_KINDS.map((k) => point(r.rising![k].name, 280, r.rising![k].y, Balloons))
    : (r.rows ?? []).map((s) => point(s.name, s.at[0], s.at[1], Balloons));
  const item = o.sprite(r.item.name, away(r.item.size, r.item.size), {
    layer: Basket,
    count: r.item.frames,
    animSpeed: 5,
    animLoop: true,
  });
  // With several frames, the speed is chosen so that one pass fills the fade: 6 frames over 0.5 s
  // give 12 frames a second. It doesn't loop, and a single frame needs no animation.
  const burst = o.sprite(r.burst.name, away(...r.burst.size), {
    layer: r.burst.layer,
    count: r.burst.frames,
    ...(r.burst.frames > 1 ? { animSpeed: r.burst.frames / r.burst.fade, animLoop: false } : {}),
  });
  // The end that stays put while the bar shrinks. The rules' showBar works from the same point, so
  // the full bar placed here matches what it computes for TIMER_FULL.
  const [ex, ey] = r.timer.end;
  const thick = r.timer.thickness;
  const bar: Box =
    r.timer.reach === 'up'
      ? [ex - thick / 2, ey - TIMER_FULL, thick, TIMER_FULL]
      : [ex, ey - thick / 2, TIMER_FULL, thick];
  const timerbar = o.sprite('timerbar', bar, { layer: Basket, picture: r.timer.picture });
  // Hidden until the rules end play. The frame count equals bannerPictures, which the rules check
  // before they choose a picture.
  const banner = (box: Box) =>
    o.sprite('gameover', box, { layer: HUD, visible: false, count: r.bannerPictures });
  // Included only for members that give it a size. The rules take its picture for the cursor and
  // then remove the object.
  const crosshair = r.crosshair
    ? [o.sprite('crosshair', away(r.crosshair, r.crosshair), { layer: HUD })]
    : [];
  // extra comes last so that a member can replace the defaults, as sparta_arsenal does with its
  // 14pt font.
  const message = (box: Box, extra: Partial<ObjectData>) =>
    text('messagetext', box, { visible: false, font: 'bold 20pt Arial', layer: HUD, ...extra });
  /** scoretext (starting at "0") and targettext, in the member's colours. */
  const scores = (score: Box, target: Box, size: number, colours: Partial<ObjectData>, centre = false) => [
    text('scoretext', score, {
      text: '0',
      layer: HUD,
      font: `bold ${size}pt Arial`,
      ...colours,
      ...(centre ? { align: 'center' as const } : {}),
    }),
    text('targettext', target, { font: 'bold 12pt Arial', layer: HUD, ...colours }),
  ];
  // Both have no initial value on purpose of the switch: each of the five cases must set them, and
  // under strict checking a member added without a case fails to compile where they are used
  // below.
  let decoration: ObjectData[];
  let hud: ObjectData[];
  switch (t) {
    case 'balloon_burst':
    case 'drone_delivery':
      // The frame is listed before the bar in each member, so the bar is drawn over it as it
      // shrinks.
      decoration = [
        o.sprite('backdrop', FULL, { layer: Background }),
        o.sprite('timerbarframe', centred(43, 319, 51, 384), { layer: Basket }),
        timerbar,
        o.sprite('logo', centred(168, 586, 150, 69), { layer: Basket }),
        o.sprite('collectorcircle', centred(413, 564, 87, 87), { layer: Basket }),
        o.sprite('infoback', centred(408, 604, 113, 35), { layer: Basket }),
      ];
      hud = [
        banner(centred(253, 322, 360, 160)),
        message([22, 19, 200, 100], DARK_TEXT),
        ...scores([358, 544, 110, 40], [368, 596, 92, 20], 24, DARK_TEXT, true),
        o.sprite('volume', centred(47, 599, 64, 64), { layer: HUD, count: 2 }),
      ];
      break;
    case 'ace_archer':
      // Boxes written as differences are measured from the bottom edge: the fence ends at y 657
      // and is 143 high, so it starts at 514. It also reaches 15 pixels past both sides and 17
      // below the screen.
      decoration = [
        o.sprite('backcurtains', FULL, { layer: Background }),
        o.sprite('volume', centred(44, 593, 64, 64), { layer: Background, count: 2 }),
        o.sprite('fence', [-15, 657 - 143, 510, 143], { layer: Basket }),
        o.sprite('timerbarframe', [12, 13, 51, 430 + 6], { layer: Basket }),
        timerbar,
        o.sprite('scoreback', centred(405, 599, 100, 76), { layer: Basket }),
        o.sprite('basketback', [315 - 50, 625 - 70, 100, 70], { layer: Basket }),
      ];
      // The basket is split in two. Items share the layer of basketback while basketfront is on
      // HUD, which lets an item drop in between them.
      hud = [
        o.sprite('shooter', [84, 472, 96, 150], { layer: HUD }),
        o.sprite('basketfront', centred(322, 605, 104, 44), { layer: HUD }),
        banner(centred(240, 300, 380, 170)),
        message([78, 136, 218, 127], DARK_TEXT),
        ...scores([377, 568, 80, 42], [377, 612, 100, 20], 29, DARK_TEXT),
      ];
      break;
    case 'bottle_breaker':
      // A horizontal bar here, so the frame is 384 wide and 34 high instead of standing upright.
      // The collector circle is 97 square with its bottom at y 623.
      decoration = [
        o.sprite('backdrop', FULL, { layer: Background }),
        o.sprite('timerbarframe', centred(247, 600, 384, 34), { layer: Basket }),
        timerbar,
        o.sprite('collectorcircle', [241 - 48, 623 - 97, 97, 97], { layer: Basket }),
      ];
      // The full-screen frame comes first in this group so that the banner and texts on the same
      // layer are drawn over it.
      hud = [
        o.sprite('frame', FULL, { layer: HUD }),
        banner(centred(240, 300, 360, 160)),
        message([119, 35, 227, 127], { ...LIGHT_TEXT, align: 'center' }),
        ...scores([192, 506, 98, 42], [197, 554, 96, 20], 29, LIGHT_TEXT, true),
        o.sprite('volume', centred(35, 594, 64, 64), { layer: HUD, count: 2 }),
      ];
      break;
    case 'sparta_arsenal':
      // Back and front of the basket both end at y 599, 90 and 56 high, so the front covers the
      // lower part of the back and of the items in it.
      decoration = [
        o.sprite('backcurtains', FULL, { layer: Background }),
        o.sprite('timerbarframe', centred(202, 607, 384, 34), { layer: Basket }),
        timerbar,
        o.sprite('basketback', [236 - 75, 599 - 90, 150, 90], { layer: Basket }),
      ];
      hud = [
        o.sprite('basketfront', [242 - 75, 599 - 56, 150, 56], { layer: HUD }),
        o.sprite('frame', FULL, { layer: HUD }),
        banner(centred(240, 300, 380, 170)),
        message([141, 9, 199, 99], { font: 'bold 14pt Arial', ...LIGHT_TEXT, align: 'center' }),
        ...scores([394, 575, 84, 42], [391, 617, 88, 20], 29, LIGHT_TEXT),
        o.sprite('volume', centred(39, 539, 64, 64), { layer: HUD, count: 2 }),
      ];
      break;
  }
  // Array order is drawing order within a layer, so decoration comes before the moving things and
  // the texts after them. Every name the rules look up must be in this list, or they skip that
  // object.
  return {
    name: 'GameWorld',
    background: '#ffffff',
    objects: [...decoration, ...targets, ...spawners, burst, item, ...hud, ...crosshair, responder(HUD)],
  };
}

/**
 * Build order and returned order differ: the shared Objects remembers first sizes, so building
 * follows what must be placed first, while the result follows the order of the screens.
 */
export function targetLayouts(t: TargetTemplate): LayoutData[] {
  const o = new Objects(t);
  const start = startScreen(t, o);
  // The ending before the instructions: sparta's continue-to-game button borrows the ending's picture and size.
  const end = ending(t, o);
  const inst = instructions(t, o);
  const world = gameWorld(t, o);
  return [start, inst, world, end];
}
