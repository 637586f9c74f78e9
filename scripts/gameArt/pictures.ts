// The frame pictures of the wheel games as SVG, one function per object; each draws at the size it is given.
import { prizeLabel, type WheelSpec } from '../../src/mobile/deck/components/gameTemplates/common/wheelRules';
import { playPicture } from './playPictures';
import { esc, FONT, svg, type PictureContext, type Theme, type WheelArt } from './svgKit';

/**
 * The goal completes a sentence, so it must be a bare verb phrase such as "finish the temple", and
 * the prize a plural noun. The page heading counts the entries of the list, so a theme may append
 * pages of its own, as climb_mount_olympus does.
 */
const BASE_PAGES = (prize: string, goal: string) => [
  'Tap SPIN to turn the wheel. Where it stops sets the prize of this spin.',
  `A question follows every spin. Answer it right to bank the ${prize}; a wrong answer banks nothing. DOUBLE doubles your bank; after BANKRUPT a wrong answer empties it.`,
  `You have 10 spins. Reach the target before they run out to ${goal}.`,
];

/**
 * Keys are the template names by which the drawing script looks up a game's theme. White text is
 * drawn on main and dark text on accent, so a new palette needs contrast in both pairs. The two
 * sky colours run from top to bottom.
 */
export const THEMES: Record<string, Theme> = {
  build_the_parthenon: {
    title: 'BUILD THE PARTHENON',
    sky: ['#f7e3b5', '#e8b96a'],
    main: '#9b1c1c',
    accent: '#e0a526',
    dark: '#3b1010',
    light: '#fff6e0',
    prize: 'stones',
    pages: BASE_PAGES('stones', 'finish the temple'),
  },
  climb_mount_olympus: {
    title: 'CLIMB MOUNT OLYMPUS',
    sky: ['#1d3b6e', '#5d8fd1'],
    main: '#2c5aa0',
    accent: '#f2c14e',
    dark: '#0f1d36',
    light: '#eef4ff',
    prize: 'metres',
    pages: [
      ...BASE_PAGES('metres', 'reach the summit'),
      'Watch the climber: every banked prize takes him higher up the mountain.',
    ],
  },
  jersey_wheel_of_fortune: {
    title: 'JERSEY WHEEL OF FORTUNE',
    sky: ['#0f5132', '#2f9e61'],
    main: '#157347',
    accent: '#ffd43b',
    dark: '#072a1a',
    light: '#eafff3',
    prize: 'points',
    pages: BASE_PAGES('points', 'win the jersey'),
  },
  ticket_wheel_of_fortune: {
    title: 'TICKET WHEEL OF FORTUNE',
    sky: ['#5f0f40', '#c2185b'],
    main: '#9a1750',
    accent: '#ffca3a',
    dark: '#2e0720',
    light: '#fff0f6',
    prize: 'tickets',
    pages: BASE_PAGES('tickets', 'take the grand prize'),
  },
  long_road: {
    title: 'THE LONG ROAD',
    sky: ['#7cc6fe', '#d7efff'],
    main: '#2b7a3d',
    accent: '#f59f00',
    dark: '#17324d',
    light: '#ffffff',
    prize: 'steps',
    pages: BASE_PAGES('steps', 'reach the end of the road'),
  },
  tightrope_juggler: {
    title: 'TIGHTROPE JUGGLER',
    sky: ['#3a0ca3', '#7209b7'],
    main: '#b5179e',
    accent: '#f9c74f',
    dark: '#1b0640',
    light: '#fdf0ff',
    prize: 'points',
    pages: BASE_PAGES('points', 'cross the rope'),
  },
};

/** The shared frame pictures of the games that share them are drawn in these colours. */
export const COMMON_THEME: Theme = { ...THEMES.long_road, title: '' };

