// The target games' pictures as SVG: the frame's pictures in each member's colours and the play layout's
// targets, items, collectors, bars, banners and decoration. Each draws at the size it is given.
import { picture } from './pictures';
import type { Theme } from './svgKit';

/**
 * The viewBox matches the width and height, so one unit in the body is one picture pixel. That is
 * why the drawings below can mix fractions of w and h with fixed pixel margins.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
const FONT = "font-family='Arial, Helvetica, sans-serif' font-weight='bold'";
/**
 * Centres the text on x and y: the anchor does it sideways, and the dy shift lowers the baseline
 * so that capitals and digits sit around y. The outline is a tenth of the size but at least 1.5,
 * so size 40 gets 4 and size 10 gets 1.5. Painting the stroke first keeps it from eating into the
 * letters.
 */
const label = (x: number, y: number, size: number, text: string, fill = '#ffffff', stroke = '#1b1b1b') =>
  `<text x="${x}" y="${y}" dy="0.36em" text-anchor="middle" ${FONT} font-size="${size}" fill="${fill}" stroke="${stroke}" stroke-width="${Math.max(1.5, size / 10)}" paint-order="stroke">${text}</text>`;

/**
 * The order of the four colours is a contract: targetPicture uses one index from 0 to 3 for the
 * colour here, for the entry in MARKS and for the shape in arsenal.
 */
export interface TargetTheme extends Theme {
  /** How the targets look. */
  style: 'balloon' | 'drone' | 'bottle' | 'arsenal';
  /** Colours of the decoy, one-point, two-point and quiz targets. */
  kinds: [string, string, string, string];
}

/**
 * Builds the three help pages from a few words; for balloon_burst the first begins "Tap the rising
 * balloons. Green gives 1 point, gold gives 2, grey gives nothing." The colour words are plain
 * text, so a change to a theme's kinds needs the same change in its rules call.
 */
const rules = (what: string, verb: string, one: string, two: string, none: string, quiz: string) => [
  `${verb} the ${what}. ${one} gives 1 point, ${two} gives 2, ${none} gives nothing.`,
  `${quiz} asks a question. A right answer fills your timer bar again.`,
  'Collect as many points as the target before the timer bar runs out.',
];

/**
 * Keyed by the member name that targetPicture receives. A new member needs an entry here, and its
 * style decides both the shape of its targets and the scenery of its backdrop.
 */
export const TARGET_THEMES: Record<string, TargetTheme> = {
  ace_archer: {
    title: 'ACE ARCHER',
    sky: ['#123d2a', '#1f6b45'],
    main: '#1d6b3f',
    accent: '#f2c14e',
    dark: '#0b2418',
    light: '#f0fff4',
    prize: 'stars',
    pages: [
      'Green balloons: 1 star. Gold: 2. Red: none. Blue asks a question; a right answer refills your time.',
    ],
    style: 'balloon',
    kinds: ['#e03131', '#2f9e44', '#f2b705', '#1c7ed6'],
  },
  balloon_burst: {
    title: 'BALLOON BURST',
    sky: ['#a5d8ff', '#e7f5ff'],
    main: '#e8590c',
    accent: '#ffd43b',
    dark: '#1c3d5a',
    light: '#ffffff',
    prize: 'points',
    pages: rules('rising balloons', 'Tap', 'Green', 'gold', 'grey', 'A blue ? balloon'),
    style: 'balloon',
    kinds: ['#868e96', '#2f9e44', '#f2b705', '#1c7ed6'],
  },
  drone_delivery: {
    title: 'DRONE DELIVERY',
    sky: ['#d0ebff', '#f8f9fa'],
    main: '#1971c2',
    accent: '#fab005',
    dark: '#1b2a3a',
    light: '#ffffff',
    prize: 'parcels',
    pages: rules('drones', 'Tap', 'Green', 'gold', 'grey', 'A blue ? drone'),
    style: 'drone',
    kinds: ['#868e96', '#2f9e44', '#f2b705', '#1c7ed6'],
  },
  bottle_breaker: {
    title: 'BOTTLE BREAKER',
    sky: ['#3b2a20', '#6b4a33'],
    main: '#8d5a2b',
    accent: '#ffc9a3',
    dark: '#24160e',
    light: '#fff4e6',
    prize: 'points',
    pages: rules('passing bottles', 'Break', 'Green', 'gold', 'brown', 'A blue ? bottle'),
    style: 'bottle',
    kinds: ['#7b4a22', '#2f9e44', '#f2b705', '#1c7ed6'],
  },
  sparta_arsenal: {
    title: 'SPARTA ARSENAL',
    sky: ['#5c1010', '#2b0707'],
    main: '#9b1c1c',
    accent: '#e0a526',
    dark: '#240606',
    light: '#fff6e0',
    prize: 'stars',
    pages: rules('passing arms', 'Strike', 'A spear', 'a gold shield', 'a grey shield', 'A blue ? helmet'),
    style: 'arsenal',
    kinds: ['#868e96', '#c0c0c0', '#e0a526', '#1c7ed6'],
  },
};

