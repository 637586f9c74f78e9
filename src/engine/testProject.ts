// A small project for the engine's tests.
import type { ProjectData } from './project';

/**
 * Builds a fresh project at each call, so a test can change its copy without touching another's.
 * The first layout has an icon with frames of two widths, 'under' and 'over' with overlapping
 * boxes, and a four-frame animation; the second is empty, a bare place to switch to. No sounds are
 * defined.
 */
export function testProject(): ProjectData {
  return {
    name: 'test',
    width: 480,
    height: 640,
    firstLayout: 'One',
    sounds: {},
    layouts: [
      {
        name: 'One',
        objects: [
          {
            name: 'icon',
            kind: 'sprite',
            box: [10, 10, 64, 32],
            frames: [
              { src: 'a.png', w: 32, h: 16 },
              { src: 'b.png', w: 64, h: 16 },
            ],
          },
          {
            name: 'under',
            kind: 'sprite',
            box: [100, 100, 100, 100],
            frames: [{ src: 'u.png', w: 100, h: 100 }],
          },
          {
            name: 'over',
            kind: 'sprite',
            box: [150, 150, 100, 100],
            frames: [{ src: 'o.png', w: 100, h: 100 }],
          },
          {
            name: 'anim',
            kind: 'sprite',
            box: [300, 300, 10, 10],
            frames: [0, 1, 2, 3].map((i) => ({ src: `f${i}.png`, w: 10, h: 10 })),
            animSpeed: 5,
          },
        ],
      },
      { name: 'Two', objects: [] },
    ],
  };
}