/** The prize marks of a wheel: segment k's label, k segments counter-clockwise from the pointer. */
export function wheelMarks(table: WheelSpec, bearing: number): Array<{ label: string; bearing: number }> {
  // With segments of 30 degrees and a pointer at bearing 0, segment 1 is centred at -30 and
  // segment 2 at -60. Bearings are not brought back into 0 to 360, because the sines, cosines and
  // rotations that use them do not mind whole turns.
  return table.segments.map((p, k) => ({ label: prizeLabel(p), bearing: bearing - k * table.degrees }));
}

function button(w: number, h: number, label: string, t: Theme, bright = false): string {
  // The corner radius is half the height up to 22 pixels: a button 40 high gets fully round ends,
  // one 60 high gets corners of 22.
  const r = Math.min(h / 2, 22);
  return svg(
    w,
    h,
    `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="${r}" fill="${bright ? t.accent : t.main}" stroke="${t.dark}" stroke-width="3"/>` +
      `<rect x="8" y="6" width="${w - 16}" height="${(h - 12) / 2}" rx="${r / 2}" fill="#ffffff" opacity="0.18"/>` +
      `<text x="${w / 2}" y="${h / 2}" dy="0.36em" text-anchor="middle" ${FONT} font-size="${Math.round(h * 0.42)}" fill="${bright ? t.dark : '#ffffff'}">${esc(label)}</text>`,
  );
}

/**
 * Breaks greedily at spaces and never inside a word, so a word longer than perLine stands alone on
 * an overlong line. At 14 characters "BUILD THE PARTHENON" becomes "BUILD THE" and "PARTHENON",
 * because the whole would take 19.
 */
export function wrap(text: string, perLine: number): string[] {
  const out: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    if (line && (line + ' ' + word).length > perLine) {
      out.push(line);
      line = word;
    } else line = line ? line + ' ' + word : word;
  }
  if (line) out.push(line);
  return out;
}

/**
 * Painted from back to front: a dark disc that shows as the rim, the segments with their labels,
 * then the hub over the point where the segments meet. The bearings come from wheelMarks, which
 * puts segment 0 under the pointer while the wheel is unturned.
 */
function wheel(w: number, h: number, t: Theme, art: WheelArt): string {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2 - 4;
  const half = art.table.degrees / 2;
  const palette = [t.main, t.accent, t.dark, '#e8590c'];
  // Screen bearings (clockwise from up) to a point on the picture.
  const p = (deg: number, k = r) => {
    // SVG measures angles from the right with y growing downwards, so taking off 90 makes bearing
    // 0 point up and bearing 90 point right, still clockwise.
    const a = ((deg - 90) * Math.PI) / 180;
    return `${(cx + k * Math.cos(a)).toFixed(2)} ${(cy + k * Math.sin(a)).toFixed(2)}`;
  };
  // Largest label size: a tenth of the radius on wheels of ten or more segments, where the wedges
  // are narrow, and 0.15 of it otherwise.
  const size = Math.round(r * (art.table.segments.length > 9 ? 0.1 : 0.15));
  let body = `<circle cx="${cx}" cy="${cy}" r="${r + 2}" fill="${t.dark}"/>`;
  wheelMarks(art.table, art.bearing).forEach((m, k) => {
    // These two labels are matched by their exact text, so they must stay as prizeLabel writes
    // them. The other segments take the palette by position, and a special segment still uses up
    // its turn in the cycle.
    const special = m.label === 'DOUBLE' ? '#2f9e44' : m.label === 'BANKRUPT' ? '#111111' : null;
    const fill = special ?? palette[k % palette.length];
    // The arc flags ask for the short way round, clockwise, which holds for segments of up to half
    // a turn. The white outline also parts neighbours of one colour: with nine ordinary segments
    // the last and the first both get the main colour.
    body += `<path d="M${cx} ${cy} L${p(m.bearing - half)} A${r} ${r} 0 0 1 ${p(m.bearing + half)} Z" fill="${fill}" stroke="#ffffff" stroke-width="2"/>`;
    // The label runs along the radius, read from the hub outwards.
    const [tx, ty] = p(m.bearing, r * 0.63).split(' ');
    const ink = fill === t.accent ? t.dark : '#ffffff';
    // Between the spin button on the hub and the rim there is room for about 0.6 of the radius.
    const fit = Math.round(Math.min(size, (0.6 * r) / (0.62 * m.label.length)));
    // Text runs to the right by default, so a label at bearing 90 needs no turn and the others are
    // turned by their bearing less 90. A letter is reckoned at 0.62 of the font size: for a radius
    // of 200, the eight letters of BANKRUPT allow 24, which replaces the 30 of a wheel with few
    // segments.
    body += `<text x="${tx}" y="${ty}" transform="rotate(${(m.bearing - 90).toFixed(2)} ${tx} ${ty})" text-anchor="middle" dy="0.35em" ${FONT} font-size="${fit}" fill="${ink}">${m.label}</text>`;
  });
  body += `<circle cx="${cx}" cy="${cy}" r="${r * 0.14}" fill="${t.light}" stroke="${t.dark}" stroke-width="3"/>`;
  return svg(w, h, body);
}