/**
 * Indexed by target kind. The decoy's mark is the empty string, which the drawing functions test
 * to leave its label out.
 */
const MARKS = ['', '1', '2', '?'];

function balloon(w: number, h: number, colour: string, mark: string): string {
  const rx = w * 0.4;
  // Height is capped by the picture as well as by the width, which leaves room for the string. At
  // 100 x 150, rx is 40 and ry is min(54, 50) = 50.
  const ry = Math.min(h * 0.36, rx * 1.25);
  const cx = w / 2;
  // Keeps the top of the balloon 3 pixels below the picture's edge, so its outline is not cut off.
  const cy = ry + 3;
  // Later shapes cover earlier ones: the string goes first, then the knot over its upper end, then
  // the balloon over the knot's tip, and the shine and mark last. The string's path is relative
  // and ends 2 pixels above the bottom edge.
  return svg(
    w,
    h,
    `<path d="M${cx} ${cy + ry} q ${-w * 0.08} ${(h - cy - ry) * 0.5} 0 ${h - cy - ry - 2}" stroke="#495057" stroke-width="2" fill="none"/>` +
      `<path d="M${cx - 6} ${cy + ry + 6} L${cx + 6} ${cy + ry + 6} L${cx} ${cy + ry - 2} Z" fill="${colour}"/>` +
      `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${colour}" stroke="#1b1b1b" stroke-opacity="0.35" stroke-width="2"/>` +
      `<ellipse cx="${cx - rx * 0.35}" cy="${cy - ry * 0.4}" rx="${rx * 0.18}" ry="${ry * 0.28}" fill="#ffffff" opacity="0.45"/>` +
      (mark ? label(cx, cy, Math.round(rx * 0.9), mark) : ''),
  );
}

/**
 * Only the parcel takes the kind's colour; the airframe stays grey for all four kinds. The mark is
 * therefore written on the parcel, which fills the height from 0.52 to 0.94.
 */
