// Draws the course-map art: every theme's backdrop (from its own station positions, so the path runs through the
// stations the app places), drawer header and logo, the four station markers and the animated map overlays.
// Run: npx tsx scripts/draw-course-art.ts [theme ...]   (the outputs are committed; run again only to change them)
import { chromium, type Page } from 'playwright-core';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { WrapperSchema, stationAnchor } from '../src/common/schema/WrapperSchema';
import { encodeGif } from './gif.mjs';

/**
 * Output paths are built from the parent of the script's own folder, so the directory the command
 * is started in makes no difference.
 */
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
/**
 * CHROMIUM_PATH wins if it is set and not empty; otherwise the shell looks chromium up on the
 * PATH. A failed lookup makes execFileSync throw, so the run stops here before any image is
 * written. The trim removes the newline the shell prints after the path.
 */
const exe =
  process.env.CHROMIUM_PATH || execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();

// The map box is 3:4; a phone of 390 CSS px draws it 390 x 519, so twice that is the sharpest it is ever shown.
const W = 768;
/**
 * Must stay at 4/3 of W (768 x 4 / 3 = 1024). Station and water percentages are scaled separately
 * on each axis, so changing one side alone would stretch the layout.
 */
const H = 1024;
const HEADER = { w: 740, h: 240 };

/**
 * Carries two different units: the water polygons in STYLES are percentages of the map, while
 * trail samples and scenery positions are pixels. px() converts from percent to pixels, and
 * inWater() in backdropSvg goes the other way.
 */
type Pt = [number, number];
/**
 * decor() has one case for each name and no default, so a name added here also needs its drawing
 * there.
 */
type Decor =
  | 'tree'
  | 'pine'
  | 'palm'
  | 'bush'
  | 'house'
  | 'castle'
  | 'skyscraper'
  | 'office'
  | 'shop'
  | 'stall'
  | 'tent'
  | 'pyramid'
  | 'dome'
  | 'warehouse'
  | 'crate'
  | 'rock'
  | 'mountain'
  | 'snowpeak'
  | 'coral'
  | 'seaweed'
  | 'fish'
  | 'column'
  | 'plane'
  | 'cone'
  | 'umbrella'
  | 'wicket'
  | 'ferris'
  | 'balloon'
  | 'cart';

interface Style {
  /**
   * Start and end colours of a gradient, used for the map's ground and again for the logo's disc.
   */
  ground: [string, string];
  patch: string;
  path: string;
  /**
   * Drawn as a wider line under the trail so that it shows as a border, then reused for the dashes
   * and the outline of the station pads.
   */
  edge: string;
  accent: string;
  /**
   * Order and repeats both count. The first entry becomes the picture in the logo, and a kind
   * listed twice is picked twice as often: medieval has 'tree' in two of six places, so about a
   * third of its land pieces are trees.
   */
  decor: Decor[];
  /** Water areas in percent of the map; `sea` fills the whole map (underwater themes). */
  water?: Pt[][];
  /**
   * Adds bubbles, fades the patches and switches the water test off, so the theme's own decor is
   * scattered over the whole map instead of the fish used in ponds and rivers.
   */
  sea?: boolean;
  /**
   * Used only for the polygons in `water`; when it is left out backdropSvg falls back to a blue.
   */
  waterColour?: string;
  /** Straight streets behind everything. */
  streets?: boolean;
}

/**
 * Spread this first in a theme and put the overrides after it, because later properties win.
 * Leaving decor out of the type makes the compiler demand a list from each theme.
 */
const CITY: Omit<Style, 'decor'> = {
  ground: ['#9aa3ad', '#7d8793'],
  patch: '#8a949f',
  path: '#f2d16b',
  edge: '#4a4f57',
  accent: '#e0534a',
  streets: true,
};
const GREEN: Omit<Style, 'decor'> = {
  ground: ['#8fc164', '#5f9a3f'],
  patch: '#7eb255',
  path: '#e8d6a4',
  edge: '#8d7147',
  accent: '#d9534f',
};

/**
 * Keys have to match those of WrapperSchema; a theme there without an entry here stops the run
 * before drawing starts. The key also seeds the random numbers, so renaming one rearranges that
 * theme's scenery.
 */