function scene(w: number, h: number, t: Theme, kind: string): string {
  // The gradient's id is the same in each scene. Where frames are packed on one sheet, the drawing
  // script renames ids and their url references, so a reference must keep the url(#id) form.
  let body = `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${t.sky[0]}"/><stop offset="1" stop-color="${t.sky[1]}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/>`;
  if (kind === 'backcurtains') {
    // Folds are about 40 pixels wide and at least six. The middle ones are left out to open the
    // stage: at a width of 800 there are 20 folds, of which 6 to 13 are skipped and six remain on
    // each side.
    const folds = Math.max(6, Math.round(w / 40));
    for (let i = 0; i < folds; i++) {
      const x = (i / folds) * w;
      const fw = w / folds;
      const side = i < folds / 2 ? 1 : -1;
      if (i >= folds * 0.3 && i < folds * 0.7) continue;
      // The extra pixel of width makes neighbouring folds overlap, so that no thin line of sky
      // shows between them.
      body += `<rect x="${x}" y="0" width="${fw + 1}" height="${h}" fill="${i % 2 ? t.main : t.dark}" opacity="${0.85 + 0.1 * side * 0}"/>`;
    }
    body += `<rect x="0" y="0" width="${w}" height="${h * 0.08}" fill="${t.main}"/><rect x="0" y="${h * 0.08}" width="${w}" height="6" fill="${t.accent}"/>`;
    body += `<rect x="0" y="${h * 0.9}" width="${w}" height="${h * 0.1}" fill="${t.dark}"/>`;
  } else if (kind === 'black') {
    // This assigns instead of appending, which drops the gradient; the slight transparency lets
    // whatever lies behind the picture show through.
    body = `<rect width="${w}" height="${h}" fill="${t.dark}" opacity="0.92"/>`;
    body += `<path d="M0 ${h} L${w * 0.25} ${h * 0.55} L${w * 0.4} ${h * 0.68} L${w * 0.62} ${h * 0.3} L${w * 0.85} ${h * 0.62} L${w} ${h * 0.5} L${w} ${h} Z" fill="${t.main}"/>`;
    // The snow cap starts from the mountain's peak at 0.62 of the width and 0.3 of the height, so
    // the two paths have to be moved together.
    body += `<path d="M${w * 0.62} ${h * 0.3} L${w * 0.56} ${h * 0.38} L${w * 0.6} ${h * 0.37} L${w * 0.64} ${h * 0.4} L${w * 0.68} ${h * 0.37} Z" fill="#ffffff"/>`;
    // The stars are scattered by remainders instead of random numbers, so each run draws the same
    // picture. On a width of 640, star 10 lands at x = 970 % 640 = 330. The y remainder keeps the
    // centres in the upper 45 percent.
    for (let i = 0; i < 24; i++)
      body += `<circle cx="${(i * 97) % w}" cy="${(i * 53) % (h * 0.45)}" r="${1 + (i % 3)}" fill="#ffffff" opacity="0.7"/>`;
  } else if (kind === 'introback') {
    const cx = w / 2;
    const cy = h * 0.42;
    // Each ray fills half of its 15 degree slot, leaving equal gaps. The radius of 1.2 times the
    // longer side carries the ends past the farthest corner from the off-centre hub.
    for (let i = 0; i < 24; i++) {
      const a0 = (i / 24) * 2 * Math.PI;
      const a1 = ((i + 0.5) / 24) * 2 * Math.PI;
      const R = Math.max(w, h) * 1.2;
      body += `<path d="M${cx} ${cy} L${cx + R * Math.cos(a0)} ${cy + R * Math.sin(a0)} L${cx + R * Math.cos(a1)} ${cy + R * Math.sin(a1)} Z" fill="#ffffff" opacity="0.08"/>`;
    }
  }
  return svg(w, h, body);
}