function drone(w: number, h: number, colour: string, mark: string): string {
  const cx = w / 2;
  // Draws one mast with its blades at the given x; it is called for 0.18 and 0.82 of the width,
  // which mirror each other about the middle.
  const rotor = (x: number) =>
    `<line x1="${x}" y1="${h * 0.18}" x2="${x}" y2="${h * 0.3}" stroke="#343a40" stroke-width="4"/><ellipse cx="${x}" cy="${h * 0.16}" rx="${w * 0.16}" ry="${h * 0.035}" fill="#adb5bd" opacity="0.9"/>`;
  return svg(
    w,
    h,
    rotor(w * 0.18) +
      rotor(w * 0.82) +
      `<rect x="${w * 0.14}" y="${h * 0.28}" width="${w * 0.72}" height="${h * 0.08}" rx="4" fill="#343a40"/>` +
      `<rect x="${w * 0.32}" y="${h * 0.24}" width="${w * 0.36}" height="${h * 0.18}" rx="8" fill="#495057"/>` +
      `<path d="M${cx - 10} ${h * 0.42} L${cx - 18} ${h * 0.52} M${cx + 10} ${h * 0.42} L${cx + 18} ${h * 0.52}" stroke="#343a40" stroke-width="3"/>` +
      `<rect x="${w * 0.24}" y="${h * 0.52}" width="${w * 0.52}" height="${h * 0.42}" rx="6" fill="${colour}" stroke="#1b1b1b" stroke-opacity="0.4" stroke-width="2"/>` +
      `<path d="M${w * 0.24} ${h * 0.64} H${w * 0.76}" stroke="#ffffff" stroke-opacity="0.4" stroke-width="4"/>` +
      (mark ? label(cx, h * 0.75, Math.round(h * 0.28), mark) : ''),
  );
}

/**
 * The mark sits on a cream paper label spanning 0.55 to 0.81 of the height, so its centre is at
 * 0.68. It is dark with a white outline, because the usual white text would be lost on the cream.
 */
function bottle(w: number, h: number, colour: string, mark: string): string {
  const cx = w / 2;
  // The paper label is 8 pixels narrower than the body, so the picture must be wider than about 19
  // pixels for that width to stay positive.
  const bw = w * 0.42;
  return svg(
    w,
    h,
    `<rect x="${cx - w * 0.07}" y="${h * 0.04}" width="${w * 0.14}" height="${h * 0.08}" rx="3" fill="#d9480f"/>` +
      `<path d="M${cx - w * 0.07} ${h * 0.12} V${h * 0.3} Q${cx - bw / 2} ${h * 0.36} ${cx - bw / 2} ${h * 0.46} V${h * 0.94} Q${cx - bw / 2} ${h * 0.98} ${cx - bw / 2 + 6} ${h * 0.98} H${cx + bw / 2 - 6} Q${cx + bw / 2} ${h * 0.98} ${cx + bw / 2} ${h * 0.94} V${h * 0.46} Q${cx + bw / 2} ${h * 0.36} ${cx + w * 0.07} ${h * 0.3} V${h * 0.12} Z" fill="${colour}" stroke="#1b1b1b" stroke-opacity="0.5" stroke-width="2" opacity="0.95"/>` +
      `<rect x="${cx - bw / 2 + 4}" y="${h * 0.55}" width="${bw - 8}" height="${h * 0.26}" rx="4" fill="#fff4e6"/>` +
      `<path d="M${cx - bw * 0.3} ${h * 0.42} V${h * 0.9}" stroke="#ffffff" stroke-opacity="0.35" stroke-width="4"/>` +
      (mark ? label(cx, h * 0.68, Math.round(h * 0.2), mark, '#1b1b1b', '#ffffff') : ''),
  );
}

/**
 * Here the kind picks the shape as well as the colour: 1 is a spear, 3 a helmet, and 0 and 2 share
 * the shield. The theme is passed in for the helmet's crest, which uses the member's main colour.
 */