const STYLES: Record<string, Style> = {
  medieval: {
    ...GREEN,
    decor: ['castle', 'tree', 'pine', 'house', 'tree', 'rock'],
    water: [
      [
        [0, 47],
        [18, 49],
        [27, 56],
        [24, 69],
        [8, 72],
        [0, 71],
      ],
      [
        [58, 8],
        [100, 6],
        [100, 42],
        [84, 40],
        [70, 34],
        [62, 22],
      ],
    ],
    waterColour: '#3d7fb8',
  },
  cityscape: { ...CITY, decor: ['skyscraper', 'office', 'skyscraper', 'tree'] },
  suburbs: { ...GREEN, streets: true, decor: ['house', 'house', 'tree', 'bush'] },
  tower: { ...CITY, ground: ['#b7b0a3', '#8f877a'], decor: ['skyscraper', 'skyscraper', 'cone', 'tree'] },
  office: { ...CITY, ground: ['#c8ccd2', '#a4abb4'], decor: ['office', 'tree', 'bush', 'cart'] },
  supermarket: {
    ...CITY,
    ground: ['#e3d9c6', '#c9bba1'],
    accent: '#2e86de',
    decor: ['shop', 'cart', 'crate', 'bush'],
  },
  carnival: { ...GREEN, accent: '#e84393', decor: ['ferris', 'tent', 'balloon', 'stall', 'tree'] },
  atlantis: {
    ...GREEN,
    ground: ['#1d6f9a', '#0b3a5e'],
    patch: '#e2cf93',
    path: '#f3e2a9',
    edge: '#b0955a',
    sea: true,
    decor: ['coral', 'seaweed', 'fish', 'column', 'rock'],
  },
  egypt: {
    ground: ['#ecd08e', '#d2aa5e'],
    patch: '#e0bd74',
    path: '#fff1c9',
    edge: '#9c7436',
    accent: '#2f6fb0',
    decor: ['pyramid', 'palm', 'rock', 'pyramid'],
    water: [
      [
        [78, 0],
        [100, 0],
        [100, 100],
        [86, 100],
        [82, 60],
        [88, 30],
      ],
    ],
    waterColour: '#3f8fc4',
  },
  mahabali_quest: {
    ...GREEN,
    ground: ['#d9b98a', '#b9905a'],
    patch: '#c9a673',
    accent: '#b83280',
    decor: ['dome', 'palm', 'tree', 'column'],
  },
  office_building: { ...CITY, decor: ['office', 'skyscraper', 'tree', 'cone'] },
  sparta_land_quest: {
    ...GREEN,
    ground: ['#c9c27a', '#a39a4f'],
    accent: '#c0392b',
    decor: ['tent', 'stall', 'column', 'balloon'],
  },
  super_market_quest: {
    ...CITY,
    ground: ['#dfe6e9', '#b2bec3'],
    accent: '#00b894',
    decor: ['shop', 'cart', 'crate', 'tree'],
  },
  harlow_ville_quest: { ...GREEN, streets: true, decor: ['house', 'shop', 'tree', 'house', 'bush'] },
  office_chronicle_quest: {
    ground: ['#dfe8ee', '#9fb3c2'],
    patch: '#ffffff',
    path: '#f7c873',
    edge: '#6b4e2e',
    accent: '#c0392b',
    decor: ['snowpeak', 'pine', 'rock', 'mountain'],
  },
  airport_quest: {
    ...CITY,
    ground: ['#8e9aa5', '#6b7782'],
    path: '#ffffff',
    accent: '#f39c12',
    decor: ['plane', 'cone', 'office', 'plane'],
  },
  mall_quest: {
    ...CITY,
    ground: ['#eadbd0', '#cdb5a3'],
    accent: '#8e44ad',
    decor: ['shop', 'tree', 'cart', 'balloon'],
  },
  town_quest: { ...GREEN, streets: true, decor: ['house', 'shop', 'tree', 'office'] },
  beach_quest: {
    ground: ['#f6e3a8', '#e8c979'],
    patch: '#f0d78f',
    path: '#ffffff',
    edge: '#b99a52',
    accent: '#e74c3c',
    decor: ['umbrella', 'palm', 'rock', 'umbrella'],
    water: [
      [
        [0, 0],
        [100, 0],
        [100, 12],
        [70, 16],
        [40, 10],
        [0, 13],
      ],
    ],
    waterColour: '#2fa4d9',
  },
  shop: {
    ...CITY,
    ground: ['#e8dcc8', '#cbb99b'],
    accent: '#d35400',
    decor: ['shop', 'stall', 'crate', 'tree'],
  },
  ware_house: {
    ...CITY,
    ground: ['#b8b09c', '#948b74'],
    path: '#f5c542',
    accent: '#f39c12',
    decor: ['warehouse', 'crate', 'crate', 'cone'],
  },
  mirren_colony_quest: {
    ...GREEN,
    ground: ['#c4a57a', '#9b7a4e'],
    patch: '#b3936a',
    decor: ['house', 'tent', 'pine', 'rock'],
  },
  bazaar_quest: {
    ...GREEN,
    ground: ['#e3b778', '#c48f4a'],
    patch: '#d6a763',
    accent: '#16a085',
    decor: ['stall', 'dome', 'palm', 'stall'],
  },
  cricket_tournament_quest: {
    ...GREEN,
    ground: ['#7cc26a', '#4f9a43'],
    decor: ['wicket', 'tree', 'tent', 'bush'],
  },
  everest: {
    ground: ['#eef3f7', '#b9c9d6'],
    patch: '#ffffff',
    path: '#c9a36b',
    edge: '#6b4e2e',
    accent: '#2980b9',
    decor: ['snowpeak', 'mountain', 'pine', 'rock'],
  },
  zvk: {
    ...GREEN,
    ground: ['#a8d5ba', '#6fae8a'],
    patch: '#95c8a8',
    accent: '#6c5ce7',
    decor: ['tree', 'rock', 'bush', 'column'],
  },
};

// Deterministic scenery: the same table draws the same pictures.
function rng(seedText: string) {
  // Hashes the text into an unsigned 32-bit start value. For 'ab': 7 * 31 + 97 = 314, then 314 *
  // 31 + 98 = 9832. The shift by zero wraps the value at 32 bits after each character.
  let seed = [...seedText].reduce((h, c) => (h * 31 + c.charCodeAt(0)) >>> 0, 7);
  return () => {
    // A linear congruential step modulo 2^32. The largest product, about 7.1e15, stays below 2^53,
    // so plain number arithmetic is still exact here; a much larger multiplier would lose low
    // bits.
    seed = (seed * 1664525 + 1013904223) >>> 0;
    // Dividing by 2^32 gives a value from 0 up to but not including 1, so Math.floor(r() * n) is
    // always a valid index into a list of n items.
    return seed / 4294967296;
  };
}

/**
 * Scales each axis by its own side: (50, 25) becomes (384, 256).
 */
const px = ([x, y]: Pt): Pt => [(x / 100) * W, (y / 100) * H];

/** A smooth curve through the stations (Catmull-Rom as cubic Bezier segments) and points along it. */
function pathThrough(points: Pt[]): { d: string; samples: Pt[] } {
  // Needs at least one point. With exactly one the loop below never runs, leaving a path that is
  // only a move and an empty sample list.
  let d = `M${points[0][0].toFixed(1)} ${points[0][1].toFixed(1)}`;
  const samples: Pt[] = [];
  for (let i = 0; i < points.length - 1; i++) {
    // The curve needs a neighbour on both sides of a segment. At the ends there is none, so the
    // clamped index repeats the end point itself.
    const p0 = points[Math.max(0, i - 1)];
    const p1 = points[i];
    const p2 = points[i + 1];
    const p3 = points[Math.min(points.length - 1, i + 2)];
    // The direction at p1 runs parallel to the line from p0 to p2, and a sixth of that line is the
    // matching Bezier handle. With p0 (0, 0), p1 (60, 0) and p2 (120, 60), c1 is (80, 10).
    const c1: Pt = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    // The mirror of c1 at the far end. The next segment computes its c1 from the same two
    // neighbours, so the handles on both sides of a station lie on one line and the trail passes
    // through without a kink.
    const c2: Pt = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += ` C${c1[0].toFixed(1)} ${c1[1].toFixed(1)} ${c2[0].toFixed(1)} ${c2[1].toFixed(1)} ${p2[0].toFixed(1)} ${p2[1].toFixed(1)}`;
    // Gives about twenty points a segment. It does not matter whether the rounded t lands exactly
    // on 1, since the next segment starts at that same point and near() also tests the stations
    // themselves.
    for (let t = 0; t <= 1; t += 0.05) {
      const u = 1 - t;
      // Evaluates the same Bezier curve that was just added to d, so the samples follow the drawn
      // trail. Halfway along, the four weights are 1/8, 3/8, 3/8 and 1/8.
      samples.push([
        u * u * u * p1[0] + 3 * u * u * t * c1[0] + 3 * u * t * t * c2[0] + t * t * t * p2[0],
        u * u * u * p1[1] + 3 * u * u * t * c1[1] + 3 * u * t * t * c2[1] + t * t * t * p2[1],
      ]);
    }
  }
  return { d, samples };
}

