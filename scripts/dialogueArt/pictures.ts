// The conversation simulation's pictures as SVG, drawn at the sizes of its project: faces, the caller, gauges,
// panels, buttons and the help sequence.

const NAVY = '#0d2b45';
const TEAL = '#1b9aaa';
const GOLD = '#ffd166';
const RED = '#d64545';
const GREEN = '#2a9d5c';
const GREY = '#8a99a8';
const PAPER = '#fdfaf2';
/**
 * Attributes pasted straight into a text tag by label, so the value must stay a run of complete
 * attributes with double quotes.
 */
const FONT = 'font-family="Arial, Helvetica, sans-serif" font-weight="bold"';

/**
 * The viewBox equals the pixel size, so one drawing unit is one pixel of the result. Pictures
 * designed on a fixed grid bring their own scale group inside the body to reach w by h.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * The point x, y is the centre of the text, both across and down. The text goes into the markup as
 * it is, so a caption with an ampersand or an angle bracket would have to be given as an entity.
 * Nothing wraps or shrinks: the caller picks a size that fits.
 */
function label(x: number, y: number, size: number, text: string, fill = '#ffffff'): string {
  return `<text x="${x}" y="${y}" ${FONT} font-size="${size}" fill="${fill}" text-anchor="middle" dominant-baseline="central">${text}</text>`;
}

/**
 * Draws a dark copy of the pill 3 pixels lower as a shadow, then the pill, the icon and the text.
 * The text is sized from the height alone, so a long caption needs a wide enough button.
 */
function button(w: number, h: number, text: string, colour: string, icon = ''): string {
  // Half the height of the pill, which is h - 8, so that the ends are full half circles: a height
  // of 80 gives a pill of 72 and a radius of 36.
  const r = h / 2 - 4;
  return svg(
    w,
    h,
    `<rect x="3" y="5" width="${w - 6}" height="${h - 8}" rx="${r}" fill="#00000055"/>` +
      `<rect x="3" y="2" width="${w - 6}" height="${h - 8}" rx="${r}" fill="${colour}" stroke="#ffffffaa" stroke-width="3"/>` +
      icon +
      label(w / 2 + (icon ? h * 0.3 : 0), h / 2 - 2, h * 0.38, text),
  );
}

/**
 * The path is drawn on a 24 unit grid, so s / 24 makes s the side in the caller's units. The point
 * x, y is the top left corner of the icon, not its centre.
 */
const phoneIcon = (x: number, y: number, s: number, fill = '#ffffff') =>
  `<path transform="translate(${x},${y}) scale(${s / 24})" fill="${fill}" d="M6.6 10.8c1.4 2.8 3.8 5.1 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1C10.6 21 3 13.4 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1L6.6 10.8z"/>`;

interface Look {
  skin: string;
  hair: string;
  shirt: string;
  /**
   * Picks the hair path in face by key, so a new style also needs a path there.
   */
  style: 'short' | 'long' | 'bun' | 'bald' | 'curly';
  glasses: boolean;
}

/**
 * The position in this list is the avatar number. The order therefore fixes which frames of the
 * client picture belong to whom, and a new look at the end adds seven client frames and one photo
 * without moving the others.
 */
const LOOKS: Look[] = [
  { skin: '#f1c9a5', hair: '#4a2f1b', shirt: '#3d5a80', style: 'short', glasses: true },
  { skin: '#c98e63', hair: '#1d1d1d', shirt: '#9a3b3b', style: 'long', glasses: false },
  { skin: '#8d5a3b', hair: '#2b1a10', shirt: '#2a6f4e', style: 'curly', glasses: false },
  { skin: '#f5d6ba', hair: '#b8873a', shirt: '#6b4e9b', style: 'bun', glasses: true },
  { skin: '#e0ac7e', hair: '#777777', shirt: '#375a6b', style: 'bald', glasses: false },
];