function arsenal(w: number, h: number, colour: string, kind: number, t: TargetTheme): string {
  const cx = w / 2;
  const mark = MARKS[kind];
  if (kind === 1) {
    // A spear standing upright.
    return svg(
      w,
      h,
      `<rect x="${cx - 3}" y="${h * 0.2}" width="6" height="${h * 0.78}" rx="3" fill="#8d5a2b"/>` +
        `<path d="M${cx} 2 L${cx + w * 0.3} ${h * 0.22} L${cx} ${h * 0.28} L${cx - w * 0.3} ${h * 0.22} Z" fill="${colour}" stroke="#343a40" stroke-width="2"/>` +
        label(cx, h * 0.62, Math.round(w * 0.6), mark),
    );
  }
  if (kind === 3) {
    // A crested helmet.
    return svg(
      w,
      h,
      `<path d="M${w * 0.2} ${h * 0.32} Q${cx} ${-h * 0.05} ${w * 0.8} ${h * 0.32}" stroke="${t.main}" stroke-width="${w * 0.16}" fill="none"/>` +
        `<path d="M${w * 0.1} ${h * 0.95} V${h * 0.5} Q${w * 0.1} ${h * 0.28} ${cx} ${h * 0.28} Q${w * 0.9} ${h * 0.28} ${w * 0.9} ${h * 0.5} V${h * 0.95} H${w * 0.64} V${h * 0.62} H${w * 0.36} V${h * 0.95} Z" fill="${colour}" stroke="#1b1b1b" stroke-width="2"/>` +
        label(cx, h * 0.48, Math.round(w * 0.38), mark),
    );
  }
  // The 3 pixel margin leaves room for the outline, half of which lies outside the radius. A
  // shield with no mark gets a small boss in the middle instead, so the decoy does not look blank.
  const r = Math.min(w, h) / 2 - 3;
  return svg(
    w,
    h,
    `<circle cx="${cx}" cy="${h / 2}" r="${r}" fill="${colour}" stroke="#343a40" stroke-width="3"/>` +
      `<circle cx="${cx}" cy="${h / 2}" r="${r * 0.7}" fill="none" stroke="#ffffff" stroke-opacity="0.45" stroke-width="3"/>` +
      (mark
        ? label(cx, h / 2, Math.round(r * 0.9), mark)
        : `<circle cx="${cx}" cy="${h / 2}" r="${r * 0.2}" fill="#495057"/>`),
  );
}

/**
 * The squash scales x only, about the centre, so a value below 1 makes the star look turned while
 * its height stays the same.
 */
function starShape(w: number, h: number, fill: string, squash: number): string {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2 - 2;
  // Ten corners alternate between the full radius and 0.45 of it, giving five tips. Subtracting a
  // quarter turn puts corner 0 straight up, at (cx, cy - r).
  const points = Array.from({ length: 10 }, (_, i) => {
    const a = (i / 10) * 2 * Math.PI - Math.PI / 2;
    const k = i % 2 ? r * 0.45 : r;
    return `${cx + k * Math.cos(a) * squash},${cy + k * Math.sin(a)}`;
  }).join(' ');
  return svg(w, h, `<polygon points="${points}" fill="${fill}" stroke="#8a5a00" stroke-width="2"/>`);
}

/**
 * Starts with the sky gradient and adds scenery by style: shelves and wall lines for bottles,
 * clouds and a skyline for drones, clouds and hills for the balloon and arsenal styles. The
 * shelves stand at fixed pixel heights, so they do not scale with h.
 */