/**
 * Counts how many polygon edges lie to the right of the point on its own height; an odd count
 * means inside. Polygon and point must be in the same unit.
 */
function inside(poly: Pt[], [x, y]: Pt): boolean {
  let hit = false;
  // j trails one vertex behind i and starts at the last one, which closes the polygon without
  // repeating its first point in the data.
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const [xi, yi] = poly[i];
    const [xj, yj] = poly[j];
    // The first test accepts only edges with one end above y and the other not. That also rules
    // out horizontal edges, so yj - yi is never zero in the division. For a square from 0 to 10
    // and the point (5, 5), the right edge crosses at x = 10 and flips hit; the left one crosses
    // at 0 and does not.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) hit = !hit;
  }
  return hit;
}

/**
 * Turns percentages into the whole-pixel list that an SVG points attribute takes: [18, 49] becomes
 * "138,502".
 */
const polygon = (poly: Pt[]) =>
  poly
    .map((p) =>
      px(p)
        .map((v) => v.toFixed(0))
        .join(','),
    )
    .join(' ');

// Each scenery piece stands on its foot point (x, y), s pixels tall; a soft shadow grounds it.
function decor(kind: Decor, x: number, y: number, s: number, st: Style, r: () => number): string {
  // Sits outside the scaled group, so its numbers are map pixels derived from s, unlike the shapes
  // below.
  const shadow = `<ellipse cx="${x}" cy="${y}" rx="${s * 0.45}" ry="${s * 0.12}" fill="#000" opacity="0.18"/>`;
  // Shapes are drawn in a box of 100 x 100 whose bottom centre (50, 100) is the foot point. For x
  // = 200, y = 300, s = 50 the group moves to (175, 250) at half scale, which puts that point at
  // 175 + 25 and 250 + 50, back on (200, 300). Nothing clips to the box, so shapes may reach past
  // it.
  const g = (body: string) =>
    `${shadow}<g transform="translate(${x - s / 2} ${y - s}) scale(${s / 100})">${body}</g>`;
  // Taken for every kind although only the house uses it. Moving the draw into that case would
  // shift all later random numbers and change every backdrop.
  const roof = ['#b33a3a', '#8e5a3c', '#3b5998', '#6d4c41'][Math.floor(r() * 4)];
  switch (kind) {
    case 'tree':
      return g(
        `<rect x="44" y="60" width="12" height="40" fill="#6d4c2f"/><circle cx="50" cy="42" r="30" fill="#3f7f32"/><circle cx="38" cy="36" r="16" fill="#4f9a3e"/>`,
      );
    case 'pine':
      return g(
        `<rect x="45" y="78" width="10" height="22" fill="#5d4030"/><polygon points="50,2 82,80 18,80" fill="#2f6b3a"/><polygon points="50,2 64,40 36,40" fill="#3f8a4a"/>`,
      );
    case 'palm':
      return g(
        `<path d="M50 100 Q46 60 54 30" stroke="#8d6e45" stroke-width="8" fill="none"/><path d="M54 30 Q30 16 8 34 M54 30 Q78 14 94 32 M54 30 Q44 8 26 6 M54 30 Q66 8 82 8" stroke="#3f8f3f" stroke-width="10" fill="none" stroke-linecap="round"/>`,
      );
    case 'bush':
      return g(
        `<circle cx="30" cy="78" r="20" fill="#4f8f3a"/><circle cx="55" cy="70" r="26" fill="#5fa244"/><circle cx="76" cy="82" r="16" fill="#4f8f3a"/>`,
      );
    case 'house':
      return g(
        `<rect x="18" y="48" width="64" height="52" fill="#f1e3c6"/><polygon points="10,50 50,14 90,50" fill="${roof}"/><rect x="42" y="70" width="16" height="30" fill="#7a5230"/><rect x="24" y="58" width="12" height="12" fill="#9ad0f5"/><rect x="64" y="58" width="12" height="12" fill="#9ad0f5"/>`,
      );
    case 'castle':
      return g(
        `<rect x="14" y="40" width="72" height="60" fill="#b8b2a7"/><rect x="6" y="20" width="22" height="80" fill="#a59e92"/><rect x="72" y="20" width="22" height="80" fill="#a59e92"/><polygon points="4,22 17,0 30,22" fill="${st.accent}"/><polygon points="70,22 83,0 96,22" fill="${st.accent}"/><rect x="40" y="64" width="20" height="36" rx="10" fill="#5d4030"/><path d="M14 40 h8 v-8 h8 v8 h8 v-8 h8 v8 h8 v-8 h8 v8 h8 v-8 h8 v8" fill="#b8b2a7"/>`,
      );
    // Eight window strips, 11 units apart: the first starts at 8 and the last at 85, ending at 90
    // within the 100 unit tower.
    case 'skyscraper':
      return g(
        `<rect x="26" y="0" width="48" height="100" fill="#5b6b7c"/><rect x="26" y="0" width="14" height="100" fill="#4a5868"/>${Array.from({ length: 8 }, (_, i) => `<rect x="46" y="${8 + i * 11}" width="22" height="5" fill="#cfe6f5"/>`).join('')}`,
      );
    case 'office':
      return g(
        `<rect x="10" y="30" width="80" height="70" fill="#d6dde4"/><rect x="10" y="24" width="80" height="8" fill="${st.accent}"/>${Array.from({ length: 3 }, (_, i) => `<rect x="18" y="${40 + i * 18}" width="64" height="9" fill="#7fb3d5"/>`).join('')}`,
      );
    case 'shop':
      return g(
        `<rect x="10" y="40" width="80" height="60" fill="#f7f1e3"/><path d="M6 40 h88 l-6 16 h-76 z" fill="${st.accent}"/><path d="M18 40 v16 M34 40 v16 M50 40 v16 M66 40 v16 M82 40 v16" stroke="#fff" stroke-width="6"/><rect x="40" y="66" width="20" height="34" fill="#6b8fa8"/><rect x="16" y="64" width="18" height="18" fill="#9ad0f5"/><rect x="66" y="64" width="18" height="18" fill="#9ad0f5"/>`,
      );
    case 'stall':
      return g(
        `<rect x="16" y="50" width="68" height="50" fill="#c79a5b"/><path d="M8 52 L20 20 H80 L92 52 Z" fill="${st.accent}"/><path d="M30 20 L26 52 M50 20 V52 M70 20 L74 52" stroke="#fff" stroke-width="6"/><circle cx="32" cy="60" r="7" fill="#f39c12"/><circle cx="50" cy="60" r="7" fill="#e74c3c"/><circle cx="68" cy="60" r="7" fill="#27ae60"/>`,
      );
    // The pole and pennant rise to -8, above the nominal box, so a tent stands slightly taller
    // than s.
    case 'tent':
      return g(
        `<polygon points="50,4 94,100 6,100" fill="${st.accent}"/><polygon points="50,4 64,100 36,100" fill="#fff" opacity="0.7"/><polygon points="50,56 60,100 40,100" fill="#3b2a1a"/><line x1="50" y1="4" x2="50" y2="-8" stroke="#555" stroke-width="3"/><polygon points="50,-8 64,-3 50,2" fill="#f1c40f"/>`,
      );
    case 'pyramid':
      return g(
        `<polygon points="50,6 98,100 2,100" fill="#d9ae61"/><polygon points="50,6 98,100 60,100" fill="#b98c43"/>`,
      );
    case 'dome':
      return g(
        `<rect x="16" y="56" width="68" height="44" fill="#f4ead8"/><path d="M26 58 Q26 18 50 8 Q74 18 74 58 Z" fill="#f7f0e4"/><path d="M50 8 V-4" stroke="#c9a227" stroke-width="4"/><rect x="4" y="30" width="10" height="70" fill="#efe3cc"/><rect x="86" y="30" width="10" height="70" fill="#efe3cc"/><path d="M40 100 V78 Q50 64 60 78 V100 Z" fill="${st.accent}"/>`,
      );
    case 'warehouse':
      return g(
        `<rect x="6" y="36" width="88" height="64" fill="#b0b7bd"/><polygon points="0,38 50,10 100,38" fill="#7f8c8d"/><rect x="30" y="58" width="40" height="42" fill="#5d6d7e"/>${[64, 72, 80, 88].map((yy) => `<line x1="30" y1="${yy}" x2="70" y2="${yy}" stroke="#4a5866" stroke-width="2"/>`).join('')}`,
      );
    case 'crate':
      return g(
        `<rect x="14" y="40" width="60" height="60" fill="#c8964f"/><path d="M14 40 L74 100 M74 40 L14 100" stroke="#9a6f33" stroke-width="6"/><rect x="14" y="40" width="60" height="60" fill="none" stroke="#7d5a28" stroke-width="5"/><rect x="60" y="66" width="34" height="34" fill="#d9a866" stroke="#7d5a28" stroke-width="4"/>`,
      );
    case 'rock':
      return g(
        `<path d="M8 100 L22 60 L48 50 L74 62 L92 100 Z" fill="#8e9499"/><path d="M22 60 L48 50 L52 100 L8 100 Z" fill="#a4aaae"/>`,
      );
    case 'mountain':
      return g(
        `<polygon points="50,0 100,100 0,100" fill="#7f8c8d"/><polygon points="50,0 100,100 58,100" fill="#6c7a7b"/><polygon points="50,0 64,28 50,22 38,30" fill="#ffffff"/>`,
      );
    case 'snowpeak':
      return g(
        `<polygon points="40,0 96,100 -10,100" fill="#95a5a6"/><polygon points="40,0 58,34 44,28 30,38 22,30" fill="#ffffff"/><polygon points="72,40 110,100 40,100" fill="#7f8c8d"/>`,
      );
    case 'coral':
      return g(
        `<path d="M50 100 V50 M50 70 Q30 60 28 36 M50 62 Q70 54 72 28 M28 36 V20 M72 28 V14" stroke="#ff7675" stroke-width="10" fill="none" stroke-linecap="round"/>`,
      );
    case 'seaweed':
      return g(
        `<path d="M40 100 Q20 70 40 50 Q60 30 40 6 M60 100 Q80 76 62 56 Q48 40 66 20" stroke="#2ecc71" stroke-width="9" fill="none" stroke-linecap="round"/>`,
      );
    case 'fish':
      return g(
        `<ellipse cx="46" cy="50" rx="30" ry="16" fill="#fdcb6e"/><polygon points="72,50 96,34 96,66" fill="#e17055"/><circle cx="32" cy="46" r="4" fill="#2d3436"/>`,
      );
    case 'column':
      return g(
        `<rect x="32" y="14" width="36" height="80" fill="#ecf0f1"/><rect x="24" y="6" width="52" height="10" fill="#dfe6e9"/><rect x="24" y="92" width="52" height="8" fill="#dfe6e9"/>${[40, 50, 60].map((xx) => `<line x1="${xx}" y1="18" x2="${xx}" y2="92" stroke="#c8d1d6" stroke-width="3"/>`).join('')}`,
      );
    case 'plane':
      return g(
        `<ellipse cx="50" cy="56" rx="46" ry="10" fill="#ecf0f1"/><polygon points="40,56 60,56 40,90 28,90" fill="#bdc3c7"/><polygon points="40,56 60,56 40,22 28,22" fill="#bdc3c7"/><polygon points="88,56 98,36 98,60" fill="${st.accent}"/>`,
      );
    case 'cone':
      return g(
        `<polygon points="50,20 70,94 30,94" fill="#e67e22"/><rect x="36" y="52" width="28" height="10" fill="#fff"/><rect x="22" y="92" width="56" height="8" fill="#d35400"/>`,
      );
    case 'umbrella':
      return g(
        `<line x1="50" y1="30" x2="50" y2="100" stroke="#7f6a4a" stroke-width="5"/><path d="M6 36 Q50 -8 94 36 Z" fill="${st.accent}"/><path d="M28 36 Q50 -4 72 36 Z" fill="#ffffff"/><rect x="56" y="86" width="34" height="10" rx="4" fill="#3498db"/>`,
      );
    case 'wicket':
      return g(
        `<ellipse cx="50" cy="86" rx="48" ry="14" fill="#d9c27a"/>${[38, 50, 62].map((xx) => `<rect x="${xx - 3}" y="36" width="6" height="50" fill="#f5f0e1"/>`).join('')}<rect x="34" y="32" width="32" height="5" fill="#c0392b"/>`,
      );
    // Eight cabins, 45 degrees apart, on a circle of radius 38 around (50, 42); the first is at
    // (88, 42). Even ones are yellow and odd ones take the theme's accent.
    case 'ferris':
      return g(
        `<circle cx="50" cy="42" r="38" fill="none" stroke="#ecf0f1" stroke-width="5"/>${Array.from(
          { length: 8 },
          (_, i) => {
            const a = (i * Math.PI) / 4;
            return `<line x1="50" y1="42" x2="${50 + 38 * Math.cos(a)}" y2="${42 + 38 * Math.sin(a)}" stroke="#ecf0f1" stroke-width="3"/><circle cx="${50 + 38 * Math.cos(a)}" cy="${42 + 38 * Math.sin(a)}" r="7" fill="${i % 2 ? st.accent : '#f1c40f'}"/>`;
          },
        ).join('')}<polygon points="50,42 20,100 80,100" fill="none" stroke="#95a5a6" stroke-width="6"/>`,
      );
    case 'balloon':
      return g(
        `<line x1="50" y1="60" x2="50" y2="100" stroke="#7f8c8d" stroke-width="2"/><ellipse cx="50" cy="34" rx="22" ry="28" fill="${st.accent}"/><ellipse cx="42" cy="26" rx="6" ry="9" fill="#fff" opacity="0.5"/>`,
      );
    case 'cart':
      return g(
        `<path d="M8 30 H22 L32 74 H80 L90 40 H26" fill="none" stroke="#7f8c8d" stroke-width="7" stroke-linejoin="round"/><circle cx="38" cy="90" r="8" fill="#2d3436"/><circle cx="74" cy="90" r="8" fill="#2d3436"/><rect x="34" y="44" width="50" height="24" fill="#e17055" opacity="0.8"/>`,
      );
  }
}

