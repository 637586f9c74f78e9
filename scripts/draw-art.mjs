// Draws the app's own pictures (icons, error picture, backgrounds, logos) from SVG with chromium.
// Run: node scripts/draw-art.mjs   (the outputs are committed; run again only to change the art)
import { chromium } from 'playwright-core';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { encodeGif } from './gif.mjs';

/**
 * Taken from the script's own place, so output paths do not depend on the folder it is started in.
 */
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
/**
 * CHROMIUM_PATH wins when it is set and not empty. Otherwise the shell looks chromium up on the
 * PATH, and trim removes the line break it prints. If none is found the command fails and the
 * script ends before drawing.
 */
const exe =
  process.env.CHROMIUM_PATH || execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();

/**
 * The size changes only the outer width and height, as the drawing stays on its 100 unit grid.
 * logo and storeBadge reuse the inner shapes on that same grid.
 */
const mark = (size) => `
<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#2467b3"/><stop offset="1" stop-color="#143a66"/></linearGradient></defs>
  <rect width="100" height="100" rx="22" fill="url(#g)"/>
  <circle cx="50" cy="50" r="30" fill="none" stroke="#f2a900" stroke-width="9"/>
  <path d="M50 20 L58 44 L50 50 L42 44 Z" fill="#ffffff"/>
  <circle cx="50" cy="50" r="6" fill="#ffffff"/>
</svg>`;

/**
 * The star places come from remainders, so each run gives the same picture, and they stay in the
 * upper half, above the hills. At 1280 by 800 the last star is at 1096, 168. An empty title leaves
 * the text out.
 */
const scene = (w, h, title) => `
<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#16324f"/><stop offset="1" stop-color="#2d6a8f"/></linearGradient></defs>
  <rect width="${w}" height="${h}" fill="url(#sky)"/>
  ${Array.from({ length: 9 }, (_, i) => `<circle cx="${(i * 137) % w}" cy="${(i * 71) % (h / 2)}" r="${2 + (i % 3)}" fill="#ffffff" opacity="0.5"/>`).join('')}
  <path d="M0 ${h * 0.72} Q ${w * 0.25} ${h * 0.6} ${w * 0.5} ${h * 0.7} T ${w} ${h * 0.66} V ${h} H 0 Z" fill="#1f4d3a"/>
  <path d="M0 ${h * 0.82} Q ${w * 0.3} ${h * 0.74} ${w * 0.6} ${h * 0.84} T ${w} ${h * 0.8} V ${h} H 0 Z" fill="#2f6b4a"/>
  ${title ? `<text x="${w / 2}" y="${h * 0.42}" text-anchor="middle" font-family="sans-serif" font-size="${Math.round(h / 7)}" font-weight="bold" fill="#f2a900">${title}</text>` : ''}
</svg>`;

/**
 * A clock face measured from the height alone, so a wider picture only gains black at the sides.
 * At a height of 400 the ring has a radius of 128. The hands point to twelve and to about four.
 */
const errorArt = (w, h) => `
<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <rect width="${w}" height="${h}" fill="#000"/>
  <circle cx="${w / 2}" cy="${h / 2}" r="${h * 0.32}" fill="none" stroke="#e03131" stroke-width="${h * 0.05}"/>
  <line x1="${w / 2}" y1="${h / 2}" x2="${w / 2}" y2="${h * 0.28}" stroke="#ffffff" stroke-width="${h * 0.04}" stroke-linecap="round"/>
  <line x1="${w / 2}" y1="${h / 2}" x2="${w / 2 + h * 0.16}" y2="${h * 0.58}" stroke="#ffffff" stroke-width="${h * 0.04}" stroke-linecap="round"/>
  <text x="${w / 2}" y="${h * 0.95}" text-anchor="middle" font-family="sans-serif" font-size="${h * 0.08}" fill="#e03131">ERROR TIME</text>
</svg>`;

/**
 * The svg tags of the mark are cut away so that its shapes and gradient sit directly in this
 * picture and the group can scale them. At a height of 48 the mark is 38.4 high with 4.8 above and
 * below. Without a bg the picture stays transparent.
 */
const logo = (w, h, text, bg) => `
<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  ${bg ? `<rect width="${w}" height="${h}" rx="8" fill="${bg}"/>` : ''}
  <g transform="translate(${h * 0.1} ${h * 0.1}) scale(${(h * 0.8) / 100})">${mark(100).replace(/<\/?svg[^>]*>/g, '')}</g>
  <text x="${h * 1.05}" y="${h * 0.66}" font-family="sans-serif" font-size="${h * 0.46}" font-weight="bold" fill="#ffffff">${text}</text>
</svg>`;

/**
 * The shoulders close with an arc of radius 50, the same as the disc, so that they follow its
 * lower edge.
 */
const avatar = (s) => `
<svg xmlns="http://www.w3.org/2000/svg" width="${s}" height="${s}" viewBox="0 0 100 100">
  <circle cx="50" cy="50" r="50" fill="#c9d3de"/>
  <circle cx="50" cy="40" r="18" fill="#7b8a99"/>
  <path d="M18 86 Q50 52 82 86 A50 50 0 0 1 18 86 Z" fill="#7b8a99"/>
</svg>`;