function backdrop(w: number, h: number, t: TargetTheme): string {
  let body = `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${t.sky[0]}"/><stop offset="1" stop-color="${t.sky[1]}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/>`;
  if (t.style === 'bottle') {
    // Shelves under the three rows of bottles.
    for (const y of [178, 312, 448])
      body += `<rect x="0" y="${y + 62}" width="${w}" height="14" fill="${t.main}"/><rect x="0" y="${y + 76}" width="${w}" height="6" fill="${t.dark}" opacity="0.6"/>`;
    for (let x = 0; x < w; x += 60)
      body += `<rect x="${x}" y="0" width="2" height="${h}" fill="#000000" opacity="0.12"/>`;
  } else {
    // The remainders scatter the clouds without random numbers, so the picture is the same on each
    // run. Cloud 4 has y = 40 + (284 % 260) = 64.
    for (let i = 0; i < 6; i++) {
      const x = (i * 97) % w;
      const y = 40 + ((i * 71) % 260);
      body += `<g fill="#ffffff" opacity="0.9"><ellipse cx="${x}" cy="${y}" rx="44" ry="16"/><ellipse cx="${x + 26}" cy="${y - 10}" rx="28" ry="15"/></g>`;
    }
    if (t.style === 'drone') {
      // Nine towers stand on the bottom edge, 56 pixels apart and 44 to 73 wide. Tower 4 is 120 +
      // (212 % 160) = 172 high. Their positions are fixed, so the row ends at x = 498 whatever the
      // width.
      for (let i = 0; i < 9; i++) {
        const bw = 44 + ((i * 17) % 30);
        const bh = 120 + ((i * 53) % 160);
        body += `<rect x="${i * 56 - 10}" y="${h - bh}" width="${bw}" height="${bh}" fill="${i % 2 ? '#748ffc' : '#5c7cfa'}" opacity="0.55"/>`;
      }
    } else {
      // The paler, higher hill must be added first, so that the darker one lies in front of it.
      body += `<path d="M0 ${h * 0.82} Q ${w * 0.3} ${h * 0.74} ${w * 0.6} ${h * 0.82} T ${w} ${h * 0.8} V ${h} H 0 Z" fill="#8ce99a"/>`;
      body += `<path d="M0 ${h * 0.9} Q ${w * 0.35} ${h * 0.84} ${w * 0.7} ${h * 0.9} T ${w} ${h * 0.88} V ${h} H 0 Z" fill="#51cf66"/>`;
    }
  }
  return svg(w, h, body);
}

/**
 * Both ends are notched 20 pixels deep like a ribbon. The font size depends on the height alone,
 * so a longer text needs a wider picture.
 */
function banner(w: number, h: number, t: TargetTheme, text: string): string {
  return svg(
    w,
    h,
    `<path d="M10 ${h * 0.2} H${w - 10} L${w - 30} ${h / 2} L${w - 10} ${h * 0.8} H10 L30 ${h / 2} Z" fill="${t.main}" stroke="${t.dark}" stroke-width="5"/>` +
      `<rect x="40" y="${h * 0.28}" width="${w - 80}" height="${h * 0.44}" rx="10" fill="${t.dark}" opacity="0.35"/>` +
      label(w / 2, h / 2, Math.round(h * 0.26), text, t.accent, t.dark),
  );
}

