// Draws the splash screen's loading animation, a turning ring, as an animated GIF.
// Run: node www/desktop/drawLoadingGif.mjs   (the output is committed; run again only to change the art)
import fs from 'node:fs';
import path from 'node:path';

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

// GIF's variable-width LZW.
function lzw(indices, minCodeSize) {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const bytes = [];
  let buffer = 0;
  let bits = 0;
  let codeSize = minCodeSize + 1;
  let next = end + 1;
  let table = new Map();
  const emit = (code) => {
    buffer |= code << bits;
    bits += codeSize;
    while (bits >= 8) {
      bytes.push(buffer & 0xff);
      buffer >>>= 8;
      bits -= 8;
    }
  };
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const key = (prefix << 8) | indices[i];
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    emit(prefix);
    if (next === 4096) {
      emit(clear);
      table = new Map();
      codeSize = minCodeSize + 1;
      next = end + 1;
    } else {
      if (next >= 1 << codeSize) codeSize++;
      table.set(key, next++);
    }
    prefix = indices[i];
  }
  emit(prefix);
  emit(end);
  if (bits > 0) bytes.push(buffer & 0xff);
  return bytes;
}

function subBlocks(bytes) {
  const out = [];
  for (let i = 0; i < bytes.length; i += 255) {
    const block = bytes.slice(i, i + 255);
    out.push(block.length, ...block);
  }
  out.push(0);
  return out;
}

const u16 = (n) => [n & 0xff, n >> 8];
const ascii = (text) => [...text].map((c) => c.charCodeAt(0));

const bytes = [
  ...ascii('GIF89a'),
  ...u16(SIZE),
  ...u16(SIZE),
  0xf1, // global colour table of 4 entries
  0,
  0,
  ...PALETTE.flat(),
  // Loop for ever.
  0x21,
  0xff,
  0x0b,
  ...ascii('NETSCAPE2.0'),
  0x03,
  0x01,
  0x00,
  0x00,
  0x00,
];
for (let frame = 0; frame < FRAMES; frame++) {
  // Restore to background after each frame, transparent index 0.
  bytes.push(0x21, 0xf9, 0x04, 0x09, ...u16(DELAY_CS), 0x00, 0x00);
  bytes.push(0x2c, ...u16(0), ...u16(0), ...u16(SIZE), ...u16(SIZE), 0x00);
  bytes.push(2, ...subBlocks(lzw(drawFrame(frame), 2)));
}
bytes.push(0x3b);

fs.mkdirSync(path.dirname(out), { recursive: true });
fs.writeFileSync(out, Uint8Array.from(bytes));
console.log(`${path.relative(process.cwd(), out)}: ${bytes.length} bytes`);
