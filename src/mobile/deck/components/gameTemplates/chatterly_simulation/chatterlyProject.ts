// The simulation's project: its screens object by object in drawing order, written to data.json. Every text
// of the conversation is drawn as text over the pictures.
import type { FrameData, LayoutData, ObjectData, ProjectData } from '../../../../../engine/project';

export const TEMPLATE = 'chatterly_simulation';
export const IMAGES = `assets/games/${TEMPLATE}/images/`;

/**
 * Left, top, width and height on the 480 by 640 screen.
 */
type Box = [number, number, number, number];
type Size = [number, number];

/** Each object's pictures: one size for all, or the size of each. */
export const PICTURES: Record<string, { count: number; sizes: Size[] }> = {};
/**
 * Registers an object's pictures while the module loads. frames() looks them up by name when the
 * layouts are built, so a sprite whose picture is not registered here makes the build fail.
 */
const pictures = (name: string, count: number, ...sizes: Size[]) => (PICTURES[name] = { count, sizes });
// Five clients with seven faces each. The highest frame renderCall asks for is 4 * 7 + 6 = 34, so
// the count must change together with the number of avatars or faces.
pictures('client', 35, [200, 240]);
pictures('clientphoto', 5, [200, 240]);
pictures('casephotoback', 1, [494, 496]);
pictures('clientcallout', 2, [640, 280], [602, 265]);
pictures('player', 3, [293, 283]);
// Eleven pictures, because levels 0 to 10 serve directly as frame numbers.
for (const g of ['rapport', 'interest', 'conviction']) pictures(g, 11, [494, 496]);
pictures('gaugeback', 1, [494, 496]);
pictures('optionsback', 1, [483, 366]);
pictures('saythisbtn', 2, [286, 85]);
pictures('next', 2, [128, 87]);
pictures('prev', 1, [128, 87]);
for (const b of ['hangup', 'historybtn', 'downloadbtn', 'startgame', 'continuebtn', 'replaybtn'])
  pictures(b, 1, [286, 85]);
pictures('closehistory', 1, [150, 140]);
pictures('helpicon', 1, [402, 315]);
pictures('helpanim', 9, [392, 334]);
pictures('statsicon', 1, [402, 315]);
pictures('playbtn', 1, [277, 86]);
pictures('gameover', 2, [358, 247], [300, 226]);
pictures('gameoverback', 1, [250, 250]);
pictures('gamebackground', 1, [250, 250]);
pictures('logo', 1, [591, 211]);
pictures('line', 1, [252, 14]);
pictures('helpbtn', 1, [128, 128]);
pictures('statsbtn', 1, [128, 128]);
pictures('bartrack', 1, [250, 16]);
pictures('attrbar', 1, [250, 16]);
pictures('scorebar', 1, [250, 16]);

/** Pictures that are the same image as another's: the empty gauge, the client's calm faces and the case photos. */
export function pictureFile(name: string, frame: number): string {
  // The three gauges look alike when empty and share one file.
  if (['rapport', 'interest', 'conviction'].includes(name) && frame === 0) return `${IMAGES}gauge-sheet0.png`;
  // Each block's frame 3 is the calm face. Frame 17 leaves remainder 3 and (17 - 3) / 7 = 2, so it
  // uses the photo of avatar 2.
  if (name === 'client' && frame % 7 === 3) return `${IMAGES}clientphoto-sheet${(frame - 3) / 7}.png`;
  return `${IMAGES}${name}-sheet${frame}.png`;
}

/**
 * Pictures that neither the start screen nor the choice of a client shows, and that a first-time player only sees
 * after those: the gauges' levels, the client's faces in the call (the calm one is the case photo, shown before),
 * the help's pictures after its first. They come while the player is on those screens.
 */
