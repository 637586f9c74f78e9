// The slot games' pictures as SVG: each member's own art (backdrop, title, instruction pages, machine front,
// reel symbols, coin) and the slot pictures of the shared folder (spin button, balance circle, game-over banner).
import { COMMON_THEME, wrap } from './pictures';
import { esc, FONT, svg, type Theme } from './svgKit';

interface SlotTheme {
  /**
   * Drawn as the logo's text, whose font size depends on the number of characters.
   */
  title: string;
  /**
   * The backdrop's gradient, top colour first.
   */
  sky: [string, string];
  /**
   * Fills the instruction card and the machine's front, and outlines the logo's letters.
   */
  main: string;
  /**
   * Borders, headings and the logo's letters; it has to stand out against both main and dark.
   */
  accent: string;
  /**
   * The ground behind the card and the logo, and the outline of the machine's front.
   */
  dark: string;
  /** The four reel symbols, worth more from 0 to 3, each drawn in a 64 x 64 cell. */
  symbols: [string, string, string, string];
  /** Scenery over the backdrop's sky. */
  scenery: (w: number, h: number) => string;
}

const seven = (fill: string) =>
  `<text x="32" y="34" dy="0.35em" text-anchor="middle" ${FONT} font-size="50" fill="${fill}" stroke="#1b1b1b" stroke-width="2">7</text>`;
/**
 * Ten corners alternate between radius 26 and 11, which gives five points. The quarter turn taken
 * off puts the first corner at the top, at (32, 7).
 */
const star = (fill: string) => {
  const pts = Array.from({ length: 10 }, (_, i) => {
    const a = (i / 10) * 2 * Math.PI - Math.PI / 2;
    const r = i % 2 ? 11 : 26;
    return `${32 + r * Math.cos(a)},${33 + r * Math.sin(a)}`;
  }).join(' ');
  return `<polygon points="${pts}" fill="${fill}" stroke="#1b1b1b" stroke-width="2"/>`;
};

/**
 * The keys are the template names that slotPicture looks up. The symbols are bare SVG fragments
 * without a wrapper, because both the reel sheet and the instruction pages place them inside
 * groups of their own.
 */