/** A client's head and shoulders; `mood` 0 (cross) to 6 (delighted), 3 at ease. */
export function face(avatar: number, mood: number, w: number, h: number): string {
  // There are looks for avatars 0 to 4; a higher number finds none and the first use of its hair
  // colour throws.
  const l = LOOKS[avatar];
  // Turns the mood into a factor from -1 to 1: mood 0 gives -1, mood 3 gives 0 and mood 6 gives 1.
  const k = (mood - 3) / 3;
  const cx = 100;
  // Builds the paths of the five styles in this client's hair colour and keeps the one the look
  // names. The coordinates fit the head drawn below, an ellipse centred on 100, 100.
  const hair = {
    short: `<path d="M58 92 Q60 40 100 38 Q142 40 142 92 Q130 62 100 60 Q72 62 58 92Z" fill="${l.hair}"/>`,
    long: `<path d="M54 150 Q46 44 100 38 Q154 44 146 150 L132 150 Q140 70 100 62 Q62 70 68 150Z" fill="${l.hair}"/>`,
    curly: [70, 85, 100, 115, 130]
      .map((x, i) => `<circle cx="${x}" cy="${52 + (i % 2) * 6}" r="18" fill="${l.hair}"/>`)
      .join(''),
    bun: `<circle cx="100" cy="30" r="18" fill="${l.hair}"/><path d="M58 92 Q60 44 100 42 Q140 44 142 92 Q128 64 100 62 Q72 64 58 92Z" fill="${l.hair}"/>`,
    bald: `<path d="M58 92 Q58 78 64 74 L64 96Z M142 92 Q142 78 136 74 L136 96Z" fill="${l.hair}"/>`,
  }[l.style];
  const mouthY = 128;
  // Moves the middle control point of the mouth. The y axis points down, so a positive value bends
  // the line into a smile: mood 6 gives 14, mood 3 a straight line, and mood 0 gives -14, a frown.
  const curve = 14 * k;
  const brow = 6 * k;
  const cheeks =
    mood >= 5
      ? `<circle cx="72" cy="118" r="7" fill="#ff8a8a55"/><circle cx="128" cy="118" r="7" fill="#ff8a8a55"/>`
      : '';
  // The top mood swaps the curved line for a filled open mouth, so curve has no effect on it.
  const mouth =
    mood === 6
      ? `<path d="M80 ${mouthY - 2} Q100 ${mouthY + 24} 120 ${mouthY - 2}Z" fill="#7a1f1f"/>`
      : `<path d="M82 ${mouthY} Q100 ${mouthY + curve} 118 ${mouthY}" stroke="#5a2a20" stroke-width="4" fill="none" stroke-linecap="round"/>`;
  // The lenses share their centres with the eyes drawn below, 82, 98 and 118, 98, so moving the
  // eyes means moving these too.
  const glasses = l.glasses
    ? `<g stroke="#222" stroke-width="3" fill="none"><circle cx="82" cy="98" r="12"/><circle cx="118" cy="98" r="12"/><path d="M94 98 H106"/></g>`
    : '';
  // The drawing lives on a 200 by 240 grid and is stretched separately in each direction, so a
  // size with other proportions distorts the face. Later shapes cover earlier ones: hair must
  // follow the head, and the glasses come last to lie over the eyes.
  return svg(
    w,
    h,
    `<g transform="scale(${w / 200},${h / 240})">` +
      `<rect width="200" height="240" rx="16" fill="#dde8f0"/><circle cx="100" cy="96" r="86" fill="#ffffff66"/>` +
      `<path d="M24 240 Q30 176 100 172 Q170 176 176 240Z" fill="${l.shirt}"/>` +
      `<path d="M86 160 L100 186 L114 160Z" fill="#ffffff"/>` +
      `<rect x="88" y="140" width="24" height="28" fill="${l.skin}"/>` +
      `<ellipse cx="${cx}" cy="100" rx="42" ry="52" fill="${l.skin}"/>` +
      hair +
      `<path d="M72 ${82 - brow} L92 ${82 + brow}" stroke="${l.hair}" stroke-width="4" stroke-linecap="round"/>` +
      `<path d="M108 ${82 + brow} L128 ${82 - brow}" stroke="${l.hair}" stroke-width="4" stroke-linecap="round"/>` +
      `<circle cx="82" cy="98" r="5" fill="#222"/><circle cx="118" cy="98" r="5" fill="#222"/>` +
      `<path d="M100 102 Q96 114 102 116" stroke="#00000044" stroke-width="3" fill="none"/>` +
      cheeks +
      mouth +
      glasses +
      `</g>`,
  );
}