export function shownLater(name: string, frame: number): boolean {
  if (['rapport', 'interest', 'conviction'].includes(name)) return frame > 0;
  // Must agree with pictureFile: frame 17 is a case photo and is not put off, while 16 and 18 are
  // faces of the call's own.
  if (name === 'client') return frame % 7 !== 3;
  return name === 'helpanim' && frame > 0;
}

function frames(name: string, order?: number[]): FrameData[] {
  const p = PICTURES[name];
  // An order may repeat pictures to make a longer animation; without one, each picture appears
  // once in turn.
  const list = order ?? Array.from({ length: p.count }, (_, i) => i);
  return list.map((i) => {
    // An index past the sizes takes the last one, so a single size serves all pictures. The second
    // 'gameover' picture has its own, 300 by 226.
    const [w, h] = p.sizes[Math.min(i, p.sizes.length - 1)];
    return { src: pictureFile(name, i), w, h, ...(shownLater(name, i) ? { later: true } : {}) };
  });
}

function sprite(
  name: string,
  box: Box,
  extra: Partial<ObjectData> & { picture?: string; order?: number[] } = {},
) {
  // The picture's name can differ from the object's, so several objects can share one image.
  // Picture and order are taken out here because they only choose the frames and do not belong in
  // the object's data.
  const { picture = name, order, ...rest } = extra;
  return { name, kind: 'sprite', box, frames: frames(picture, order), ...rest } as ObjectData;
}

const WHITE = '#ffffff';
const INK = '#18324a';
const GOLD = '#ffd166';

/**
 * Texts start empty unless given one, and the drawing functions fill them in during play. The
 * extras come last, so they override the defaults.
 */
function text(name: string, box: Box, extra: Partial<ObjectData> = {}): ObjectData {
  return {
    name,
    kind: 'text',
    box,
    text: '',
    font: 'bold 14pt Arial',
    color: WHITE,
    align: 'center',
    fit: true,
    ...extra,
  };
}

const backdrop = () => sprite('gamebackground', [0, 0, 480, 640]);
const title = (t: string) =>
  text('titletext', [20, 14, 372, 44], { text: t, font: 'bold 20pt Arial', align: 'left' });
/**
 * Each view's close button has its own name, by which it can be told from the others, but all use
 * the same picture.
 */
const close = (name: string) => sprite(name, [408, 6, 66, 62], { picture: 'closehistory' });
const rule = () => sprite('line', [20, 66, 440, 12]);

/** One labelled bar: its label, its track, its fill (drawn to its share of the track) and its figure. */
export const BAR_TRACK = { left: 170, width: 210 };
/**
 * The names are a contract with setBar, which finds the fill under the plain name and the figure
 * under the name plus 'value'. The track is listed before the fill so that the fill is drawn over
 * it.
 */
function bar(name: string, label: string, y: number, fill: string): ObjectData[] {
  const { left, width } = BAR_TRACK;
  return [
    text(name + 'label', [20, y, 146, 26], { text: label, font: 'bold 13pt Arial', align: 'left' }),
    sprite(name + 'track', [left, y + 5, width, 16], { picture: 'bartrack' }),
    sprite(name, [left, y + 5, width, 16], { picture: fill }),
    text(name + 'value', [386, y, 84, 26], { font: 'bold 13pt Arial', align: 'right' }),
  ];
}

/**
 * Used both to lay out the bars and to draw them, so the two cannot drift apart. The second entry
 * is the label on screen and also the key into Attributes; renaming it changes both.
 */
export const ATTRIBUTE_BARS = [
  ['needbar', 'Need'],
  ['knowledgebar', 'Knowledge'],
  ['amiabilitybar', 'Amiability'],
  ['resistancebar', 'Resistance'],
] as const;
/**
 * The second entry is likewise the key into the points and best scores.
 */
export const SCORE_BARS = [
  ['headbar', 'Head'],
  ['heartbar', 'Heart'],
  ['hammerbar', 'Hammer'],
] as const;
/**
 * Rows are 28 apart and 26 high: from top 430 they start at 430, 458, 486 and 514 and end at 540,
 * clear of the arrows at 560.
 */