export const SLOT_THEMES: Record<string, SlotTheme> = {
  carnival_slots: {
    title: 'CARNIVAL SLOTS',
    sky: ['#3b0a45', '#a4133c'],
    main: '#c9184a',
    accent: '#ffd60a',
    dark: '#2b0a3d',
    symbols: [
      // Cherries, lemon, bell, lucky seven.
      `<path d="M22 40 Q30 14 46 10 M42 40 Q40 22 46 10" stroke="#2d6a4f" stroke-width="3" fill="none"/><circle cx="22" cy="44" r="11" fill="#d00000" stroke="#1b1b1b" stroke-width="2"/><circle cx="42" cy="44" r="11" fill="#d00000" stroke="#1b1b1b" stroke-width="2"/>`,
      `<ellipse cx="32" cy="34" rx="24" ry="17" fill="#ffe66d" stroke="#1b1b1b" stroke-width="2"/><ellipse cx="24" cy="28" rx="6" ry="3" fill="#ffffff" opacity="0.7"/>`,
      `<path d="M14 46 Q16 14 32 12 Q48 14 50 46 Z" fill="#f4a261" stroke="#1b1b1b" stroke-width="2"/><rect x="10" y="44" width="44" height="6" rx="3" fill="#e76f51" stroke="#1b1b1b" stroke-width="2"/><circle cx="32" cy="54" r="5" fill="#1b1b1b"/>`,
      seven('#ff006e'),
    ],
    scenery: (w, h) => {
      let s = '';
      // Twelve pale beams fan out from one point, each as wide at its foot as the gap after it.
      // They start beyond the left edge and end beyond the right one: at w 480 the first foot runs
      // from -144 to -112 and the next starts at -80.
      for (let i = 0; i < 12; i++)
        s += `<path d="M${w / 2} ${h * 0.05} L${(i / 12) * w * 1.6 - w * 0.3} ${h * 0.55} L${((i + 0.5) / 12) * w * 1.6 - w * 0.3} ${h * 0.55} Z" fill="${i % 2 ? '#ffd60a' : '#ffffff'}" opacity="0.14"/>`;
      // The spacing is in pixels and not in shares of the width: 16 bulbs from 15 to 465 suit a
      // picture 480 wide.
      for (let i = 0; i < 16; i++)
        s += `<circle cx="${15 + i * 30}" cy="${h * 0.015 + 8}" r="6" fill="#ffd60a"/>`;
      s += `<rect x="0" y="${h * 0.78}" width="${w}" height="${h * 0.22}" fill="#2b0a3d" opacity="0.6"/>`;
      return s;
    },
  },
  city_slots: {
    title: 'CITY SLOTS',
    sky: ['#0b132b', '#3a506b'],
    main: '#1c7ed6',
    accent: '#fcc419',
    dark: '#0b132b',
    symbols: [
      // Taxi, traffic light, skyscraper, diamond.
      `<rect x="8" y="28" width="48" height="18" rx="5" fill="#fcc419" stroke="#1b1b1b" stroke-width="2"/><path d="M18 28 L24 18 H40 L46 28 Z" fill="#fcc419" stroke="#1b1b1b" stroke-width="2"/><circle cx="20" cy="48" r="6" fill="#1b1b1b"/><circle cx="44" cy="48" r="6" fill="#1b1b1b"/>`,
      `<rect x="22" y="6" width="20" height="52" rx="6" fill="#343a40" stroke="#1b1b1b" stroke-width="2"/><circle cx="32" cy="18" r="6" fill="#fa5252"/><circle cx="32" cy="32" r="6" fill="#fcc419"/><circle cx="32" cy="46" r="6" fill="#51cf66"/>`,
      `<rect x="18" y="8" width="28" height="50" fill="#74c0fc" stroke="#1b1b1b" stroke-width="2"/>${[
        0, 1, 2, 3, 4,
      ]
        .map(
          (r) =>
            `<rect x="23" y="${13 + r * 9}" width="6" height="5" fill="#ffffff"/><rect x="35" y="${13 + r * 9}" width="6" height="5" fill="#ffffff"/>`,
        )
        .join('')}`,
      `<path d="M32 56 L8 26 L18 12 H46 L56 26 Z" fill="#66d9e8" stroke="#1b1b1b" stroke-width="2"/><path d="M8 26 H56 M24 12 L32 56 L40 12" stroke="#1b1b1b" stroke-width="1.5" fill="none"/>`,
    ],
    scenery: (w, h) => {
      let s = '';
      // Multiples of 137 and 71, wrapped at the edges, scatter the stars without a random source,
      // so the picture is the same on every run. They stay in the top 35 percent.
      for (let i = 0; i < 30; i++)
        s += `<circle cx="${(i * 137) % w}" cy="${(i * 71) % (h * 0.35)}" r="${1 + (i % 2)}" fill="#ffffff" opacity="0.6"/>`;
      // Building heights as shares of the picture's height. Their number also sets the width of a
      // building, since the row always fills the whole width.
      const heights = [0.32, 0.45, 0.28, 0.52, 0.38, 0.6, 0.3, 0.42, 0.5, 0.35];
      heights.forEach((k, i) => {
        const bw = w / heights.length;
        const top = h * (1 - k);
        s += `<rect x="${i * bw}" y="${top}" width="${bw - 4}" height="${h - top}" fill="#1b263b"/>`;
        // Windows start 12 pixels below the roof, and the column limit keeps them at least 2
        // pixels inside the wall, which ends 4 short of its slot. A window is dim only when x + y
        // divides exactly by 3, as at x 6 and y 12.
        for (let y = top + 12; y < h - 10; y += 22)
          for (let x = i * bw + 6; x < (i + 1) * bw - 12; x += 14)
            s += `<rect x="${x}" y="${y}" width="6" height="9" fill="#fcc419" opacity="${(x + y) % 3 ? 0.7 : 0.15}"/>`;
      });
      return s;
    },
  },
  druid_slots: {
    title: 'DRUID SLOTS',
    sky: ['#1b4332', '#74c69d'],
    main: '#2d6a4f',
    accent: '#e9c46a',
    dark: '#081c15',
    symbols: [
      // Oak leaf, acorn, mistletoe, golden sun.
      `<path d="M32 6 Q50 18 48 36 Q44 52 32 58 Q20 52 16 36 Q14 18 32 6 Z" fill="#52b788" stroke="#1b1b1b" stroke-width="2"/><path d="M32 12 V60 M32 26 L22 20 M32 34 L42 28 M32 42 L22 36" stroke="#1b4332" stroke-width="2" fill="none"/>`,
      `<path d="M16 28 Q32 14 48 28 Z" fill="#6f4518" stroke="#1b1b1b" stroke-width="2"/><ellipse cx="32" cy="40" rx="14" ry="16" fill="#bc6c25" stroke="#1b1b1b" stroke-width="2"/><path d="M32 14 V8" stroke="#1b1b1b" stroke-width="3"/>`,
      `<path d="M32 10 Q20 30 14 44 M32 10 Q44 30 50 44 M32 10 V44" stroke="#2d6a4f" stroke-width="3" fill="none"/><circle cx="16" cy="46" r="6" fill="#f8f9fa" stroke="#1b1b1b" stroke-width="1.5"/><circle cx="32" cy="48" r="6" fill="#f8f9fa" stroke="#1b1b1b" stroke-width="1.5"/><circle cx="48" cy="46" r="6" fill="#f8f9fa" stroke="#1b1b1b" stroke-width="1.5"/>`,
      star('#ffd166'),
    ],
    scenery: (w, h) => {
      let s = `<path d="M0 ${h * 0.7} Q ${w * 0.3} ${h * 0.6} ${w * 0.6} ${h * 0.68} T ${w} ${h * 0.64} V ${h} H 0 Z" fill="#2d6a4f"/>`;
      // Five standing stones, centred from 0.12 to 0.88 of the width. Their feet reach 0.72 of the
      // height, below the crest of the meadow, so they do not float.
      for (let i = 0; i < 5; i++) {
        const x = w * (0.12 + i * 0.19);
        s += `<rect x="${x - 18}" y="${h * 0.58}" width="36" height="${h * 0.14}" rx="6" fill="#6c757d" stroke="#343a40" stroke-width="3"/>`;
      }
      // The lintel runs from 20 pixels left of the first stone's centre to 20 right of the
      // third's, at 0.5 of the width. It joins three stones and leaves the other two free.
      s += `<rect x="${w * 0.12 - 20}" y="${h * 0.56}" width="${w * 0.38 + 40}" height="16" rx="5" fill="#6c757d" stroke="#343a40" stroke-width="3"/>`;
      for (let i = 0; i < 7; i++) {
        // Trees stand 83 pixels apart, and the remainder brings those beyond the right edge back
        // in from the left: at w 480 the seventh is at 18.
        const x = (i * 83) % w;
        s += `<path d="M${x} ${h} L${x + 30} ${h * 0.78} L${x + 60} ${h} Z" fill="#081c15" opacity="0.8"/>`;
      }
      return s;
    },
  },
};