/**
 * The disc is centred in the frame while the speaker shape is measured from the top left corner in
 * parts of the shorter side, so the two line up on a square frame.
 */
function speaker(w: number, h: number, off: boolean, t: Theme): string {
  const s = Math.min(w, h);
  return svg(
    w,
    h,
    `<circle cx="${w / 2}" cy="${h / 2}" r="${s / 2 - 2}" fill="${t.dark}" stroke="${t.accent}" stroke-width="3"/>` +
      `<path d="M${s * 0.25} ${s * 0.4} H${s * 0.38} L${s * 0.55} ${s * 0.25} V${s * 0.75} L${s * 0.38} ${s * 0.6} H${s * 0.25} Z" fill="#ffffff"/>` +
      (off
        ? `<path d="M${s * 0.62} ${s * 0.38} L${s * 0.8} ${s * 0.62} M${s * 0.8} ${s * 0.38} L${s * 0.62} ${s * 0.62}" stroke="#ff6b6b" stroke-width="${s * 0.07}" stroke-linecap="round"/>`
        : `<path d="M${s * 0.62} ${s * 0.38} Q${s * 0.7} ${s * 0.5} ${s * 0.62} ${s * 0.62} M${s * 0.68} ${s * 0.3} Q${s * 0.82} ${s * 0.5} ${s * 0.68} ${s * 0.7}" stroke="#ffffff" stroke-width="${s * 0.05}" fill="none" stroke-linecap="round"/>`),
  );
}

/**
 * Twelve steps make one full stride. The legs hang together at steps 0 and 6 and are widest at 3
 * and 9, where each leans 0.5 radians, about 29 degrees, to its side; step 12 would equal step 0,
 * so the frames loop.
 */
function figure(w: number, h: number, t: Theme, step: number): string {
  // A walker seen from the side; `step` (0..11) swings the legs and arms.
  const swing = Math.sin((step / 12) * 2 * Math.PI) * 0.5;
  const cx = w / 2;
  const leg = h * 0.32;
  const hip = h * 0.6;
  // Gives "x y" as one string for the path. The arms reuse only the x, cutting off the last
  // number, and put their own height after it, so the hands swing as wide as the feet.
  const foot = (k: number) => `${cx + leg * Math.sin(k)} ${hip + leg * Math.cos(k)}`;
  return svg(
    w,
    h,
    `<g stroke="${t.dark}" stroke-width="${Math.max(3, w * 0.06)}" stroke-linecap="round" fill="none">` +
      `<path d="M${cx} ${hip} L${foot(swing)} M${cx} ${hip} L${foot(-swing)}"/>` +
      `<path d="M${cx} ${h * 0.28} L${cx} ${hip}"/>` +
      `<path d="M${cx} ${h * 0.34} L${foot(-swing).replace(/ [\d.]+$/, '')} ${h * 0.5} M${cx} ${h * 0.34} L${foot(swing).replace(/ [\d.]+$/, '')} ${h * 0.5}"/></g>` +
      `<circle cx="${cx}" cy="${h * 0.17}" r="${h * 0.11}" fill="${t.accent}" stroke="${t.dark}" stroke-width="3"/>`,
  );
}