/**
 * Frame 0 has a closed mouth, frame 1 a small open one, and higher frames a wide one. Running
 * through the frames makes the caller talk.
 */
function caller(frame: number, w: number, h: number): string {
  const mouth =
    frame === 0
      ? `<path d="M132 132 Q146 138 160 132" stroke="#5a2a20" stroke-width="4" fill="none"/>`
      : frame === 1
        ? `<ellipse cx="146" cy="134" rx="10" ry="8" fill="#7a1f1f"/>`
        : `<path d="M130 128 Q146 150 162 128Z" fill="#7a1f1f"/>`;
  // Sound waves beside the head appear only while the mouth is open.
  const waves =
    frame > 0
      ? `<path d="M214 100 Q226 118 214 136 M230 90 Q248 118 230 146" stroke="${GOLD}" stroke-width="6" fill="none" stroke-linecap="round"/>`
      : '';
  return svg(
    w,
    h,
    `<g transform="scale(${w / 293},${h / 283})">` +
      `<path d="M40 283 Q50 200 146 194 Q242 200 252 283Z" fill="${TEAL}"/>` +
      `<ellipse cx="146" cy="110" rx="56" ry="66" fill="#f0c29e"/>` +
      `<path d="M88 104 Q90 40 146 40 Q202 40 204 104 Q188 70 146 68 Q104 70 88 104Z" fill="#3b2a1a"/>` +
      `<circle cx="126" cy="106" r="6" fill="#222"/><circle cx="166" cy="106" r="6" fill="#222"/>` +
      mouth +
      `<path d="M84 110 Q84 34 146 34 Q208 34 208 110" stroke="#222" stroke-width="10" fill="none"/>` +
      `<rect x="72" y="96" width="22" height="40" rx="8" fill="#333"/><rect x="198" y="96" width="22" height="40" rx="8" fill="#333"/>` +
      `<path d="M84 134 Q90 168 128 160" stroke="#333" stroke-width="6" fill="none"/><circle cx="130" cy="160" r="8" fill="#333"/>` +
      waves +
      `</g>`,
  );
}

/**
 * The keys are also picture names that dialoguePicture looks up. Each icon is drawn around the
 * origin so that its user can place it with a translate. The help scenes enlarge an icon by
 * replacing the exact text scale(2.2), so that text must stay in each icon.
 */
const GAUGES: Record<string, { colour: string; icon: string }> = {
  rapport: {
    colour: '#ef6f8b',
    icon: `<path d="M0 18 C-40 -12 -22 -40 0 -22 C22 -40 40 -12 0 18Z" transform="scale(2.2)" fill="#ef6f8b"/>`,
  },
  interest: {
    colour: '#4cc9f0',
    icon: `<g transform="scale(2.2)" fill="#4cc9f0"><circle cx="0" cy="-8" r="18"/><rect x="-9" y="8" width="18" height="14" rx="3"/></g>`,
  },
  conviction: {
    colour: GOLD,
    icon: `<g transform="scale(2.2) rotate(-30)" fill="${GOLD}"><rect x="-22" y="-20" width="44" height="18" rx="4"/><rect x="-4" y="-4" width="8" height="34" rx="3"/></g>`,
  },
};

/**
 * A null name gives the empty gauge with a grey 0. A named gauge shows its icon and its level,
 * which runs from 0 to 10 because the ring is divided into tenths.
 */