const placeholder = (s) => `
<svg xmlns="http://www.w3.org/2000/svg" width="${s}" height="${s}" viewBox="0 0 100 100">
  <rect width="100" height="100" fill="#dde3ea"/>
  <path d="M15 75 L40 45 L58 63 L70 50 L85 75 Z" fill="#9aa8b6"/><circle cx="70" cy="30" r="9" fill="#9aa8b6"/>
</svg>`;

/**
 * The mark fills 0.72 of the height after a margin of 0.14, so it ends at 0.86 of the height; both
 * texts start at a full height, just clear of it. The width does not affect them.
 */
const storeBadge = (w, h) => `
<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <rect width="${w}" height="${h}" rx="${h * 0.18}" fill="#111111"/>
  <g transform="translate(${h * 0.14} ${h * 0.14}) scale(${(h * 0.72) / 100})">${mark(100).replace(/<\/?svg[^>]*>/g, '')}</g>
  <text x="${h * 1.0}" y="${h * 0.4}" font-family="sans-serif" font-size="${h * 0.2}" fill="#ffffff">Get it on your phone</text>
  <text x="${h * 1.0}" y="${h * 0.76}" font-family="sans-serif" font-size="${h * 0.32}" font-weight="bold" fill="#ffffff">Orvanta Learner</text>
</svg>`;

// A picture tile for the home page's links: an icon-like mark and a caption on a coloured card.
const tile = (s, caption, colour, glyph) => `
<svg xmlns="http://www.w3.org/2000/svg" width="${s}" height="${s}" viewBox="0 0 100 100">
  <rect x="2" y="2" width="96" height="96" rx="14" fill="${colour}"/>
  <rect x="2" y="2" width="96" height="96" rx="14" fill="none" stroke="#ffffff" stroke-opacity="0.5" stroke-width="2"/>
  <text x="50" y="52" text-anchor="middle" font-family="sans-serif" font-size="34" fill="#ffffff">${glyph}</text>
  <text x="50" y="82" text-anchor="middle" font-family="sans-serif" font-size="11" font-weight="bold" fill="#ffffff">${caption}</text>
</svg>`;

/**
 * Each entry is the output path, the SVG, width, height and image type. The width and height set
 * the browser window, so they must equal the size given to the drawing, or it is cropped or gets
 * an empty margin.
 */
const jobs = [
  ['assets/icons/png/64x64.png', mark(64), 64, 64, 'png'],
  ['assets/icons/png/1024x1024.png', mark(1024), 1024, 1024, 'png'],
  ['assets/icons/png/32x32.png', mark(32), 32, 32, 'png'],
  ['assets/images/defaults/default-error.jpg', errorArt(800, 400), 800, 400, 'jpeg'],
  ['assets/images/defaults/default-image.png', placeholder(200), 200, 200, 'png'],
  ['assets/images/configurable/background.jpg', scene(1280, 800, ''), 1280, 800, 'jpeg'],
  ['assets/images/configurable/desktopBg.jpg', scene(1600, 1000, 'Orvanta Learner'), 1600, 1000, 'jpeg'],
  ['assets/images/configurable/logo.png', logo(240, 48, 'Orvanta', null), 240, 48, 'png'],
  ['assets/images/configurable/cologo.png', logo(160, 48, 'Partner', '#1b2a3a'), 160, 48, 'png'],
  ['assets/images/defaults/avatar.png', avatar(128), 128, 128, 'png'],
  ['assets/images/defaults/getStore.png', storeBadge(360, 100), 360, 100, 'png'],
  // The library's default banner pictures (portrait and landscape) and the home page's configured art.
  ...[1, 2, 3].map((n) => [
    `assets/images/defaults/default-carousel-${n}.jpg`,
    scene(900, 500, ['Learn', 'Play', 'Grow'][n - 1]),
    900,
    500,
    'jpeg',
  ]),
  ...[1, 2, 3].map((n) => [
    `assets/images/defaults/banner${n}.jpg`,
    scene(1600, 420, ['Learn', 'Play', 'Grow'][n - 1]),
    1600,
    420,
    'jpeg',
  ]),
  ['assets/images/configurable/home-banner.jpg', scene(1200, 440, 'Orvanta Learner'), 1200, 440, 'jpeg'],
  ['assets/images/configurable/home-library.png', tile(320, 'LIBRARY', '#1b4f8a', '▤'), 320, 320, 'png'],
  [
    'assets/images/configurable/home-notifications.png',
    tile(320, 'NOTIFICATIONS', '#b35c00', '✉'),
    320,
    320,
    'png',
  ],
  ['assets/images/configurable/home-helpdesk.png', tile(320, 'HELP DESK', '#2f6b4a', '?'), 320, 320, 'png'],
  ['assets/images/configurable/home-welcome.png', tile(320, 'WELCOME', '#5a3d8a', '★'), 320, 320, 'png'],
  // Demo content of the local server: the library's banner, two programs' pictures, four course cards.
  ...['Workplace Safety', 'Customer Excellence', 'New Courses'].map((t, i) => [
    `assets/images/demo/library-${i + 1}.jpg`,
    scene(1200, 500, t),
    1200,
    500,
    'jpeg',
  ]),
  ...['Service Skills', 'Happy Customers'].map((t, i) => [
    `assets/images/demo/program-${i + 1}.jpg`,
    scene(1200, 500, t),
    1200,
    500,
    'jpeg',
  ]),
  ...[
    [203, 'Customer'],
    [204, 'Certificate'],
    [206, 'Drill'],
    [207, 'Insights'],
  ].map(([id, t]) => [`assets/images/demo/course-${id}.jpg`, scene(480, 480, t), 480, 480, 'jpeg']),
];