const attributeBars = (top: number) =>
  ATTRIBUTE_BARS.flatMap(([n, l], i) => bar(n, l, top + i * 28, 'attrbar'));
const scoreBars = (top: number) => SCORE_BARS.flatMap(([n, l], i) => bar(n, l, top + i * 28, 'scorebar'));

/**
 * The choice, the call and the history all use these two names, so a drawing function must make
 * sure its own screen is up before it sets them.
 */
const browse = (y: number) => [sprite('prev', [6, y, 94, 64]), sprite('next', [380, y, 94, 64])];

function layouts(): LayoutData[] {
  // The introduction and the message overlap, as do the start and continue buttons. The message
  // and continue button therefore begin hidden, and renderStart shows one set or the other.
  const start: ObjectData[] = [
    backdrop(),
    sprite('logo', [44, 56, 392, 140]),
    text('introtext', [40, 222, 400, 170], {
      text:
        'A client is waiting for your call. Listen to what they say, choose what you answer, and win their ' +
        'trust, their interest and at last their agreement before the call ends.',
      font: '15pt Arial',
    }),
    sprite('startgame', [97, 420, 286, 85]),
    text('messagetext', [30, 210, 420, 200], { visible: false, color: '#ffd6d6' }),
    sprite('continuebtn', [97, 440, 286, 85], { visible: false }),
  ];
  // The photo's backing comes before the photo, which would otherwise be covered. The texts and
  // bars are filled by renderChoice for the client being browsed.
  const choose: ObjectData[] = [
    backdrop(),
    title('Whom will you call?'),
    rule(),
    sprite('casephotoback', [140, 84, 200, 201]),
    sprite('clientphoto', [165, 102, 150, 180]),
    text('casetext', [20, 292, 440, 30], { font: 'bold 17pt Arial', color: GOLD }),
    text('descriptiontext', [24, 326, 432, 96], { font: '13pt Arial' }),
    ...attributeBars(430),
    ...browse(560),
    sprite('playbtn', [128, 557, 224, 70]),
  ];
  // The callout flashes by alternating its two pictures three times without looping; startStep
  // rewinds it for each new line, and say() does the same for the player. The callout's text
  // follows the callout so that it lies on top. Gauges and labels share their middles: the first
  // gauge is centred at 44 + 104 / 2 = 96 and its label at 24 + 144 / 2 = 96, with each further
  // pair 144 to the right.
  const call: ObjectData[] = [
    backdrop(),
    sprite('hangup', [3, 4, 180, 54]),
    sprite('historybtn', [186, 4, 180, 54]),
    sprite('helpbtn', [369, 4, 54, 54]),
    sprite('statsbtn', [426, 4, 54, 54]),
    sprite('client', [12, 66, 140, 168]),
    text('steptext', [6, 236, 152, 22], { font: 'bold 12pt Arial', color: GOLD }),
    sprite('clientcallout', [158, 70, 314, 137], {
      order: [0, 1, 0, 1, 0, 1],
      animSpeed: 10,
      animLoop: false,
    }),
    text('callouttext', [194, 90, 262, 104], { font: '13pt Arial', color: INK }),
    text('notice', [158, 212, 314, 44], { font: 'bold 12pt Arial', color: GOLD, visible: false }),
    sprite('gaugeback', [8, 262, 464, 140]),
    ...(['rapport', 'interest', 'conviction'] as const).flatMap((g, i) => [
      sprite(g, [44 + i * 144, 268, 104, 104]),
      text(g + 'label', [24 + i * 144, 374, 144, 24], {
        text: g[0].toUpperCase() + g.slice(1),
        font: 'bold 12pt Arial',
      }),
    ]),
    sprite('player', [4, 446, 104, 100], { animSpeed: 5, animLoop: false }),
    sprite('optionsback', [110, 408, 364, 158]),
    text('optiontext', [126, 418, 332, 112], { font: '13pt Arial', color: INK }),
    text('optioncount', [126, 536, 332, 22], { font: 'bold 11pt Arial', color: INK }),
    ...browse(572),
    sprite('saythisbtn', [132, 572, 216, 64]),
  ];
  // One text holds either an exchange or the result, as renderHistory decides. The download button
  // spans 132 to 348, between the arrows that end at 100 and begin at 380.
  const history: ObjectData[] = [
    backdrop(),
    title('Call history'),
    close('closehistory'),
    rule(),
    text('historytext', [24, 88, 432, 440], { font: '14pt Arial', align: 'left' }),
    text('pagetext', [24, 536, 432, 26], { font: 'bold 12pt Arial', color: GOLD }),
    ...browse(572),
    sprite('downloadbtn', [132, 572, 216, 64]),
  ];
  // The animation lies within the icon's area and is drawn over it. Its text stays empty here
  // because renderHelp puts in the conviction the chosen client needs.
  const help: ObjectData[] = [
    backdrop(),
    title('How to play'),
    close('closehelp'),
    rule(),
    sprite('helpicon', [54, 84, 372, 292]),
    sprite('helpanim', [80, 96, 320, 272], { animSpeed: 1 / 3, animLoop: false }),
    text('helptext', [24, 384, 432, 250], { font: '13pt Arial', align: 'left' }),
  ];
  // Two groups of bars share the screen: the attributes end at 342, above the heading at 348, and
  // the scores end at 458, above the text at 470. Moving one group or adding a bar means checking
  // these gaps.
  const stats: ObjectData[] = [
    backdrop(),
    title('How the call goes'),
    close('closestats'),
    rule(),
    sprite('statsicon', [165, 80, 150, 118]),
    text('clientheading', [20, 204, 440, 26], { font: 'bold 13pt Arial', color: GOLD, align: 'left' }),
    ...attributeBars(232),
    text('answersheading', [20, 348, 440, 26], {
      text: 'Your answers so far',
      font: 'bold 13pt Arial',
      color: GOLD,
      align: 'left',
    }),
    ...scoreBars(376),
    text('gaugestext', [20, 470, 440, 160], { font: '13pt Arial', align: 'left' }),
  ];
  // The continue and history buttons repeat names used on other screens, each with its own place
  // here. The backing is stretched over the whole screen in place of the usual backdrop.
  const end: ObjectData[] = [
    sprite('gameoverback', [0, 0, 480, 640]),
    sprite('gameover', [61, 36, 358, 247]),
    text('resulttext', [24, 294, 432, 44], { font: 'bold 22pt Arial', color: GOLD }),
    text('scoretext', [24, 342, 432, 34], { font: 'bold 18pt Arial' }),
    text('summarytext', [24, 380, 432, 76], { font: '13pt Arial' }),
    sprite('replaybtn', [20, 470, 214, 64]),
    sprite('continuebtn', [246, 470, 214, 64]),
    sprite('historybtn', [133, 552, 214, 64]),
  ];
  const layout = (name: string, objects: ObjectData[]): LayoutData => ({
    name,
    background: '#0d2b45',
    objects,
  });
  // These names are matched as plain strings elsewhere: onCall and renderCall test for 'Call', and
  // endCall goes to 'End'. Renaming a layout means changing those as well.
  return [
    layout('StartScreen', start),
    layout('ChooseClient', choose),
    layout('Call', call),
    layout('History', history),
    layout('Help', help),
    layout('Stats', stats),
    layout('End', end),
  ];
}

/**
 * Builds the layouts anew at each call. The first layout must be one of the names in layouts(),
 * and the size must match the backdrop's box of 480 by 640.
 */
export function chatterlyProject(): ProjectData {
  return {
    name: TEMPLATE,
    width: 480,
    height: 640,
    firstLayout: 'StartScreen',
    layouts: layouts(),
    sounds: {},
  };
}