function gauge(name: string | null, level: number, w: number, h: number): string {
  const r = 200;
  // The length of the ring's centre line, about 1257 units, from which the dash of the arc is
  // measured.
  const c = 2 * Math.PI * r;
  const g = name ? GAUGES[name] : null;
  // The arc is a whole circle with a single dash: level 3 draws about 377 units, and the gap that
  // follows is as long as the full ring, so no second dash appears. The turn by -90 degrees starts
  // it at the top instead of at the right.
  const arc = g
    ? `<circle cx="247" cy="248" r="${r}" fill="none" stroke="${g.colour}" stroke-width="52" stroke-dasharray="${(c * level) / 10} ${c}" transform="rotate(-90 247 248)" stroke-linecap="butt"/>`
    : '';
  // Ten marks, 36 degrees apart, starting at the top. They run from radius 172 to 228 and so just
  // cross the band, which reaches from 174 to 226.
  const ticks = Array.from({ length: 10 }, (_, i) => {
    const a = ((i * 36 - 90) * Math.PI) / 180;
    return `<line x1="${247 + 172 * Math.cos(a)}" y1="${248 + 172 * Math.sin(a)}" x2="${247 + 228 * Math.cos(a)}" y2="${248 + 228 * Math.sin(a)}" stroke="${NAVY}" stroke-width="6"/>`;
  }).join('');
  // The ticks are painted after the arc so that they cut the filled part into visible steps, and
  // the dark hub comes after both to make room for the icon and number.
  return svg(
    w,
    h,
    `<g transform="scale(${w / 494},${h / 496})">` +
      `<circle cx="247" cy="248" r="240" fill="#10324f"/>` +
      `<circle cx="247" cy="248" r="${r}" fill="none" stroke="#2f4d66" stroke-width="52"/>` +
      arc +
      ticks +
      `<circle cx="247" cy="248" r="150" fill="#0b2236"/>` +
      (g
        ? `<g transform="translate(247,200)">${g.icon}</g>` + label(247, 330, 96, String(level))
        : label(247, 248, 110, '0', '#5d7a92')) +
      `</g>`,
  );
}

/**
 * The inset of 6 keeps the outline, 6 wide and centred on the edge, inside the picture. The
 * corners follow the shorter side: 400 by 200 gives a radius of 20.
 */
function panel(w: number, h: number, fill: string, stroke: string): string {
  return svg(
    w,
    h,
    `<rect x="6" y="6" width="${w - 12}" height="${h - 12}" rx="${Math.min(w, h) / 10}" fill="${fill}" stroke="${stroke}" stroke-width="6"/>`,
  );
}

/**
 * One closed path makes the bubble and its tail, so the outline has no seam where they meet. The
 * tail leaves the left side between y 118 and 170 and points at 6, 140.
 */
function callout(w: number, h: number): string {
  return svg(
    w,
    h,
    `<g transform="scale(${w / 640},${h / 280})"><path d="M70 16 H620 Q634 16 634 30 V250 Q634 264 620 264 H70 Q56 264 56 250 V170 L6 140 L56 118 V30 Q56 16 70 16Z" fill="#ffffff" stroke="${TEAL}" stroke-width="8"/></g>`,
  );
}

function arrow(w: number, h: number, right: boolean, dim: boolean): string {
  const d = right ? 'M48 22 L88 43 L48 64Z' : 'M80 22 L40 43 L80 64Z';
  return svg(
    w,
    h,
    `<g transform="scale(${w / 128},${h / 87})"><rect x="4" y="4" width="120" height="79" rx="22" fill="${dim ? '#4a5d6e' : TEAL}" stroke="#ffffffaa" stroke-width="4"/><path d="${d}" fill="${dim ? '#7d8d9b' : '#ffffff'}"/></g>`,
  );
}

/**
 * The inner markup is placed inside the scaled group, so its coordinates are on the 128 unit grid
 * with the centre at 64, 64, whatever w and h are.
 */
function roundIcon(w: number, h: number, inner: string): string {
  return svg(
    w,
    h,
    `<g transform="scale(${w / 128},${h / 128})"><circle cx="64" cy="64" r="58" fill="${TEAL}" stroke="#ffffffaa" stroke-width="5"/>${inner}</g>`,
  );
}

