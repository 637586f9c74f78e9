/*
 * Checks what the renderer sends to a canvas without a real one: a proxy takes the place of the
 * drawing context, notes the picture and text calls, and lets other calls do nothing. The draw
 * helper starts a one-layout game, draws it once at scale 1 and returns the calls, which are
 * compared with exact numbers. The test of a late picture keeps one renderer over several draws
 * instead, because the frame to fall back on is remembered inside the renderer. The text layout
 * tests call the wrapping and font helpers directly, with no game.
 */
import { describe, expect, it } from 'vitest';
import { Game } from './game';
import { setFrame } from './instance';
import type { ProjectData } from './project';
import { letterbox, Renderer, withSize, wrapWords } from './renderer';

/** A drawing context that notes the pictures and texts drawn, with text 10 px a character. */
function recordingContext() {
  const drawn: unknown[][] = [];
  const target: Record<string, unknown> = {
    canvas: { width: 480, height: 640 },
    // The picture itself is dropped, which leaves four numbers for a whole picture and eight for a
    // cell cut out of one.
    drawImage: (...args: unknown[]) => void drawn.push(['image', ...args.slice(1)]),
    fillText: (...args: unknown[]) => void drawn.push(['text', ...args]),
    measureText: (s: string) => ({ width: s.length * 10 }),
  };
  const ctx = new Proxy(target, {
    // A name not set on the target reads as a function that does nothing. That includes translate,
    // so the noted positions are relative to the object's centre, not to the game area.
    get: (t, key: string) => (key in t ? t[key] : () => undefined),
    // The trap has to return true: a falsy result would make the assignment throw in a module's
    // strict mode.
    set: (t, key: string, value) => ((t[key] = value), true),
  });
  return { ctx: ctx as unknown as CanvasRenderingContext2D, drawn };
}

function draw(objects: ProjectData['layouts'][number]['objects']) {
  const project: ProjectData = {
    name: 't',
    width: 480,
    height: 640,
    firstLayout: 'A',
    sounds: {},
    layouts: [{ name: 'A', objects }],
  };
  const game = new Game(project, { sheets: [] });
  game.start();
  const { ctx, drawn } = recordingContext();
  const renderer = new Renderer(ctx);
  // Replaces the method that would create and fetch an image. The renderer counts a picture as
  // loaded when it is complete and its natural width is above zero.
  renderer.image = () => ({ complete: true, naturalWidth: 200 }) as HTMLImageElement;
  renderer.draw(game, letterbox(480, 640, 480, 640), 1);
  return drawn;
}

describe('drawing', () => {
  it('draws a frame that is a cell of a picture strip from that cell only, at the object size', () => {
    // The reel's scale is 73 / 64, so its 64 px cell comes out 73 px wide and starts 36.5 left of
    // the centre. The logo's frame has neither x nor y, so its picture is drawn whole.
    const drawn = draw([
      {
        name: 'reel',
        kind: 'sprite',
        box: [0, 0, 73, 73],
        frames: [{ src: 's.png', w: 64, h: 64, x: 67, y: 1 }],
      },
      { name: 'logo', kind: 'sprite', box: [0, 0, 100, 50], frames: [{ src: 'l.png', w: 50, h: 25 }] },
    ]);
    expect(drawn).toEqual([
      ['image', 67, 1, 64, 64, -36.5, -36.5, 73, 73],
      ['image', -50, -25, 100, 50],
    ]);
  });

  it('stands text lines from the top of the box, or centres them in it with the line gap', () => {
    const text = {
      kind: 'text' as const,
      box: [0, 0, 100, 100] as [number, number, number, number],
      font: '15pt Arial',
    };
    // "Hi there friend" measures 150 px against a box of 100, so it breaks after "there". Centring
    // 44 px puts the first line at -22, and the second follows 24 - 4 = 20 px lower.
    const drawn = draw([
      { ...text, name: 'top', text: 'Hi' },
      { ...text, name: 'middle', text: 'Hi there friend', valign: 'middle', lineGap: -4 },
    ]);
    // 15pt is 20 px with lines of 24 px; two lines 4 px closer are 44 px high.
    expect(drawn).toEqual([
      ['text', 'Hi', 0, -50],
      ['text', 'Hi there', 0, -22],
      ['text', 'friend', 0, -2],
    ]);
  });
});