// The band under the portrait home banner: two rolling hills, drawn as an indexed picture.
const ADDON = 'assets/images/defaults/default-potrait-addon.gif';
/**
 * Builds one palette index for each pixel, row by row from the top, so a 600 by 90 band gives
 * 54000 entries.
 */
function addonGif(width, height) {
  const frame = [];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // The upper edge of the back hill, between 0.30 and 0.60 of the height, with one and a half
      // waves across the width.
      const back = height * (0.45 + 0.15 * Math.sin((x / width) * Math.PI * 3));
      // The front edge lies lower, between 0.53 and 0.77 of the height. The shift of 1.3 keeps its
      // crests from lining up with those behind.
      const front = height * (0.65 + 0.12 * Math.sin((x / width) * Math.PI * 2 + 1.3));
      // The front is tested first so that it covers the back hill. In a band 90 high, at x 0 the
      // edges are at 40.5 and about 68.9, so row 60 gets 1 and row 70 gets 2.
      frame.push(y > front ? 2 : y > back ? 1 : 0);
    }
  }
  // The palette order is fixed by the indexes above: 0 for the area over the hills, 1 for the back
  // hill, 2 for the front one.
  return encodeGif({
    width,
    height,
    palette: [
      [0, 0, 0],
      [0x2d, 0x6a, 0x8f],
      [0x1b, 0x4f, 0x8a],
    ],
    frames: [frame],
    delayCs: 0,
  });
}

// node scripts/draw-art.mjs <file> ... draws only the files named.
const only = process.argv.slice(2);

const browser = await chromium.launch({
  executablePath: exe,
  args: ['--disable-gpu', '--disable-background-networking'],
});
// Names on the command line must equal the path in the job exactly, relative to the root and with
// forward slashes.
for (const [file, svg, width, height, type] of jobs.filter(
  ([file]) => only.length === 0 || only.includes(file),
)) {
  // The screenshot takes just the window, so a window of the picture's size gives a file of that
  // size. A new page for each job also keeps one drawing out of the next.
  const page = await browser.newPage({ viewport: { width, height } });
  // The browser's default body margin would push the drawing down and right and cut off its far
  // edges.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  const out = path.join(root, file);
  fs.mkdirSync(path.dirname(out), { recursive: true });
  // PNG files keep transparent areas because the white page background is left out. JPEG has no
  // transparency, and the quality setting is passed for it alone because PNG screenshots do not
  // accept one.
  await page.screenshot({
    path: out,
    type,
    omitBackground: type === 'png',
    ...(type === 'jpeg' ? { quality: 78 } : {}),
  });
  await page.close();
}
// The browser is a separate process and has to be closed before the script can end by itself.
await browser.close();

// The band is not in jobs because it is encoded here without the browser, so it needs its own test
// against the named files.
if (only.length === 0 || only.includes(ADDON)) fs.writeFileSync(path.join(root, ADDON), addonGif(600, 90));
// A run for named files ends here. The favicon is rebuilt only by a full run, even when the 32x32
// icon was among the names.
if (only.length > 0) process.exit(0);

// favicon.ico: one 32x32 PNG inside an icon container.
const png = fs.readFileSync(path.join(root, 'assets/icons/png/32x32.png'));
/**
 * An icon file starts with a 6 byte header and one 16 byte entry for each image, 22 bytes for a
 * single image. Bytes not written below stay zero.
 */
const header = Buffer.alloc(22);
header.writeUInt16LE(0, 0);
// Type 1 marks an icon; the next field is the number of images.
header.writeUInt16LE(1, 2);
header.writeUInt16LE(1, 4);
// Width and height take one byte each and must match the PNG read above.
header.writeUInt8(32, 6);
header.writeUInt8(32, 7);
// One colour plane, then 32 bits for each pixel.
header.writeUInt16LE(1, 10);
header.writeUInt16LE(32, 12);
// The entry gives the length of the image data and then its offset. The offset is 22 because the
// PNG follows the header directly, so a second entry would move it.
header.writeUInt32LE(png.length, 14);
header.writeUInt32LE(22, 18);
fs.writeFileSync(path.join(root, 'www/public/favicon.ico'), Buffer.concat([header, png]));
console.log('drawn', jobs.length + 1, 'pictures');