/**
 * The three bars have different tops but end at the same base line, 24 units below the given point
 * before scaling.
 */
const chart = (x: number, y: number, s: number) =>
  `<g transform="translate(${x},${y}) scale(${s})" fill="#ffffff"><rect x="-30" y="0" width="14" height="24"/><rect x="-8" y="-18" width="14" height="42"/><rect x="14" y="-32" width="14" height="56"/></g>`;

/**
 * The index is the frame number of the help sequence and must match the position of the scene in
 * helpFrame.
 */
const HELP_STEPS = [
  ['1', 'The client speaks first.'],
  ['2', 'Read the answer on offer.'],
  ['3', 'Browse the answers with the arrows.'],
  ['4', 'Tap SAY THIS to answer.'],
  ['5', 'Warm answers build rapport.'],
  ['6', 'Facts and figures build interest.'],
  ['7', 'A firm ask builds conviction.'],
  ['8', 'HISTORY shows the call so far.'],
  ['9', 'Win the client over by the last step!'],
];

function helpFrame(frame: number, w: number, h: number): string {
  const [n, caption] = HELP_STEPS[frame];
  // The scenes run parallel to HELP_STEPS. A caption without a scene at the same index would put
  // the word undefined into the SVG, so add or move both together.
  const scenes = [
    `<path d="M90 60 H330 Q344 60 344 74 V160 Q344 174 330 174 H120 L90 200 L100 174 H90 Q76 174 76 160 V74 Q76 60 90 60Z" fill="#ffffff"/><path d="M110 100 H310 M110 130 H260" stroke="${GREY}" stroke-width="10" stroke-linecap="round"/>`,
    `<rect x="70" y="60" width="252" height="140" rx="18" fill="${PAPER}"/><path d="M96 96 H296 M96 126 H296 M96 156 H230" stroke="${GREY}" stroke-width="10" stroke-linecap="round"/>`,
    `<g transform="translate(60,80)">${arrowShape(false)}</g><g transform="translate(232,80)">${arrowShape(true)}</g>`,
    `<rect x="76" y="90" width="240" height="70" rx="35" fill="${GREEN}" stroke="#fff" stroke-width="4"/>${label(196, 125, 30, 'SAY THIS')}<circle cx="280" cy="170" r="22" fill="#ffffff88"/>`,
    `<g transform="translate(196,130)">${GAUGES.rapport.icon.replace('scale(2.2)', 'scale(2.6)')}</g>`,
    `<g transform="translate(196,120)">${GAUGES.interest.icon.replace('scale(2.2)', 'scale(2.6)')}</g>`,
    `<g transform="translate(196,130)">${GAUGES.conviction.icon.replace('scale(2.2)', 'scale(2.6)')}</g>`,
    `<rect x="76" y="90" width="240" height="70" rx="35" fill="${TEAL}" stroke="#fff" stroke-width="4"/>${label(196, 125, 30, 'HISTORY')}`,
    `<path d="M130 140 L170 110 L210 130 L262 96" stroke="${GOLD}" stroke-width="14" fill="none" stroke-linecap="round"/>${label(196, 180, 34, 'DEAL!', GOLD)}`,
  ];
  return svg(
    w,
    h,
    `<g transform="scale(${w / 392},${h / 334})"><rect width="392" height="334" rx="24" fill="#143a5c"/>` +
      `<circle cx="40" cy="40" r="24" fill="${GOLD}"/>${label(40, 41, 28, n, NAVY)}` +
      scenes[frame] +
      label(196, 282, 22, caption) +
      `</g>`,
  );
}

/**
 * Gives bare shapes on a 100 by 70 area with no svg element around them, so a help scene can place
 * them in a group. helpFrame may use it from above because it runs only when called, after this
 * constant is set.
 */