const WATER_DECOR: Decor[] = ['fish'];

/**
 * Builds the whole map as one SVG string. SVG paints in document order, so the order of the pushes
 * is the stacking order: ground, patches, streets, water, bubbles, trail, pads, scenery. Equal
 * keys give equal strings, which lets headerSvg call it again and crop the very same picture.
 */
function backdropSvg(key: string): string {
  const st = STYLES[key];
  const theme = WrapperSchema[key];
  // One generator feeds patches, bubbles and scenery in turn. An extra r() call anywhere changes
  // everything drawn after it.
  const r = rng(key);
  const stations = theme.positions.map((p) => {
    const a = stationAnchor(p);
    return px([a.x, a.y]);
  });
  const { d, samples } = pathThrough(stations);
  const water = st.water ?? [];
  // Takes pixels and converts them back to percent, because the polygons are stored that way.
  const inWater = (p: Pt) => water.some((poly) => inside(poly, [(p[0] / W) * 100, (p[1] / H) * 100]));
  // Stations keep 50 pixels more clearance than the trail, leaving room for the pads and the
  // markers: a dist of 44 means 44 from the trail's samples but 94 from a station.
  const near = (p: Pt, dist: number) =>
    samples.some(([x, y]) => Math.hypot(x - p[0], y - p[1]) < dist) ||
    stations.some(([x, y]) => Math.hypot(x - p[0], y - p[1]) < dist + 50);

  const parts: string[] = [];
  parts.push(`<defs><linearGradient id="gr" x1="0" y1="0" x2="0.3" y2="1">
    <stop offset="0" stop-color="${st.ground[0]}"/><stop offset="1" stop-color="${st.ground[1]}"/></linearGradient></defs>`);
  parts.push(`<rect width="${W}" height="${H}" fill="url(#gr)"/>`);
  // Broad patches of lighter ground (sand on the sea floor).
  for (let i = 0; i < 9; i++) {
    // Four draws a patch: centre x, centre y, then a half-width of 80 to 220 and a half-height of
    // 40 to 120.
    parts.push(
      `<ellipse cx="${(r() * W).toFixed(0)}" cy="${(r() * H).toFixed(0)}" rx="${(80 + r() * 140).toFixed(0)}" ry="${(40 + r() * 80).toFixed(0)}" fill="${st.patch}" opacity="${st.sea ? 0.35 : 0.5}"/>`,
    );
  }
  if (st.streets) {
    // Three streets each way on the quarter lines. Half the thickness is subtracted to centre
    // them: the first horizontal one is centred on y = 256 and so starts at 242.
    for (let i = 1; i < 4; i++) {
      parts.push(
        `<rect x="0" y="${(i * H) / 4 - 14}" width="${W}" height="28" fill="#5c636b" opacity="0.55"/>`,
      );
      parts.push(
        `<rect x="${(i * W) / 4 - 12}" y="0" width="24" height="${H}" fill="#5c636b" opacity="0.45"/>`,
      );
    }
  }
  // Comes after the streets, so water covers them, and before the trail, so the trail stays
  // visible where it crosses water.
  for (const poly of water) {
    parts.push(
      `<polygon points="${polygon(poly)}" fill="${st.waterColour ?? '#3d7fb8'}" stroke="#e9f4fb" stroke-width="6" stroke-linejoin="round"/>`,
    );
  }
  if (st.sea) {
    for (let i = 0; i < 40; i++) {
      parts.push(
        `<circle cx="${(r() * W).toFixed(0)}" cy="${(r() * H).toFixed(0)}" r="${(3 + r() * 7).toFixed(0)}" fill="none" stroke="#bfe9ff" stroke-width="2" opacity="0.6"/>`,
      );
    }
  }
  // The trail from station 0 to station 11, with a pad under every station.
  parts.push(
    `<path d="${d}" fill="none" stroke="${st.edge}" stroke-width="38" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
  // 28 wide on top of the 38 wide edge line leaves a border of 5 pixels on either side.
  parts.push(
    `<path d="${d}" fill="none" stroke="${st.path}" stroke-width="28" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
  parts.push(
    `<path d="${d}" fill="none" stroke="${st.edge}" stroke-width="4" stroke-dasharray="14 18" opacity="0.55"/>`,
  );
  // Pushed after all three trail strokes, so each pad hides the dashes running beneath its
  // station.
  for (const [x, y] of stations) {
    parts.push(
      `<ellipse cx="${x.toFixed(0)}" cy="${y.toFixed(0)}" rx="34" ry="20" fill="${st.path}" stroke="${st.edge}" stroke-width="5"/>`,
    );
  }
  // Scenery on a jittered grid, off the trail, in front-to-back order.
  const pieces: Array<{ y: number; svg: string }> = [];
  // Rows run from 40 to 1020 and columns from 20 to 760. With the jitter a foot in the last row
  // can fall just below the map, where the upper part of the piece still shows.
  for (let gy = 40; gy < H + 20; gy += 70) {
    for (let gx = 20; gx < W; gx += 74) {
      // Shifts the point by up to 25 pixels sideways and 20 up or down, which breaks up the grid
      // while neighbours in a row still stay at least 24 apart.
      const p: Pt = [gx + (r() - 0.5) * 50, gy + (r() - 0.5) * 40];
      // Tests the foot point only, not the full size of the piece. A rejected cell has used just
      // two random numbers, so moving a station also changes the scenery in the cells that follow.
      if (near(p, 44)) continue;
      const wet = st.sea ? false : inWater(p);
      const kinds = wet ? WATER_DECOR : st.decor;
      // Keeps about a quarter of the wet cells, and the next line about 82 percent of the dry
      // ones. Because && stops early, a cell draws a number for only one of the two tests.
      if (wet && r() < 0.75) continue;
      if (!wet && r() < 0.18) continue;
      const kind = kinds[Math.floor(r() * kinds.length)];
      // Large landmarks start from 78 pixels and everything else from 52; up to 16 more is added
      // at random below.
      const size =
        kind === 'castle' || kind === 'ferris' || kind === 'skyscraper' || kind === 'pyramid' ? 78 : 52;
      // The size draw is evaluated before decor() runs and takes its own roof draw, so the
      // sequence stays fixed.
      pieces.push({ y: p[1], svg: decor(kind, Math.round(p[0]), Math.round(p[1]), size + r() * 16, st, r) });
    }
  }
  // A smaller y is painted first, so a piece standing lower on the map overlaps those behind it.
  pieces.sort((a, b) => a.y - b.y).forEach((piece) => parts.push(piece.svg));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${parts.join('')}</svg>`;
}

/**
 * Crops a horizontal band out of the backdrop through the viewBox, without redrawing anything at
 * another scale.
 */
function headerSvg(key: string): string {
  // A band across the middle of the map, darkened at its foot so the topic's name reads under it.
  const band = (W * HEADER.h) / HEADER.w;
  // Strips the outer svg tags so the drawing can sit directly in the header's own svg. The g flag
  // is needed because the opening and the closing tag are two separate matches.
  const body = backdropSvg(key).replace(/^<svg[^>]*>|<\/svg>$/g, '');
  // The view starts at y = 409.6 and is about 249 high (768 * 240 / 740). That is the header's own
  // aspect ratio, so nothing is cut off or stretched. The gradient id differs from the one inside
  // the body, since both end up in one document.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${HEADER.w}" height="${HEADER.h}" viewBox="0 ${H * 0.4} ${W} ${band}" preserveAspectRatio="xMidYMid slice">
    ${body}<defs><linearGradient id="fade" x1="0" y1="0" x2="0" y2="1"><stop offset="0.5" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.45"/></linearGradient></defs>
    <rect x="0" y="${H * 0.4}" width="${W}" height="${band}" fill="url(#fade)"/></svg>`;
}

function logoSvg(key: string): string {
  const st = STYLES[key];
  // A seed of its own keeps the logo independent of how many numbers the backdrop uses.
  const r = rng(key + ':logo');
  // The piece is centred on x = 128 and 116 tall, with its foot at y = 176, exactly where the
  // strip of path colour begins, so it appears to stand on it.
  const hero = decor(st.decor[0], 128, 176, 116, st, r);
  // The accent disc has radius 122 and the picture 112, which leaves a coloured rim. The clip
  // keeps the square strip inside the circle, and the white ring comes last to cover the clipped
  // edge.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
    <defs><linearGradient id="lg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${st.ground[0]}"/><stop offset="1" stop-color="${st.ground[1]}"/></linearGradient>
    <clipPath id="c"><circle cx="128" cy="128" r="112"/></clipPath></defs>
    <circle cx="128" cy="128" r="122" fill="${st.accent}"/><circle cx="128" cy="128" r="112" fill="url(#lg)"/>
    <g clip-path="url(#c)"><rect x="0" y="176" width="256" height="80" fill="${st.path}"/>${hero}</g>
    <circle cx="128" cy="128" r="112" fill="none" stroke="#ffffff" stroke-width="6"/></svg>`;
}

// Markers: a flag over a medallion that carries the station's number (drawn by the app, in black).
const MARKERS: Record<string, { flag: string; ring: string }> = {
  current: { flag: '#f2a900', ring: '#f2a900' },
  complete: { flag: '#21ba45', ring: '#21ba45' },
  incomplete: { flag: '#8a949e', ring: '#8a949e' },
};

/**
 * 'none' has no entry in MARKERS and must return its plain dashed circle before the lookup. Any
 * other status has to be a key of that table, because its colours are read without a check.
 */
function markerSvg(status: string): string {
  if (status === 'none') {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="128" viewBox="0 0 96 128">
      <circle cx="48" cy="106" r="14" fill="#ffffff" opacity="0.55" stroke="#5d6d7e" stroke-width="4" stroke-dasharray="6 5"/></svg>`;
  }
  const m = MARKERS[status];
  // The medallion is drawn last so that it covers the foot of the pole, which ends at 86 while the
  // circle's outline begins at 80. Only 'incomplete' gets the small padlock on its flag.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="128" viewBox="0 0 96 128">
    <ellipse cx="48" cy="126" rx="20" ry="3" fill="#000" opacity="0.3"/>
    <rect x="45" y="6" width="6" height="80" rx="3" fill="#5d4030"/>
    <path d="M51 8 Q70 2 90 12 Q72 22 90 34 Q70 40 51 34 Z" fill="${m.flag}" stroke="#ffffff" stroke-width="3"/>
    ${status === 'incomplete' ? '<rect x="62" y="16" width="14" height="11" rx="2" fill="#fff"/><path d="M65 16 v-4 a4 4 0 0 1 8 0 v4" stroke="#fff" stroke-width="3" fill="none"/>' : ''}
    <circle cx="48" cy="104" r="21" fill="#ffffff" stroke="${m.ring}" stroke-width="6"/></svg>`;
}

// The animated overlays are drawn frame by frame on a canvas in the page, then written as GIFs.
interface GifJob {
  /**
   * Selects the branch in drawOverlay and also names the output file.
   */
  name: string;
  width: number;
  height: number;
  frames: number;
  delayCs: number;
  /**
   * Should hold the colours that drawOverlay paints for this name, since each opaque pixel is
   * mapped to the nearest one listed. The transparent slot is not listed; drawGif puts it in
   * front.
   */
  palette: string[];
}

/**
 * A name that drawOverlay does not test for falls through to the parade drawing, so a new overlay
 * needs its own branch as well as an entry here.
 */
const GIFS: GifJob[] = [
  {
    name: 'parade',
    width: 128,
    height: 100,
    frames: 8,
    delayCs: 12,
    palette: ['#5d4030', '#c0392b', '#2c3e50', '#f1c40f', '#ecf0f1', '#f0c8a0', '#7f8c8d'],
  },
  {
    name: 'campfire',
    width: 32,
    height: 28,
    frames: 6,
    delayCs: 10,
    palette: ['#5d4030', '#e67e22', '#f1c40f', '#e74c3c', '#fff3b0'],
  },
  { name: 'surf', width: 96, height: 68, frames: 8, delayCs: 12, palette: ['#ffffff', '#d6eef8', '#9fd3ea'] },
  {
    name: 'boat',
    width: 72,
    height: 56,
    frames: 8,
    delayCs: 14,
    palette: ['#8e5a3c', '#6d4c41', '#f0c8a0', '#ecf0f1', '#2c3e50'],
  },
  {
    name: 'ship',
    width: 72,
    height: 56,
    frames: 8,
    delayCs: 14,
    palette: ['#6d4c41', '#8e5a3c', '#f5f0e1', '#c0392b', '#2c3e50'],
  },
];

// Runs in the page: draws one frame of an overlay on a 2D context.
function drawOverlay(
  ctx: CanvasRenderingContext2D,
  name: string,
  f: number,
  n: number,
  w: number,
  h: number,
) {
  // One full turn over the loop. Frame n would equal frame 0 and is not drawn, so the last frame
  // leads straight into the first; keep to whole multiples of t or the loop will jump. The body
  // may use only its parameters and browser globals, because drawGif sends it to the page as
  // source text.
  const t = (f / n) * Math.PI * 2;
  // Pixels that stay unpainted have alpha 0, which drawGif turns into the transparent index.
  ctx.clearRect(0, 0, w, h);
  if (name === 'campfire') {
    ctx.fillStyle = '#5d4030';
    ctx.fillRect(4, h - 7, w - 8, 4);
    const flames: Array<[string, number, number]> = [
      ['#e74c3c', 1, 0],
      ['#e67e22', 0.8, 1.7],
      ['#f1c40f', 0.55, 3.1],
      ['#fff3b0', 0.3, 4.4],
    ];
    // Goes from the widest flame to the narrowest, so each inner colour lands on top of the one
    // before. The phases keep the four from flickering in step.
    for (const [colour, scale, phase] of flames) {
      // The bracket swings between 0.6 and 1, so for a height of 28 the outer flame's fh runs from
      // 12 to 20.
      const fh = (h - 8) * scale * (0.8 + 0.2 * Math.sin(t * 2 + phase));
      ctx.fillStyle = colour;
      ctx.beginPath();
      ctx.moveTo(w / 2 - 10 * scale, h - 6);
      ctx.quadraticCurveTo(w / 2 + Math.sin(t + phase) * 4, h - 6 - fh * 1.3, w / 2 + 10 * scale, h - 6);
      ctx.fill();
    }
    return;
  }
  if (name === 'surf') {
    for (let i = 0; i < 4; i++) {
      const y = 12 + i * 15;
      // Each row travels exactly one wave length of 40 during the loop, 5 pixels a frame with
      // eight frames, so the end meets the start. The i * 17 staggers the rows: row 1 at frame 5
      // gives 42 % 40 = 2.
      const shift = ((f / n) * 40 + i * 17) % 40;
      ctx.strokeStyle = i % 2 ? '#d6eef8' : '#ffffff';
      ctx.lineWidth = 3;
      ctx.beginPath();
      // Starts one wave length further left, so that a shifted row still reaches the left edge.
      for (let x = -40 + shift; x < w + 40; x += 40) {
        ctx.moveTo(x, y);
        ctx.quadraticCurveTo(x + 10, y - 7, x + 20, y);
      }
      ctx.stroke();
    }
    return;
  }
  if (name === 'boat' || name === 'ship') {
    ctx.save();
    // Moves the origin to the hull first, so the rotation rocks the vessel about itself and not
    // about the canvas corner. Coordinates below are relative to this point, with negative y above
    // it.
    ctx.translate(w / 2, h * 0.72);
    // Rocks by at most 0.08 radians, about 4.6 degrees to either side.
    ctx.rotate(Math.sin(t) * 0.08);
    ctx.fillStyle = name === 'ship' ? '#6d4c41' : '#8e5a3c';
    ctx.beginPath();
    ctx.moveTo(-w * 0.42, -6);
    ctx.lineTo(w * 0.42, -6);
    ctx.lineTo(w * 0.3, 8);
    ctx.lineTo(-w * 0.3, 8);
    ctx.fill();
    if (name === 'ship') {
      ctx.fillStyle = '#2c3e50';
      ctx.fillRect(-2, -h * 0.62, 4, h * 0.58);
      ctx.fillStyle = '#f5f0e1';
      ctx.beginPath();
      ctx.moveTo(2, -h * 0.58);
      ctx.quadraticCurveTo(w * 0.34 + Math.sin(t) * 3, -h * 0.34, 2, -h * 0.12);
      ctx.fill();
      ctx.fillStyle = '#c0392b';
      ctx.beginPath();
      ctx.moveTo(2, -h * 0.62);
      ctx.lineTo(14 + Math.sin(t * 2) * 3, -h * 0.58);
      ctx.lineTo(2, -h * 0.53);
      ctx.fill();
    } else {
      ctx.fillStyle = '#f0c8a0';
      ctx.beginPath();
      ctx.arc(0, -16, 5, 0, Math.PI * 2);
      ctx.fill();
      ctx.fillStyle = '#2c3e50';
      ctx.fillRect(-5, -11, 10, 6);
      ctx.strokeStyle = '#6d4c41';
      ctx.lineWidth = 3;
      ctx.beginPath();
      ctx.moveTo(-4, -8);
      // Both blade ends use the same sine, moving between -2 and 10, so the two oars dip together.
      ctx.lineTo(-w * 0.38, 4 + Math.sin(t) * 6);
      ctx.moveTo(4, -8);
      ctx.lineTo(w * 0.38, 4 + Math.sin(t) * 6);
      ctx.stroke();
    }
    ctx.restore();
    return;
  }
  // parade: three banner bearers marching
  for (let i = 0; i < 3; i++) {
    const x = 22 + i * 40;
    // The absolute value makes two hops in each loop, from 0 to 4 pixels high. Adding i puts the
    // three bearers out of step.
    const bob = Math.abs(Math.sin(t + i)) * 4;
    // Everything but the bearer's x position hangs on this height, so body, head, pole and banner
    // rise together. At the top of a hop the pole starts at 100 - 10 - 4 - 78 = 8, still inside
    // the canvas.
    const base = h - 10 - bob;
    ctx.strokeStyle = '#2c3e50';
    ctx.lineWidth = 4;
    ctx.beginPath();
    ctx.moveTo(x, base - 14);
    // The two feet swing in opposite directions from a shared hip, so their distance varies
    // between 2 and 22 pixels.
    ctx.lineTo(x - 6 + Math.sin(t * 2 + i) * 5, base + 8);
    ctx.moveTo(x, base - 14);
    ctx.lineTo(x + 6 - Math.sin(t * 2 + i) * 5, base + 8);
    ctx.stroke();
    ctx.fillStyle = i === 1 ? '#c0392b' : '#7f8c8d';
    ctx.fillRect(x - 8, base - 40, 16, 28);
    ctx.fillStyle = '#f0c8a0';
    ctx.beginPath();
    ctx.arc(x, base - 48, 7, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = '#5d4030';
    ctx.fillRect(x + 10, base - 78, 3, 66);
    ctx.fillStyle = i === 1 ? '#f1c40f' : '#c0392b';
    ctx.beginPath();
    ctx.moveTo(x + 13, base - 78);
    ctx.quadraticCurveTo(x + 24, base - 74 + Math.sin(t * 2 + i) * 4, x + 32, base - 72);
    ctx.lineTo(x + 13, base - 62);
    ctx.fill();
  }
}

/**
 * Expects the six-digit form: '#f1c40f' gives [241, 196, 15]. A short '#fff' would give NaN for
 * blue, so the palettes must not use it.
 */
function hex(c: string): [number, number, number] {
  return [parseInt(c.slice(1, 3), 16), parseInt(c.slice(3, 5), 16), parseInt(c.slice(5, 7), 16)];
}

/**
 * Renders each frame on a canvas in the browser, reduces its pixels to palette indices here in
 * Node, and hands all frames to the encoder together.
 */
async function drawGif(page: Page, job: GifJob): Promise<Uint8Array> {
  const palette = job.palette.map(hex);
  const frames: number[][] = [];
  for (let f = 0; f < job.frames; f++) {
    const rgba = (await page.evaluate(
      ({ src, job: j, f: frame }) => {
        // Functions cannot be passed to the page as arguments, so the source text of drawOverlay
        // is turned back into a function here. It loses everything it could see in this module.
        const draw = new Function(`return (${src})`)();
        const canvas = document.createElement('canvas');
        canvas.width = j.width;
        canvas.height = j.height;
        const ctx = canvas.getContext('2d')!;
        draw(ctx, j.name, frame, j.frames, j.width, j.height);
        // Copied into a plain array because the result is serialised on its way back to Node.
        return Array.from(ctx.getImageData(0, 0, j.width, j.height).data);
      },
      { src: drawOverlay.toString(), job, f },
    )) as number[];
    const indices: number[] = [];
    // Four values a pixel: red, green, blue and alpha, row by row.
    for (let i = 0; i < rgba.length; i += 4) {
      // A GIF pixel is either transparent or opaque, so soft edges have to fall on one side; an
      // alpha below 110 counts as transparent.
      if (rgba[i + 3] < 110) {
        indices.push(0);
        continue;
      }
      let best = 0;
      let bestDist = Infinity;
      palette.forEach(([r, g, b], k) => {
        // Squared distance in RGB is enough for ranking, so no root is taken. On a tie the earlier
        // palette colour stays, because the comparison is strict.
        const dist = (r - rgba[i]) ** 2 + (g - rgba[i + 1]) ** 2 + (b - rgba[i + 2]) ** 2;
        if (dist < bestDist) {
          bestDist = dist;
          best = k;
        }
      });
      // Index 0 is taken by transparency, so palette colour k is stored as k + 1.
      indices.push(best + 1);
    }
    frames.push(indices);
  }
  // The extra first entry keeps colours and indices aligned: without it every k + 1 would point at
  // the next colour.
  return encodeGif({
    width: job.width,
    height: job.height,
    palette: [[0, 0, 0], ...palette],
    frames,
    delayCs: job.delayCs,
  });
}

/**
 * Renders one SVG to an image file and returns the file's size in bytes. All calls share the one
 * page, so each must be awaited before the next replaces its content.
 */
async function shoot(
  page: Page,
  svg: string,
  w: number,
  h: number,
  file: string,
  type: 'jpeg' | 'png',
  quality = 70,
) {
  await page.setViewportSize({ width: w, height: h });
  // Browsers give the body a margin by default; without the zero the drawing would sit off the
  // clip's corner. The transparent background lets the markers and logos keep clear corners.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  const out = path.join(root, file);
  fs.mkdirSync(path.dirname(out), { recursive: true });
  // JPEG has no transparency, so the background is omitted only for PNG. The quality is spread in
  // only for JPEG because Playwright rejects that option for PNG.
  await page.screenshot({
    path: out,
    type,
    omitBackground: type === 'png',
    clip: { x: 0, y: 0, width: w, height: h },
    ...(type === 'jpeg' ? { quality } : {}),
  });
  return fs.statSync(out).size;
}

const only = process.argv.slice(2);
/**
 * No arguments means every theme. A name that is not in WrapperSchema simply selects nothing.
 */
const keys = Object.keys(WrapperSchema).filter((k) => only.length === 0 || only.includes(k));
/**
 * Checked before the browser starts, so a theme without a style leaves no half-finished set of
 * images behind.
 */
const missing = keys.filter((k) => !STYLES[k]);
if (missing.length > 0) throw new Error('No style for the themes ' + missing.join(', '));

const browser = await chromium.launch({
  executablePath: exe,
  args: ['--disable-gpu', '--disable-background-networking'],
});
const page = await browser.newPage();
// Runs one theme after another on purpose, as they all draw on the same page.
for (const key of keys) {
  const dir = `assets/images/courses/${key}`;
  const size = await shoot(page, backdropSvg(key), W, H, `${dir}/play_backdrop.jpg`, 'jpeg');
  await shoot(page, headerSvg(key), HEADER.w, HEADER.h, `${dir}/header.jpg`, 'jpeg', 72);
  await shoot(page, logoSvg(key), 256, 256, `${dir}/logo.png`, 'png');
  console.log(`${key}: backdrop ${(size / 1024).toFixed(0)} KB`);
}
// Markers and overlays belong to no single theme, so a run limited to named themes leaves them
// alone.
if (only.length === 0) {
  for (const status of ['current', 'complete', 'incomplete', 'none']) {
    await shoot(
      page,
      markerSvg(status),
      96,
      128,
      `assets/images/configurable/wrapperIcons/${status}.png`,
      'png',
    );
  }
  for (const job of GIFS) {
    const out = path.join(root, `assets/images/courses/giflib/${job.name}.gif`);
    fs.mkdirSync(path.dirname(out), { recursive: true });
    // The GIF needs no screenshot: its canvas is never attached to the document, so whatever the
    // page still shows has no effect.
    fs.writeFileSync(out, await drawGif(page, job));
  }
  console.log('markers and overlays drawn');
}
// Ends the Chromium process; while it stays open the script would not exit by itself.
await browser.close();