function page(w: number, h: number, t: Theme, index: number): string {
  // The limit of 24 characters goes with the font size below, which is 0.066 of the width; change
  // one and the other must follow, or lines run over the border. An index past the last page
  // leaves the box with its heading alone.
  const lines = wrap(t.pages[index] ?? '', 24);
  const size = Math.round(w * 0.066);
  let body = `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="18" fill="${t.dark}" stroke="${t.accent}" stroke-width="4"/>`;
  body += `<text x="${w / 2}" y="${h * 0.34}" text-anchor="middle" ${FONT} font-size="${Math.round(size * 1.1)}" fill="${t.accent}">HOW TO PLAY ${index + 1}/${t.pages.length}</text>`;
  lines.forEach((line, i) => {
    body += `<text x="${w / 2}" y="${h * 0.45 + i * size * 1.35}" text-anchor="middle" ${FONT} font-size="${size}" fill="#ffffff">${esc(line)}</text>`;
  });
  return svg(w, h, body);
}

function emblem(w: number, h: number, t: Theme, won: boolean): string {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2 - 6;
  // Ten points around the circle, starting straight up, alternate between 0.82 and 0.45 of the
  // radius, which makes a five-pointed star.
  const points = Array.from({ length: 10 }, (_, i) => {
    const a = (i / 10) * 2 * Math.PI - Math.PI / 2;
    const k = i % 2 ? r * 0.45 : r * 0.82;
    return `${cx + k * Math.cos(a)},${cy + k * Math.sin(a)}`;
  }).join(' ');
  return svg(
    w,
    h,
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${won ? t.accent : '#868e96'}" stroke="${t.dark}" stroke-width="6"/>` +
      (won
        ? `<polygon points="${points}" fill="#ffffff"/>`
        : `<path d="M${cx - r * 0.4} ${cy - r * 0.4} L${cx + r * 0.4} ${cy + r * 0.4} M${cx + r * 0.4} ${cy - r * 0.4} L${cx - r * 0.4} ${cy + r * 0.4}" stroke="#ffffff" stroke-width="${r * 0.18}" stroke-linecap="round"/>`),
  );
}