const arrowShape = (right: boolean) =>
  `<rect width="100" height="70" rx="18" fill="${TEAL}"/><path d="${right ? 'M36 16 L70 35 L36 54Z' : 'M64 16 L30 35 L64 54Z'}" fill="#fff"/>`;

/**
 * Frame 0 is the won call and any other frame the lost one.
 */
function gameOver(frame: number, w: number, h: number): string {
  const won = frame === 0;
  const stars = won
    ? [40, 110, 250, 318]
        .map((x, i) => `<circle cx="${x}" cy="${40 + (i % 2) * 30}" r="10" fill="${GOLD}"/>`)
        .join('')
    : '';
  // The two results were laid out on different grids, 358 by 247 and 300 by 226. The scale and the
  // card size must use the same pair, or the card would not fill the picture.
  return svg(
    w,
    h,
    `<g transform="scale(${w / (won ? 358 : 300)},${h / (won ? 247 : 226)})">` +
      `<rect x="6" y="6" width="${(won ? 358 : 300) - 12}" height="${(won ? 247 : 226) - 12}" rx="30" fill="${won ? GREEN : '#5b6b7a'}" stroke="#ffffff" stroke-width="6"/>` +
      stars +
      (won
        ? `<g transform="translate(179,100)"><path d="M-80 10 L-30 -20 L20 10 L-10 40Z" fill="#f1c9a5"/><path d="M80 10 L30 -20 L-20 10 L10 40Z" fill="#c98e63"/></g>` +
          label(179, 190, 56, 'DEAL!')
        : phoneIcon(110, 40, 80) + label(150, 178, 46, 'NO DEAL')) +
      `</g>`,
  );
}

/**
 * The gradient id is fixed, which works while each picture is an SVG document of its own; two of
 * them inlined in one page would share the id. The remainder keeps the circle centres within the
 * width.
 */
function backdrop(w: number, h: number, from: string, to: string): string {
  return svg(
    w,
    h,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
      [30, 90, 160, 220]
        .map((y, i) => `<circle cx="${(i * 67) % w}" cy="${y}" r="${18 + i * 6}" fill="#ffffff08"/>`)
        .join(''),
  );
}

/**
 * Buttons that need only a caption and a colour. Each pair is spread into the last arguments of
 * button, so the order matters; buttons with an icon or several frames have their own case below.
 */
const LABELLED: Record<string, [string, string]> = {
  historybtn: ['HISTORY', TEAL],
  downloadbtn: ['DOWNLOAD', TEAL],
  startgame: ['START', GREEN],
  continuebtn: ['CONTINUE', TEAL],
  replaybtn: ['REPLAY', '#6b4e9b'],
};

/**
 * Looks in the tables first and then in the switch. What the frame means depends on the picture: a
 * mood, an avatar, a level or a button state; pictures with one look ignore it.
 */