describe('a frame whose picture is still coming', () => {
  it('keeps the sprite showing its last drawn frame, at its scale, until the picture is in', () => {
    const project: ProjectData = {
      name: 't',
      width: 480,
      height: 640,
      firstLayout: 'A',
      sounds: {},
      layouts: [
        {
          name: 'A',
          objects: [
            {
              name: 'gauge',
              kind: 'sprite',
              box: [0, 0, 100, 100],
              frames: [
                { src: 'empty.png', w: 200, h: 200 },
                { src: 'full.png', w: 200, h: 200, later: true },
                { src: 'wide.png', w: 400, h: 200, later: true },
              ],
            },
          ],
        },
      ],
    };
    const game = new Game(project, { sheets: [] });
    game.start();
    const drawn: string[] = [];
    // Unlike the recorder above, this context keeps the src, because the test is about which
    // picture gets drawn.
    const ctx = new Proxy({ canvas: { width: 480, height: 640 } } as Record<string, unknown>, {
      get: (t, key: string) =>
        key in t
          ? t[key]
          : key === 'drawImage'
            ? (img: { src: string }, ...rest: number[]) => drawn.push(`${img.src} ${rest.join(' ')}`)
            : () => undefined,
      set: (t, key: string, value) => ((t[key] = value), true),
    }) as unknown as CanvasRenderingContext2D;
    const renderer = new Renderer(ctx);
    const arrived = new Set(['empty.png']);
    // The set is read again at each call, so adding a src to it acts as that picture arriving
    // between two draws.
    renderer.image = (src) =>
      ({ src, complete: arrived.has(src), naturalWidth: arrived.has(src) ? 200 : 0 }) as HTMLImageElement;
    const frame = () => {
      // Emptied in place, since the context's drawImage holds on to this same array.
      drawn.length = 0;
      renderer.draw(game, letterbox(480, 640, 480, 640), 1);
      return drawn.join();
    };
    const gauge = game.obj('gauge')!;

    expect(frame()).toBe('empty.png -50 -50 100 100');
    // The instance moves to frame 1 at once; it is the renderer that goes on drawing the index it
    // noted in the draw before.
    setFrame(gauge, 1);
    expect(frame()).toBe('empty.png -50 -50 100 100');
    arrived.add('full.png');
    expect(frame()).toBe('full.png -50 -50 100 100');
    // A larger frame is drawn larger: the sprite keeps its scale.
    arrived.add('wide.png');
    // Frame 0 fixed the scale at 100 / 200 = 0.5, so the 400 px picture is drawn 200 wide from
    // -100.
    setFrame(gauge, 2);
    expect(frame()).toBe('wide.png -100 -50 200 100');
  });
});

describe('text layout', () => {
  const measure = (s: string) => s.length * 10;

  it('wraps at blanks and line breaks but never at a non-breaking space, which it keeps', () => {
    // "at 10 a.m." would be 100 px, over the limit of 90, so the line breaks at the plain blank
    // after "at" and the joined pair moves down whole.
    expect(wrapWords('at 10\u00a0a.m. sharp\nthen go', 90, measure)).toEqual([
      'at',
      '10\u00a0a.m.',
      'sharp',
      'then go',
    ]);
  });

  // The unit is replaced along with the number, so points turn into pixels; a font without a size
  // gets one put in front.
  it.each([
    ['bold 14pt Arial', 'bold 12px Arial'],
    ['13px Arial', '12px Arial'],
    ['Arial', '12px Arial'],
  ])('gives %s another size', (font, expected) => {
    expect(withSize(font, 12)).toBe(expected);
  });
});