/** The SVG of one frame of one object of a target game. */
export function targetPicture(object: string, frame: number, w: number, h: number, member: string): string {
  // The member must be a key of TARGET_THEMES, as the theme is used below without a check.
  const t = TARGET_THEMES[member];
  // These two members choose their game-over wording by frame; the others show one text on every
  // frame.
  const twoBanners = member === 'ace_archer' || member === 'sparta_arsenal';
  const kindIndex = ['nopoint', 'onepoint', 'twopoint', 'quizpoint'].indexOf(object);
  const rowIndex = ['targetnull', 'targetsingle', 'targetdouble', 'targetquiz'].indexOf(object);
  const aceIndex = ['redballoon', 'greenballoon', 'goldballoon', 'blueballoon'].indexOf(object);
  // The same four kinds go by three sets of object names, each listed in the same order. A list
  // without the name gives -1, so the maximum is the one match: 'targetdouble' gives -1, 2 and -1,
  // hence 2. If all three miss, the object is not a target and the switch below handles it.
  const kind = Math.max(kindIndex, rowIndex, aceIndex);
  if (kind >= 0) {
    const colour = t.kinds[kind];
    if (t.style === 'drone') return drone(w, h, colour, MARKS[kind]);
    if (t.style === 'bottle') return bottle(w, h, colour, MARKS[kind]);
    if (t.style === 'arsenal') return arsenal(w, h, colour, kind, t);
    return balloon(w, h, colour, MARKS[kind]);
  }
  switch (object) {
    case 'logo': {
      const words = t.title.split(' ');
      // One word goes on each line, and the smaller of two limits sets the size: the line's share
      // of the height, or the width divided by the longest word. ACE ARCHER at 300 x 150 gives
      // min(93 / 2, 390 / 6) = 46.5.
      const size = Math.min((h * 0.62) / words.length, (w * 1.3) / Math.max(...words.map((l) => l.length)));
      return svg(
        w,
        h,
        `<rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="14" fill="${t.main}" stroke="${t.accent}" stroke-width="5"/>` +
          words
            .map((line, i) =>
              label(w / 2, h / 2 + (i - (words.length - 1) / 2) * size * 1.1, Math.round(size), line),
            )
            .join(''),
      );
    }
    case 'startbtn':
    case 'instructionsbtn':
    case 'continuetogamebtn':
    case 'continuebtn':
    case 'replaybtn': {
      // Full-bleed: these are JPEG pictures, with no transparent corners.
      const words: Record<string, string> = {
        startbtn: 'START',
        instructionsbtn: 'HOW TO PLAY',
        continuetogamebtn: 'PLAY',
        continuebtn: 'CONTINUE',
        replaybtn: 'REPLAY',
      };
      // Only the start button has a second look. On frame 1 its face takes the accent colour, so
      // its text turns dark to stay readable.
      const bright = object === 'startbtn' && frame === 1;
      return svg(
        w,
        h,
        `<rect width="${w}" height="${h}" fill="${t.dark}"/>` +
          `<rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="8" fill="${bright ? t.accent : t.main}" stroke="${t.accent}" stroke-width="3"/>` +
          `<rect x="9" y="7" width="${w - 18}" height="${(h - 14) / 2}" rx="5" fill="#ffffff" opacity="0.16"/>` +
          label(
            w / 2,
            h / 2,
            Math.round(Math.min(h * 0.42, (w * 1.5) / words[object].length)),
            words[object],
            bright ? t.dark : '#ffffff',
            bright ? t.light : '#1b1b1b',
          ),
      );
    }
    case 'backdrop':
      return backdrop(w, h, t);
    case 'collectionitem': {
      // A coin that turns: its width follows the turn.
      const k = Math.max(0.15, Math.abs(Math.cos((frame / 6) * Math.PI)));
      const r = Math.min(w, h) / 2 - 2;
      return svg(
        w,
        h,
        `<ellipse cx="${w / 2}" cy="${h / 2}" rx="${r * k}" ry="${r}" fill="#fcc419" stroke="#e67700" stroke-width="2"/>` +
          `<ellipse cx="${w / 2}" cy="${h / 2}" rx="${r * k * 0.6}" ry="${r * 0.6}" fill="none" stroke="#fff3bf" stroke-width="2"/>`,
      );
    }
    case 'star':
      // Over frames 0 to 4 the width goes 1, 0.91, 0.69, 0.69, 0.91 and the shape then repeats,
      // while the fill alternates between two yellows to make it twinkle.
      return starShape(
        w,
        h,
        frame % 2 ? '#ffe066' : '#fcc419',
        0.55 + 0.45 * Math.abs(Math.cos((frame / 5) * Math.PI)),
      );
    // The 4 pixel margin holds the outer half of the 7 pixel ring. The dashed ring lies 9 pixels
    // further in, so the shorter side must be over 26 pixels.
    case 'collectorcircle':
      return svg(
        w,
        h,
        // Dark where the score is written in white on it, light where in black.
        `<circle cx="${w / 2}" cy="${h / 2}" r="${Math.min(w, h) / 2 - 4}" fill="${t.style === 'bottle' ? t.dark : t.light}" fill-opacity="0.8" stroke="${t.main}" stroke-width="7"/>` +
          `<circle cx="${w / 2}" cy="${h / 2}" r="${Math.min(w, h) / 2 - 13}" fill="none" stroke="${t.accent}" stroke-width="3" stroke-dasharray="6 5"/>`,
      );
    case 'basketback':
    case 'basketfront': {
      // The two halves are separate pictures: the back has an arched rim, and the front is a flat
      // panel that narrows by 10 pixels on each side towards the bottom.
      const front = object === 'basketfront';
      let body = front
        ? `<path d="M4 4 H${w - 4} L${w - 14} ${h - 4} H14 Z" fill="#b07936" stroke="#5c3a12" stroke-width="3"/>`
        : `<path d="M2 ${h * 0.25} Q${w / 2} ${-h * 0.2} ${w - 2} ${h * 0.25} L${w - 10} ${h - 2} H10 Z" fill="#7a4e1f" stroke="#4a2e0c" stroke-width="3"/>`;
      // Draws the slats every 14 pixels. On the back they start lower, at a fifth of the height,
      // to stay beneath the curved rim.
      for (let x = 14; x < w - 10; x += 14)
        body += `<path d="M${x} ${front ? 6 : h * 0.2} V${h - 6}" stroke="#5c3a12" stroke-width="2" opacity="0.6"/>`;
      return svg(w, h, body);
    }
    case 'popper':
    case 'pow': {
      const cx = w / 2;
      const cy = h / 2;
      const rays = 12;
      // The 24 corners alternate between full and half reach, which makes 12 rays. Width and
      // height are scaled separately, so the burst fills a picture that is not square.
      const points = Array.from({ length: rays * 2 }, (_, i) => {
        const a = (i / (rays * 2)) * 2 * Math.PI;
        const k = i % 2 ? 0.5 : 1;
        return `${cx + (w / 2 - 2) * k * Math.cos(a)},${cy + (h / 2 - 2) * k * Math.sin(a)}`;
      }).join(' ');
      // The popper is the same burst without a word; 'pow' reads POW on frame 0 and BAM on any
      // other.
      const word = object === 'pow' ? (frame === 0 ? 'POW' : 'BAM') : '';
      return svg(
        w,
        h,
        `<polygon points="${points}" fill="${t.accent}" stroke="${t.main}" stroke-width="3"/>` +
          (word ? label(cx, cy, Math.round(h * 0.26), word, t.main, '#ffffff') : ''),
      );
    }
    // The gradient follows the longer side: a tall bar runs from red at the bottom to green at the
    // top, a wide or square one from red at the left to green at the right.
    case 'timerbar':
      return svg(
        w,
        h,
        `<defs><linearGradient id="b" x1="0" y1="${w < h ? 1 : 0}" x2="${w < h ? 0 : 1}" y2="0"><stop offset="0" stop-color="#e03131"/><stop offset="0.4" stop-color="#fab005"/><stop offset="1" stop-color="#40c057"/></linearGradient></defs>` +
          `<rect width="${w}" height="${h}" rx="${Math.min(w, h) / 3}" fill="url(#b)"/>`,
      );
    // Uses the same corner rule as the bar, a third of the shorter side, and a mostly clear fill.
    case 'timerbarframe':
      return svg(
        w,
        h,
        `<rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="${Math.min(w, h) / 3}" fill="${t.dark}" fill-opacity="0.35" stroke="${t.accent}" stroke-width="5"/>`,
      );
    case 'frame': {
      // The border's thickness. The even-odd rule turns the inner rectangle into a hole, so the
      // middle stays see-through. The accent line runs 3 pixels outside that hole, on the border
      // itself: at width 200 it goes from x = 11 to x = 189.
      const b = 14;
      return svg(
        w,
        h,
        `<path fill-rule="evenodd" d="M0 0 H${w} V${h} H0 Z M${b} ${b} V${h - b} H${w - b} V${b} Z" fill="${t.main}"/>` +
          `<rect x="${b - 3}" y="${b - 3}" width="${w - 2 * b + 6}" height="${h - 2 * b + 6}" fill="none" stroke="${t.accent}" stroke-width="3"/>`,
      );
    }
    case 'gameover':
      // For the two members with two banners, frame 0 means the time ran out and any other frame
      // means the target was met.
      return banner(w, h, t, twoBanners ? (frame ? 'TARGET MET!' : 'TIME UP!') : 'GAME OVER');
    case 'crosshair': {
      // The centre for both directions comes from the width, so the sight is centred only in a
      // square picture.
      const c = w / 2;
      return svg(
        w,
        h,
        `<circle cx="${c}" cy="${c}" r="${c * 0.6}" fill="none" stroke="#e03131" stroke-width="3"/>` +
          `<path d="M${c} 2 V${c * 0.7} M${c} ${c * 1.3} V${h - 2} M2 ${c} H${c * 0.7} M${c * 1.3} ${c} H${w - 2}" stroke="#e03131" stroke-width="3"/>` +
          `<circle cx="${c}" cy="${c}" r="2.5" fill="#e03131"/>`,
      );
    }
    case 'fence': {
      // The rails start at x = 104 and the pickets at 110. Each picket is 26 pixels wide on a step
      // of 34, leaving gaps of 8.
      let body = `<rect x="104" y="${h * 0.35}" width="${w - 104}" height="12" fill="#8d5a2b"/><rect x="104" y="${h * 0.7}" width="${w - 104}" height="12" fill="#8d5a2b"/>`;
      // An open gate at the left, where the sound switch stands behind the fence.
      for (let x = 110; x < w; x += 34)
        body += `<path d="M${x} ${h} V${h * 0.14} L${x + 13} 4 L${x + 26} ${h * 0.14} V${h} Z" fill="#c08a4e" stroke="#6b4220" stroke-width="2"/>`;
      return svg(w, h, body);
    }
    case 'shooter': {
      // The figure stands left of the middle to leave room for the bow, whose curve reaches about
      // 0.91 of the width.
      const cx = w * 0.45;
      return svg(
        w,
        h,
        `<circle cx="${cx}" cy="${h * 0.14}" r="${w * 0.13}" fill="#f1c9a5" stroke="#1b1b1b" stroke-width="2"/>` +
          `<path d="M${cx - w * 0.15} ${h * 0.07} L${cx + w * 0.2} ${h * 0.05} L${cx - w * 0.05} ${h * 0.0}" fill="${t.main}"/>` +
          `<path d="M${cx} ${h * 0.26} L${cx} ${h * 0.6} M${cx} ${h * 0.6} L${cx - w * 0.18} ${h * 0.98} M${cx} ${h * 0.6} L${cx + w * 0.16} ${h * 0.98} M${cx} ${h * 0.34} L${w * 0.8} ${h * 0.3} M${cx} ${h * 0.36} L${w * 0.78} ${h * 0.34}" stroke="${t.dark}" stroke-width="6" stroke-linecap="round"/>` +
          `<path d="M${w * 0.8} ${h * 0.05} Q${w * 1.02} ${h * 0.32} ${w * 0.8} ${h * 0.6}" stroke="#8d5a2b" stroke-width="4" fill="none"/>` +
          `<path d="M${w * 0.8} ${h * 0.05} L${w * 0.8} ${h * 0.6}" stroke="#dee2e6" stroke-width="1.5"/>`,
      );
    }
    case 'scoreback':
      return svg(
        w,
        h,
        `<rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="12" fill="${t.light}" fill-opacity="0.85" stroke="${t.accent}" stroke-width="4"/>`,
      );
    case 'infoback':
      // The other members fall through to the shared panel from picture.
      if (member === 'ace_archer')
        // Ace's panel doubles as its timer bar: a warm red that reads on the green curtains.
        return svg(
          w,
          h,
          `<rect x="4" y="4" width="${w - 8}" height="${h - 8}" rx="24" fill="#8f1d1d" stroke="${t.accent}" stroke-width="6"/>`,
        );
      return picture(object, frame, w, h, t);
    // Whatever is not drawn here goes to the shared picture function with this member's theme,
    // which it can use because TargetTheme extends Theme. A mistyped object name also ends up
    // there.
    default:
      return picture(object, frame, w, h, t);
  }
}