export function dialoguePicture(name: string, frame: number, w: number, h: number): string {
  if (name in LABELLED) return button(w, h, ...LABELLED[name]);
  // The frames hold seven moods for one avatar after another: frame 17 is avatar 2 with mood 3,
  // and the five looks fill frames 0 to 34.
  if (name === 'client') return face(Math.floor(frame / 7), frame % 7, w, h);
  if (name === 'clientphoto') return face(frame, 3, w, h);
  if (name === 'gauge') return gauge(null, 0, w, h);
  // Here the frame is the level, so a full gauge needs frames 0 to 10.
  if (name in GAUGES) return gauge(name, frame, w, h);
  switch (name) {
    case 'player':
      return caller(frame, w, h);
    // The tab reaches down behind the top of the folder's body in the same colour, which hides its
    // lower corners and joins the two shapes.
    case 'casephotoback':
      return svg(
        w,
        h,
        `<rect x="10" y="40" width="${w - 20}" height="${h - 50}" rx="24" fill="#e9c46a"/><rect x="10" y="14" width="${w / 2.4}" height="60" rx="18" fill="#e9c46a"/><rect x="34" y="66" width="${w - 68}" height="${h - 100}" rx="12" fill="#ffffff"/>`,
      );
    case 'clientcallout':
      return callout(w, h);
    case 'gaugeback':
      return panel(w, h, '#0a2238cc', '#2f6f95');
    case 'optionsback':
      return panel(w, h, PAPER, TEAL);
    // Both share the framed card; the chart is added for statsicon alone.
    case 'helpicon':
    case 'statsicon':
      return svg(
        w,
        h,
        `<rect x="6" y="6" width="${w - 12}" height="${h - 12}" rx="28" fill="#143a5c" stroke="${GOLD}" stroke-width="8"/>` +
          (name === 'statsicon' ? chart(w / 2, h / 2 - 10, 3.2) : ''),
      );
    case 'helpanim':
      return helpFrame(frame, w, h);
    case 'saythisbtn':
      return button(w, h, 'SAY THIS', frame === 0 ? GREEN : '#4a5d6e');
    case 'next':
      return arrow(w, h, true, frame === 1);
    case 'prev':
      return arrow(w, h, false, false);
    // The icon's place and size come from the height, as the caption's do, so they keep together
    // on a wider button. At a height of 80 the icon is 40 wide and starts at 36.
    case 'hangup':
      return button(w, h, 'HANG UP', RED, phoneIcon(h * 0.45, h * 0.22, h * 0.5));
    case 'playbtn':
      return button(w, h, 'CALL', GREEN, phoneIcon(h * 0.5, h * 0.22, h * 0.5));
    // The disc follows the shorter side but the cross has a fixed size, so below about 106 pixels
    // its ends would stick out of the disc.
    case 'closehistory':
      return svg(
        w,
        h,
        `<circle cx="${w / 2}" cy="${h / 2}" r="${Math.min(w, h) / 2 - 6}" fill="${RED}" stroke="#fff" stroke-width="6"/><path d="M${w / 2 - 28} ${h / 2 - 28} L${w / 2 + 28} ${h / 2 + 28} M${w / 2 + 28} ${h / 2 - 28} L${w / 2 - 28} ${h / 2 + 28}" stroke="#fff" stroke-width="14" stroke-linecap="round"/>`,
      );
    case 'gameover':
      return gameOver(frame, w, h);
    case 'gameoverback':
      return backdrop(w, h, '#1b1f4a', '#3a1c4f');
    case 'gamebackground':
      return backdrop(w, h, '#0d2b45', '#123d5e');
    // Only the card follows w and h. The disc, phone and texts have fixed places, so another size
    // means moving them by hand.
    case 'logo':
      return svg(
        w,
        h,
        `<rect x="6" y="6" width="${w - 12}" height="${h - 12}" rx="40" fill="${TEAL}" stroke="${GOLD}" stroke-width="8"/>` +
          `<circle cx="100" cy="105" r="64" fill="#ffffff"/>` +
          phoneIcon(60, 65, 80, TEAL) +
          label(375, 90, 78, 'Chatterly') +
          label(375, 154, 26, 'A SALES CALL SIMULATION', GOLD),
      );
    case 'line':
      return svg(w, h, `<rect x="0" y="${h / 2 - 3}" width="${w}" height="6" rx="3" fill="${GOLD}"/>`);
    case 'helpbtn':
      return roundIcon(w, h, label(64, 66, 78, '?'));
    case 'statsbtn':
      return roundIcon(w, h, chart(64, 56, 1.3));
    case 'bartrack':
      return svg(
        w,
        h,
        `<rect width="${w}" height="${h}" rx="${h / 2}" fill="#0a2238" stroke="#2f6f95" stroke-width="2"/>`,
      );
    case 'attrbar':
      return svg(w, h, `<rect width="${w}" height="${h}" rx="${h / 2}" fill="#4cc9f0"/>`);
    case 'scorebar':
      return svg(w, h, `<rect width="${w}" height="${h}" rx="${h / 2}" fill="${GOLD}"/>`);
  }
  // An unknown name stops the caller instead of giving an empty picture.
  throw new Error('No picture for ' + name);
}