/** The SVG of one frame of one object. */
export function picture(
  object: string,
  frame: number,
  w: number,
  h: number,
  t: Theme,
  ctx: PictureContext = {},
): string {
  // The names are those that objectOf in the drawing script cuts out of the file names. A case
  // here takes precedence over playPicture, which gets every name not listed.
  switch (object) {
    case 'backcurtains':
    case 'black':
    case 'introback':
      return scene(w, h, t, object);
    case 'skyback':
      return playPicture(object, frame, w, h, t, ctx);
    case 'logo': {
      const words = wrap(t.title, 14);
      // The smaller of two limits, one for the stacked lines and one for the longest line. "THE
      // LONG ROAD" fits one line of 13 letters; on 280 by 100 the height would allow 80, but the
      // width allows only about 34. The lines are then spread evenly about the middle, two of them
      // at 0.55 of the size above and below.
      const size = Math.min(h / (words.length * 1.25), (w / Math.max(...words.map((l) => l.length))) * 1.6);
      return svg(
        w,
        h,
        `<rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="14" fill="${t.main}" stroke="${t.accent}" stroke-width="5"/>` +
          words
            .map(
              (line, i) =>
                `<text x="${w / 2}" y="${h / 2 + (i - (words.length - 1) / 2) * size * 1.1}" dy="0.35em" text-anchor="middle" ${FONT} font-size="${size}" fill="#ffffff">${esc(line)}</text>`,
            )
            .join(''),
      );
    }
    case 'startbtn':
      // Frame 1 is the bright version, with the accent as its ground; the other buttons look the
      // same in each frame.
      return button(w, h, 'START', t, frame === 1);
    case 'instructionsbtn':
      return button(w, h, 'INSTRUCTIONS', t);
    case 'continuebtn':
      return button(w, h, 'CONTINUE', t);
    case 'continuetogamebtn':
      return button(w, h, 'PLAY', t);
    case 'replaybtn':
      return button(w, h, 'REPLAY', t);
    case 'previnstruction':
    case 'nextinstruction': {
      const s = Math.min(w, h);
      // The sign mirrors one triangle for both arrows. On a frame of 100, the next arrow has its
      // base at x = 36 and its tip at 68, the previous one its base at 64 and its tip at 32.
      const dir = object === 'nextinstruction' ? 1 : -1;
      const c = s / 2;
      return svg(
        w,
        h,
        `<circle cx="${c}" cy="${c}" r="${c - 3}" fill="${t.main}" stroke="${t.accent}" stroke-width="4"/>` +
          `<path d="M${c - dir * s * 0.14} ${c - s * 0.22} L${c + dir * s * 0.18} ${c} L${c - dir * s * 0.14} ${c + s * 0.22} Z" fill="#ffffff"/>`,
      );
    }
    case 'volume':
      return speaker(w, h, frame === 1, t);
    case 'brandcontainer': {
      // Ropes from the top edge to a plaque whose window frames the brand logo (65 x 65 at 33, 50).
      const top = 44;
      // The window of 69 at (31, 48) leaves a margin of 2 around the logo. These are fixed pixels
      // that do not scale with the frame, so they must follow the logo's place in the layout.
      // Frames taller than 200 also get a post from the plaque's lower edge at 132 down to 12
      // above the bottom.
      return svg(
        w,
        h,
        `<path d="M22 0 L40 ${top} M${w - 22} 0 L${w - 40} ${top}" stroke="${t.dark}" stroke-width="4"/>` +
          `<rect x="24" y="${top}" width="${w - 48}" height="${88}" rx="10" fill="${t.accent}" stroke="${t.dark}" stroke-width="4"/>` +
          `<rect x="31" y="48" width="69" height="69" fill="#ffffff"/>` +
          (h > 200
            ? `<rect x="${w / 2 - 3}" y="${top + 88}" width="6" height="${h - top - 100}" fill="${t.dark}"/>`
            : ''),
      );
    }
    case 'brand':
      return svg(
        w,
        h,
        `<rect width="${w}" height="${h}" fill="#ffffff"/><circle cx="${w / 2}" cy="${h / 2}" r="${w * 0.36}" fill="none" stroke="${t.main}" stroke-width="${w * 0.08}"/>` +
          `<text x="${w / 2}" y="${h / 2}" dy="0.35em" text-anchor="middle" ${FONT} font-size="${w * 0.2}" fill="${t.main}">LOGO</text>`,
      );
    case 'introwheel':
    case 'wheel':
      // The context is optional for other pictures, so a missing table is caught here and stops
      // the run instead of drawing a wheel without prizes.
      if (!ctx.wheel) throw new Error('A wheel picture needs its prize table');
      return wheel(w, h, t, ctx.wheel);
    case 'pointer':
      // The template decides, not the theme, because COMMON_THEME carries the same colours as
      // long_road. In that game the pointer is a walker, with the frame as the step of the stride.
      if (ctx.template === 'long_road') return figure(w, h, t, frame);
      return playPicture(object, frame, w, h, t, ctx);
    case 'instructions':
      return page(w, h, t, frame);
    case 'infoback':
      return svg(
        w,
        h,
        `<rect x="4" y="4" width="${w - 8}" height="${h - 8}" rx="24" fill="${t.dark}" opacity="0.9" stroke="${t.accent}" stroke-width="6"/>`,
      );
    case 'winlose':
      // Frame 0 is the win; any other frame gives the grey disc with a cross.
      return emblem(w, h, t, frame === 0);
    default:
      return playPicture(object, frame, w, h, t, ctx);
  }
}
