// Draws the splash screen's loading animation, a turning ring, as an animated GIF.
// Run: node www/desktop/drawLoadingGif.mjs   (the output is committed; run again only to change the art)
import fs from 'node:fs';
import path from 'node:path';
import { encodeGif } from '../../scripts/gif.mjs';

const here = path.dirname(new URL(import.meta.url).pathname);
const out = path.join(here, 'assets', 'images', 'loading-animation.gif');

const SIZE = 160;
const FRAMES = 12;
const DELAY_CS = 8;
// Index 0 is see-through: the splash window is transparent around the ring.
const PALETTE = [
  [0, 0, 0],
  [27, 79, 138],
  [217, 226, 238],
  [242, 169, 0],
];

function drawFrame(frame) {
  const pixels = new Uint8Array(SIZE * SIZE);
  const centre = (SIZE - 1) / 2;
  const head = (frame / FRAMES) * 2 * Math.PI;
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const dx = x - centre;
      const dy = y - centre;
      const r = Math.hypot(dx, dy);
      if (r > 78) continue;
      if (r < 44 || r > 64) {
        pixels[y * SIZE + x] = 1;
        continue;
      }
      // Angle behind the head of the arc, clockwise from the top.
      const angle = (Math.atan2(dx, -dy) + 2 * Math.PI) % (2 * Math.PI);
      const behind = (head - angle + 4 * Math.PI) % (2 * Math.PI);
      pixels[y * SIZE + x] = behind < Math.PI / 2 ? 3 : 2;
    }
  }
  return pixels;
}

const frames = Array.from({ length: FRAMES }, (_, frame) => drawFrame(frame));
const bytes = encodeGif({ width: SIZE, height: SIZE, palette: PALETTE, frames, delayCs: DELAY_CS });

fs.mkdirSync(path.dirname(out), { recursive: true });
fs.writeFileSync(out, bytes);
console.log(`${path.relative(process.cwd(), out)}: ${bytes.length} bytes`);