/**
 * One text per frame of the instructions. The page heading has the total 3 written into it, so a
 * page added here needs that changed too.
 */
const PAGES = [
  'Tap SPIN to turn the reels. Every spin costs 100 coins.',
  'Two or three of the same symbol put a prize at stake. Answer the question right to win it.',
  'Reach the target before your coins run out!',
];

function backdrop(w: number, h: number, t: SlotTheme): string {
  return svg(
    w,
    h,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${t.sky[0]}"/><stop offset="1" stop-color="${t.sky[1]}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/>` +
      t.scenery(w, h),
  );
}

function page(w: number, h: number, t: SlotTheme, index: number): string {
  const size = 21;
  // A frame beyond the last text gives an empty one rather than the word undefined.
  const lines = wrap(PAGES[index] ?? '', 22);
  let body = `<rect width="${w}" height="${h}" fill="${t.dark}"/><rect x="6" y="6" width="${w - 12}" height="${h - 12}" rx="18" fill="${t.main}" stroke="${t.accent}" stroke-width="5"/>`;
  // Frames count from 0 but players from 1, so frame 0 reads 1/3.
  body += `<text x="${w / 2}" y="${h * 0.3}" text-anchor="middle" ${FONT} font-size="24" fill="${t.accent}">HOW TO PLAY ${index + 1}/3</text>`;
  lines.forEach((line, i) => {
    // Lines are 21 x 1.4 = 29.4 pixels apart, starting at 0.42 of the height. Longer texts grow
    // downwards, towards the symbols at the foot.
    body += `<text x="${w / 2}" y="${h * 0.42 + i * size * 1.4}" text-anchor="middle" ${FONT} font-size="${size}" fill="#ffffff">${esc(line)}</text>`;
  });
  // The reels' symbols as a reminder at the foot of the page, below where the first page's hint stands.
  t.symbols.forEach((s, i) => {
    // Four cells at a pitch of 48 fill 192 pixels, hence the start 96 left of the middle. Scaled
    // by 0.7 a 64 cell is 44.8 wide, which leaves a small gap and ends about 11 pixels above the
    // bottom, inside the card's border.
    body += `<g transform="translate(${w / 2 - 96 + i * 48} ${h - 56}) scale(0.7)"><rect x="2" y="2" width="60" height="60" rx="8" fill="#ffffff"/>${s}</g>`;
  });
  return svg(w, h, body);
}

/** The machine's front, with three open windows where the reels show through. */
function cover(w: number, h: number, t: SlotTheme): string {
  // Window centres relative to the front: the reels stand at (147, 177), (234, 176), (321, 177) and the front's
  // top-left corner at (96, 108.5).
  const windows = [
    [51, 68.5],
    [138, 67.5],
    [225, 68.5],
  ];
  // Outline of one window, 70 pixels square with rounded corners, 3 pixels more on each side than
  // a 64 pixel symbol. The centre (51, 68.5) gives a top left corner at (16, 33.5). These are
  // fixed pixels, so the windows do not follow a change of w or h.
  const hole = (cx: number, cy: number) => {
    const s = 70;
    const x = cx - s / 2;
    const y = cy - s / 2;
    return `M${x + 6} ${y} H${x + s - 6} Q${x + s} ${y} ${x + s} ${y + 6} V${y + s - 6} Q${x + s} ${y + s} ${x + s - 6} ${y + s} H${x + 6} Q${x} ${y + s} ${x} ${y + s - 6} V${y + 6} Q${x} ${y} ${x + 6} ${y} Z`;
  };
  const outer = `M14 2 H${w - 14} Q${w - 2} 2 ${w - 2} 14 V${h - 14} Q${w - 2} ${h - 2} ${w - 14} ${h - 2} H14 Q2 ${h - 2} 2 ${h - 14} V14 Q2 2 14 2 Z`;
  // The even-odd rule is what cuts the windows out. Outline and windows run in the same direction,
  // so the default rule would fill them and hide the reels.
  let body = `<path fill-rule="evenodd" d="${outer} ${windows.map(([x, y]) => hole(x, y)).join(' ')}" fill="${t.main}" stroke="${t.dark}" stroke-width="4"/>`;
  // The accent frames must follow the front: they have the same width as its dark stroke and cover
  // it around the windows.
  for (const [x, y] of windows)
    body += `<path d="${hole(x, y)}" fill="none" stroke="${t.accent}" stroke-width="4"/>`;
  // Thirteen bulbs have twelve gaps, so the first and last stand 14 pixels from the sides. The top
  // and bottom rows alternate in opposite order.
  for (let i = 0; i < 13; i++) {
    body += `<circle cx="${14 + i * ((w - 28) / 12)}" cy="12" r="4" fill="${i % 2 ? t.accent : '#ffffff'}"/>`;
    body += `<circle cx="${14 + i * ((w - 28) / 12)}" cy="${h - 12}" r="4" fill="${i % 2 ? '#ffffff' : t.accent}"/>`;
  }
  return svg(w, h, body);
}

function symbols(w: number, h: number, t: SlotTheme): string {
  // The cells: frame 0 at (1, 1), 1 at (67, 1), 2 at (133, 1), 3 at (1, 67).
  const cells = [
    [1, 1],
    [67, 1],
    [133, 1],
    [1, 67],
  ];
  // The order of the cells must match that of the theme's symbols, as the index links the two. The
  // cells are 64 wide at a pitch of 66, so two empty pixels part neighbours and keep one symbol's
  // edge from showing beside another.
  return svg(
    w,
    h,
    cells
      .map(
        ([x, y], i) =>
          `<g transform="translate(${x} ${y})"><rect width="64" height="64" fill="#fffdf5"/>${t.symbols[i]}</g>`,
      )
      .join(''),
  );
}

function logo(w: number, h: number, t: SlotTheme): string {
  // The letters take half the height unless the title is too long for the width. With 14
  // characters in 400 x 100 the width allows 580 / 14, about 41, which is less than 50 and so
  // wins.
  return svg(
    w,
    h,
    `<rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="16" fill="${t.dark}" stroke="${t.accent}" stroke-width="5"/>` +
      `<text x="${w / 2}" y="${h / 2}" dy="0.36em" text-anchor="middle" ${FONT} font-size="${Math.round(Math.min(h * 0.5, (w * 1.45) / t.title.length))}" fill="${t.accent}" stroke="${t.main}" stroke-width="1.5">${esc(t.title)}</text>`,
  );
}

/**
 * It takes no theme, so the coin looks the same in each slot game. The rim stays inside the
 * picture because the radius is a pixel less than half the width.
 */
const coin = (w: number, h: number) =>
  svg(
    w,
    h,
    `<circle cx="${w / 2}" cy="${h / 2}" r="${w / 2 - 1}" fill="#fcc419" stroke="#b8860b" stroke-width="1.5"/><circle cx="${w / 2}" cy="${h / 2}" r="${w / 4}" fill="none" stroke="#fff3bf" stroke-width="1"/>`,
  );

/** The SVG of a member's own picture; the reel strip and the sizes are the project's. */
export function slotPicture(template: string, object: string, frame: number, w: number, h: number): string {
  const t = SLOT_THEMES[template];
  // The record's type promises a theme for any string, so the compiler does not catch a wrong
  // template name; this check does.
  if (!t) throw new Error('No slot theme ' + template);
  switch (object) {
    case 'backdrop':
      return backdrop(w, h, t);
    case 'logo':
      return logo(w, h, t);
    case 'instructions':
      // The frame number picks the instruction page.
      return page(w, h, t, frame);
    case 'cover':
      return cover(w, h, t);
    case 'sloticons':
      return symbols(w, h, t);
    case 'coin':
      return coin(w, h);
    case 'coinspawner':
      return svg(w, h, `<circle cx="${w / 2}" cy="${h / 2}" r="${w / 2}" fill="#ffffff" opacity="0.5"/>`);
    default:
      throw new Error('No slot picture for ' + object);
  }
}

/** The slot games' pictures of the shared folder, in the shared colours. */
export function slotCommonPicture(
  object: string,
  frame: number,
  w: number,
  h: number,
  t: Theme = COMMON_THEME,
) {
  // Half the shorter side, so that the round pictures fit even when the frame is not square.
  const r = Math.min(w, h) / 2;
  switch (object) {
    case 'spinbtn': {
      // Frame 0 ready, frame 1 busy (pressed in and dimmed).
      const busy = frame === 1;
      // A radius of r - 3 with a stroke of 5 ends half a pixel inside the edge, so the ring is not
      // clipped. Change the two together. The inner disc leaves a band of the outer colour around
      // it.
      return svg(
        w,
        h,
        `<circle cx="${w / 2}" cy="${h / 2}" r="${r - 3}" fill="${busy ? '#868e96' : t.accent}" stroke="${t.dark}" stroke-width="5"/>` +
          `<circle cx="${w / 2}" cy="${h / 2}" r="${r - 12}" fill="${busy ? '#adb5bd' : '#ffd43b'}" stroke="#ffffff" stroke-width="3" opacity="0.9"/>` +
          `<text x="${w / 2}" y="${h / 2}" dy="0.36em" text-anchor="middle" ${FONT} font-size="${Math.round(r * 0.5)}" fill="${busy ? '#495057' : t.dark}">SPIN</text>`,
      );
    }
    case 'collectorcircle':
      // The same balance holds here: r - 4 plus half the stroke of 7 ends half a pixel inside the
      // edge. The middle is plain and dark, which leaves room for a number on top.
      return svg(
        w,
        h,
        `<circle cx="${w / 2}" cy="${h / 2}" r="${r - 4}" fill="${t.dark}" stroke="#fcc419" stroke-width="7"/>` +
          `<circle cx="${w / 2}" cy="${h / 2}" r="${r - 14}" fill="none" stroke="#fcc419" stroke-width="2" stroke-dasharray="6 5"/>`,
      );
    case 'gameover':
      // The two words stand 0.28 of the height apart with letters of 0.26, so they nearly touch
      // but do not overlap. The size follows the height alone, so a much narrower banner would
      // need a smaller share.
      return svg(
        w,
        h,
        `<rect x="4" y="4" width="${w - 8}" height="${h - 8}" rx="22" fill="${t.dark}" stroke="${t.accent}" stroke-width="7"/>` +
          `<text x="${w / 2}" y="${h * 0.4}" dy="0.36em" text-anchor="middle" ${FONT} font-size="${Math.round(h * 0.26)}" fill="#ffffff">GAME</text>` +
          `<text x="${w / 2}" y="${h * 0.68}" dy="0.36em" text-anchor="middle" ${FONT} font-size="${Math.round(h * 0.26)}" fill="${t.accent}">OVER</text>`,
      );
    default:
      // The shared folder has its own list of names, so a member's object such as logo ends here
      // rather than being drawn in the wrong colours.
      throw new Error('No shared slot picture for ' + object);
  }
}
