// The play screens' own pictures as SVG: scenery, lights, pointers, progress pictures, banners and prizes.
import { esc, FONT, svg, type PictureContext, type Theme } from './svgKit';

/**
 * Rounds to two decimals and returns text, so it belongs only in the finished markup and never in
 * a sum. It also turns a tiny trigonometric remainder such as 6e-17 into 0.00.
 */
const f2 = (n: number) => n.toFixed(2);

/** A sky that repeats itself every `period` pixels across, so that its jump back cannot be seen. */
function sky(w: number, h: number, t: Theme, period: number): string {
  let body = `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${t.sky[0]}"/><stop offset="1" stop-color="${t.sky[1]}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#sky)"/>`;
  // One copy more than it takes to cover the width, so a cloud whose left side hangs over the
  // right edge is drawn too. With w 1000 and period 400 this gives 4. The period must be above
  // zero, or the count is infinite and the cloud loop never ends.
  const repeats = Math.ceil(w / period) + 1;
  const clouds = [
    [0.1, 0.1, 1],
    [0.45, 0.2, 0.8],
    [0.75, 0.08, 1.2],
  ];
  // Starting one period to the left of the picture catches clouds that reach in over the left
  // edge. Without that copy, a short period would show a cloud cut off on one side of the jump and
  // whole on the other.
  for (let n = -1; n < repeats; n++) {
    for (const [fx, fy, k] of clouds) {
      // The place within a period is a share of the period itself, so the copies of a cloud stand
      // exactly one period apart. The cloud's size stays in pixels and does not grow with the
      // picture.
      const x = n * period + fx * period;
      const y = fy * h;
      body += `<g fill="#ffffff" opacity="0.85"><ellipse cx="${f2(x)}" cy="${f2(y)}" rx="${46 * k}" ry="${18 * k}"/><ellipse cx="${f2(x + 30 * k)}" cy="${f2(y - 10 * k)}" rx="${30 * k}" ry="${16 * k}"/></g>`;
    }
  }
  // Hills as waves of whole repeats of the period.
  const wave = (base: number, amp: number, cycles: number) => {
    // The outline starts in the bottom left corner and ends in the bottom right one, so that
    // closing it fills the ground below the curve.
    let d = `M0 ${h}`;
    for (let x = 0; x <= w; x += 4)
      d += ` L${x} ${f2(base + amp * Math.sin((x / period) * cycles * 2 * Math.PI))}`;
    return d + ` L${w} ${h} Z`;
  };
  // These far hills move between 0.64 and 0.72 of the height. They must come before the darker
  // near ones, which lie between 0.79 and 0.85 and let them show through.
  body += `<path d="${wave(h * 0.68, h * 0.04, 1)}" fill="${t.main}"/>`;
  body += `<path d="${wave(h * 0.82, h * 0.03, 2)}" fill="${t.dark}" opacity="0.55"/>`;
  return svg(w, h, body);
}

function light(w: number, h: number, lit: boolean): string {
  // Half the width serves as both the x and the y of the centre, so the lamp sits in the middle
  // only of a square picture.
  const c = w / 2;
  if (!lit)
    return svg(
      w,
      h,
      `<circle cx="${c}" cy="${c}" r="${c * 0.8}" fill="#5c5f66" stroke="#2b2d31" stroke-width="${c * 0.12}"/><circle cx="${c * 0.8}" cy="${c * 0.75}" r="${c * 0.22}" fill="#ffffff" opacity="0.35"/>`,
    );
  // The glow fades to nothing exactly at radius c, the picture's edge, so no hard rim shows where
  // the picture ends.
  return svg(
    w,
    h,
    `<defs><radialGradient id="glow"><stop offset="0" stop-color="#ffffff"/><stop offset="0.18" stop-color="#fff3a6"/><stop offset="0.4" stop-color="#ffd43b" stop-opacity="0.8"/><stop offset="1" stop-color="#ffd43b" stop-opacity="0"/></radialGradient></defs><circle cx="${c}" cy="${c}" r="${c}" fill="url(#glow)"/>`,
  );
}

/** A pointer whose tip points in the direction given (clockwise from up), towards the wheel. */
function notch(w: number, h: number, t: Theme, pointTo: number): string {
  // Measuring by the shorter side keeps the pointer inside the picture at any angle. The tip lies
  // 0.95 of c from the centre: in a 40 x 40 picture c is 20 and the unturned tip is at y 1.
  const c = Math.min(w, h) / 2;
  // The shape is drawn pointing up and then turned about the picture's centre. A positive angle in
  // SVG turns clockwise, so 90 makes the tip point right.
  return svg(
    w,
    h,
    `<g transform="rotate(${f2(pointTo)} ${w / 2} ${h / 2})"><path d="M${w / 2} ${h / 2 - c * 0.95} L${w / 2 + c * 0.45} ${h / 2 + c * 0.2} Q${w / 2} ${h / 2 + c * 0.55} ${w / 2 - c * 0.45} ${h / 2 + c * 0.2} Z" fill="${t.accent}" stroke="${t.dark}" stroke-width="${f2(c * 0.08)}" stroke-linejoin="round"/><circle cx="${w / 2}" cy="${h / 2 + c * 0.1}" r="${f2(c * 0.14)}" fill="${t.light}"/></g>`,
  );
}

/** The temple in stage `stage` of 12: steps, then columns one by one, then beams and the roof. */
function temple(w: number, h: number, stage: number): string {
  const stone = '#f1e4c8';
  const edge = '#8a6d3b';
  // The ground slab has no condition, so stage 0 shows it alone with the crane.
  let body = `<rect x="${w * 0.06}" y="${h * 0.9}" width="${w * 0.88}" height="${h * 0.08}" fill="${stone}" stroke="${edge}" stroke-width="3"/>`;
  if (stage >= 1)
    body += `<rect x="${w * 0.1}" y="${h * 0.83}" width="${w * 0.8}" height="${h * 0.07}" fill="${stone}" stroke="${edge}" stroke-width="3"/>`;
  // Stage 1 adds only the upper step, so columns lag one behind: stage 2 has one, stage 9 has all
  // eight. The limits keep stage 0 from giving -1 and later stages from adding a ninth.
  const columns = Math.max(0, Math.min(8, stage - 1));
  for (let i = 0; i < columns; i++) {
    // Eight columns have seven gaps between their left edges, hence the division by 7. They run
    // from 0.14 to 0.82 of the width, and the last one ends at 0.87, still on the step that ends
    // at 0.9.
    const x = w * 0.14 + i * ((w * 0.68) / 7);
    body += `<rect x="${f2(x)}" y="${h * 0.38}" width="${w * 0.05}" height="${h * 0.45}" fill="${stone}" stroke="${edge}" stroke-width="2"/>`;
    // Three grooves at a quarter, a half and three quarters of the column's width; 0 and 4 would
    // fall on its outline.
    for (let g = 1; g < 4; g++)
      body += `<line x1="${f2(x + (g * w * 0.05) / 4)}" y1="${h * 0.39}" x2="${f2(x + (g * w * 0.05) / 4)}" y2="${h * 0.82}" stroke="${edge}" stroke-width="1" opacity="0.5"/>`;
  }
  // The beam fills 0.3 to 0.38 of the height, resting exactly on the column tops. It waits for
  // stage 10 because the eighth column comes at stage 9.
  if (stage >= 10)
    body += `<rect x="${w * 0.1}" y="${h * 0.3}" width="${w * 0.8}" height="${h * 0.08}" fill="${stone}" stroke="${edge}" stroke-width="3"/>`;
  if (stage >= 11)
    body += `<path d="M${w * 0.08} ${h * 0.3} L${w / 2} ${h * 0.08} L${w * 0.92} ${h * 0.3} Z" fill="${stone}" stroke="${edge}" stroke-width="3"/><path d="M${w * 0.3} ${h * 0.27} L${w / 2} ${h * 0.15} L${w * 0.7} ${h * 0.27} Z" fill="#d9c7a1"/>`;
  // The crane goes when the roof arrives at stage 11, so frames 0 to 11 give twelve different
  // pictures. Its hanging block ends at 0.29 of the height, just above the beam.
  if (stage < 11) {
    // A crane over the work in progress.
    body += `<path d="M${w * 0.94} ${h * 0.9} V${h * 0.06} H${w * 0.5} M${w * 0.94} ${h * 0.2} L${w * 0.84} ${h * 0.06}" stroke="#a0522d" stroke-width="6" fill="none"/><line x1="${w * 0.56}" y1="${h * 0.06}" x2="${w * 0.56}" y2="${h * 0.24}" stroke="#333" stroke-width="2"/><rect x="${w * 0.52}" y="${h * 0.24}" width="${w * 0.08}" height="${h * 0.05}" fill="${stone}" stroke="${edge}" stroke-width="2"/>`;
  }
  return svg(w, h, body);
}

function banner(w: number, h: number, t: Theme, text: string, good: boolean): string {
  const lines = text.split('\n');
  // The smaller of two limits wins: the lines must fit the height, and the longest line the width,
  // judged by its character count. For TARGET and REACHED! in 400 x 200 the height allows 62.5 and
  // the width 68.2, so the size is 62.5.
  const size = Math.min(h / (lines.length * 1.6), (w * 1.5) / Math.max(...lines.map((l) => l.length)) / 1.1);
  // The lines are spread evenly about the middle, 1.15 font sizes apart. With two lines of size
  // 62.5 in a height of 200, their centres are at about 64 and 136; the dy of 0.35em lowers the
  // baseline so that the letters, not their feet, sit there.
  return svg(
    w,
    h,
    `<rect x="${w * 0.04}" y="${h * 0.06}" width="${w * 0.92}" height="${h * 0.88}" rx="${h * 0.12}" fill="${good ? t.accent : '#495057'}" stroke="${t.dark}" stroke-width="${Math.max(3, h * 0.04)}"/>` +
      lines
        .map(
          (line, i) =>
            `<text x="${w / 2}" y="${f2(h / 2 + (i - (lines.length - 1) / 2) * size * 1.15)}" dy="0.35em" text-anchor="middle" ${FONT} font-size="${f2(size)}" fill="${good ? t.dark : '#ffffff'}">${esc(line)}</text>`,
        )
        .join(''),
  );
}

function climber(w: number, h: number, t: Theme, pose: number): string {
  // Pose 0 raises the arm and leg on the picture's left; any other pose mirrors this. The two
  // poses share body and head, so swapping them moves only the limbs.
  const up = pose === 0;
  const cx = w / 2;
  return svg(
    w,
    h,
    `<g stroke="${t.dark}" stroke-width="${f2(w * 0.12)}" stroke-linecap="round" fill="none">` +
      `<path d="M${cx} ${h * 0.3} V${h * 0.62}"/>` +
      `<path d="M${cx} ${h * 0.62} L${f2(cx - w * 0.3)} ${up ? h * 0.78 : h * 0.95} M${cx} ${h * 0.62} L${f2(cx + w * 0.3)} ${up ? h * 0.95 : h * 0.78}"/>` +
      `<path d="M${cx} ${h * 0.36} L${f2(cx - w * 0.35)} ${up ? h * 0.08 : h * 0.3} M${cx} ${h * 0.36} L${f2(cx + w * 0.35)} ${up ? h * 0.3 : h * 0.08}"/></g>` +
      `<circle cx="${cx}" cy="${h * 0.2}" r="${f2(w * 0.2)}" fill="${t.accent}" stroke="${t.dark}" stroke-width="2"/>`,
  );
}

function juggler(w: number, h: number, t: Theme, step: number): string {
  const cx = w / 2;
  const balls = [0, 1, 2].map((i) => {
    // The balls stay a third of a turn apart and move on a quarter turn with each step. The
    // remainder by 1 drops whole turns, so step 4 looks like step 0. Ball 1 at step 1 stands at
    // 0.25 + 0.33 = 0.58 of a turn.
    const a = ((step / 4 + i / 3) % 1) * 2 * Math.PI;
    return `<circle cx="${f2(cx + w * 0.3 * Math.cos(a))}" cy="${f2(h * 0.2 - h * 0.12 * Math.sin(a))}" r="${f2(w * 0.07)}" fill="${['#ff6b6b', '#51cf66', '#339af0'][i]}"/>`;
  });
  // The balls come last so that they pass in front of the head, whose top reaches into the lower
  // part of their path.
  return svg(
    w,
    h,
    `<g stroke="${t.dark}" stroke-width="${f2(w * 0.08)}" stroke-linecap="round" fill="none">` +
      `<path d="M${cx} ${h * 0.42} V${h * 0.7} L${cx - w * 0.12} ${h * 0.98} M${cx} ${h * 0.7} L${cx + w * 0.12} ${h * 0.98}"/>` +
      `<path d="M${cx} ${h * 0.48} L${cx - w * 0.28} ${h * 0.36} M${cx} ${h * 0.48} L${cx + w * 0.28} ${h * 0.36}"/></g>` +
      `<line x1="${w * 0.02}" y1="${h * 0.62}" x2="${w * 0.98}" y2="${h * 0.56}" stroke="#8d6e63" stroke-width="${f2(w * 0.04)}"/>` +
      `<circle cx="${cx}" cy="${h * 0.35}" r="${f2(w * 0.12)}" fill="${t.accent}" stroke="${t.dark}" stroke-width="2"/>` +
      balls.join(''),
  );
}

function roundButton(w: number, h: number, t: Theme, pressed: boolean): string {
  const c = Math.min(w, h) / 2;
  // The pressed look swaps only colours and moves nothing. The word comes after the pale
  // highlight, so the highlight does not wash it out.
  return svg(
    w,
    h,
    `<circle cx="${w / 2}" cy="${h / 2}" r="${f2(c - 3)}" fill="${pressed ? t.main : t.accent}" stroke="${t.dark}" stroke-width="${f2(c * 0.08)}"/>` +
      `<ellipse cx="${w / 2}" cy="${f2(h / 2 - c * 0.35)}" rx="${f2(c * 0.6)}" ry="${f2(c * 0.3)}" fill="#ffffff" opacity="0.25"/>` +
      `<text x="${w / 2}" y="${h / 2}" dy="0.35em" text-anchor="middle" ${FONT} font-size="${f2(c * 0.52)}" fill="${pressed ? '#ffffff' : t.dark}">SPIN</text>`,
  );
}

/** The points wheels' surround: a ring of bulbs with the pointer at the top, on a stand. */
function surround(w: number, h: number, t: Theme): string {
  // The wheel's centre and rim on this picture, from where the play screen draws both.
  const cx = w / 2;
  // The centre is taken from the height and the rim from the width, so the two fit the wheel only
  // while the picture keeps its proportions. Change these shares together with the place and size
  // of the wheel on the screen.
  const cy = h * 0.432;
  const r = w * 0.425;
  // The stand is drawn first so that the ring covers its upper end at the rim.
  let body = `<path d="M${cx - 70} ${h - 6} L${cx - 24} ${cy + r} L${cx + 24} ${cy + r} L${cx + 70} ${h - 6} Z" fill="${t.dark}"/>`;
  // A stroke of 22 centred 12 pixels outside the rim covers r + 1 to r + 23. The wheel itself
  // stays clear, and with no fill it shows through the middle.
  body += `<circle cx="${cx}" cy="${cy}" r="${f2(r + 12)}" fill="none" stroke="${t.accent}" stroke-width="22"/>`;
  // The 24 bulbs stand 15 degrees apart along the middle of the ring's band.
  for (let i = 0; i < 24; i++) {
    const a = (i / 24) * 2 * Math.PI;
    body += `<circle cx="${f2(cx + (r + 12) * Math.cos(a))}" cy="${f2(cy + (r + 12) * Math.sin(a))}" r="5" fill="#ffffff"/>`;
  }
  // The pointer comes last and hides the bulb at the very top. Its tip reaches 22 pixels inside
  // the rim, so it overlaps the wheel rather than merely touching it.
  body += `<path d="M${cx - 22} ${f2(cy - r - 26)} H${cx + 22} L${cx} ${f2(cy - r + 22)} Z" fill="#e03131" stroke="${t.dark}" stroke-width="4" stroke-linejoin="round"/>`;
  return svg(w, h, body);
}

function teddy(w: number, h: number, pose: number): string {
  const fur = '#a0522d';
  // Angle of the left arm about its shoulder; the right arm gets the negative, so both move as
  // mirror images. A larger angle lifts them: -40 hangs lowest and 50 is highest. A pose outside
  // the list gets 0.
  const arm = [-40, -10, 20, 50, 10][pose] ?? 0;
  const tilt = [-6, -2, 3, 6, 0][pose] ?? 0;
  // The whole bear tilts about a point near its feet, so it rocks instead of sliding. The order
  // matters: the body covers the inner ends of the arms, and the head covers the lower parts of
  // the ears.
  return svg(
    w,
    h,
    `<g transform="rotate(${tilt} ${w / 2} ${h * 0.9})">` +
      `<ellipse cx="${w * 0.34}" cy="${h * 0.86}" rx="${w * 0.13}" ry="${h * 0.08}" fill="${fur}"/><ellipse cx="${w * 0.66}" cy="${h * 0.86}" rx="${w * 0.13}" ry="${h * 0.08}" fill="${fur}"/>` +
      `<g transform="rotate(${arm} ${w * 0.25} ${h * 0.5})"><ellipse cx="${w * 0.16}" cy="${h * 0.56}" rx="${w * 0.1}" ry="${h * 0.13}" fill="${fur}"/></g>` +
      `<g transform="rotate(${-arm} ${w * 0.75} ${h * 0.5})"><ellipse cx="${w * 0.84}" cy="${h * 0.56}" rx="${w * 0.1}" ry="${h * 0.13}" fill="${fur}"/></g>` +
      `<ellipse cx="${w / 2}" cy="${h * 0.62}" rx="${w * 0.28}" ry="${h * 0.24}" fill="${fur}"/><ellipse cx="${w / 2}" cy="${h * 0.66}" rx="${w * 0.16}" ry="${h * 0.15}" fill="#deb887"/>` +
      `<circle cx="${w * 0.3}" cy="${h * 0.13}" r="${w * 0.1}" fill="${fur}"/><circle cx="${w * 0.7}" cy="${h * 0.13}" r="${w * 0.1}" fill="${fur}"/>` +
      `<circle cx="${w / 2}" cy="${h * 0.27}" r="${w * 0.25}" fill="${fur}"/><ellipse cx="${w / 2}" cy="${h * 0.33}" rx="${w * 0.11}" ry="${h * 0.06}" fill="#deb887"/>` +
      `<circle cx="${w * 0.41}" cy="${h * 0.23}" r="${w * 0.03}" fill="#111"/><circle cx="${w * 0.59}" cy="${h * 0.23}" r="${w * 0.03}" fill="#111"/><circle cx="${w / 2}" cy="${h * 0.31}" r="${w * 0.035}" fill="#111"/>` +
      `<path d="M${w * 0.38} ${h * 0.4} L${w / 2} ${h * 0.46} L${w * 0.62} ${h * 0.4} L${w * 0.62} ${h * 0.5} L${w / 2} ${h * 0.44} L${w * 0.38} ${h * 0.5} Z" fill="#e03131"/></g>`,
  );
}

function jersey(w: number, h: number, t: Theme, pose: number): string {
  // Ten poses make one full swing of at most 8 degrees either way. Pose 2 gives about 7.6, poses 0
  // and 5 hang straight, and pose 10 would equal pose 0, so the loop closes smoothly.
  const sway = Math.sin((pose / 10) * 2 * Math.PI) * 8;
  // The turning point is near the collar, so the hem swings widely while the top hardly moves, as
  // on a hanger.
  return svg(
    w,
    h,
    `<g transform="rotate(${f2(sway)} ${w / 2} ${h * 0.1})">` +
      `<path d="M${w * 0.32} ${h * 0.08} L${w * 0.06} ${h * 0.22} L${w * 0.14} ${h * 0.42} L${w * 0.24} ${h * 0.37} L${w * 0.24} ${h * 0.94} L${w * 0.76} ${h * 0.94} L${w * 0.76} ${h * 0.37} L${w * 0.86} ${h * 0.42} L${w * 0.94} ${h * 0.22} L${w * 0.68} ${h * 0.08} Q${w / 2} ${h * 0.2} ${w * 0.32} ${h * 0.08} Z" fill="#ffffff" stroke="${t.dark}" stroke-width="5" stroke-linejoin="round"/>` +
      `<rect x="${w * 0.24}" y="${h * 0.5}" width="${w * 0.52}" height="${h * 0.06}" fill="${t.accent}"/>` +
      `<text x="${w / 2}" y="${h * 0.8}" text-anchor="middle" ${FONT} font-size="${h * 0.22}" fill="${t.main}">10</text></g>`,
  );
}

/** The SVG of one frame of one of the play screens' own objects. */
export function playPicture(
  object: string,
  frame: number,
  w: number,
  h: number,
  t: Theme,
  ctx: PictureContext,
): string {
  switch (object) {
    case 'skyback':
      // Without a period the picture's own width is used, so the sky then repeats once per
      // picture.
      return sky(w, h, t, ctx.period ?? w);
    case 'light':
      return light(w, h, frame === 1);
    case 'notch':
      return notch(w, h, t, ctx.pointTo ?? 0);
    case 'pantheon':
      return temple(w, h, frame);
    case 'pantheon2':
      return svg(
        w,
        h,
        `<path d="M0 ${h} Q${w * 0.2} ${h * 0.55} ${w / 2} ${h * 0.6} T${w} ${h * 0.7} V${h} Z" fill="#c9a66b"/><path d="M0 ${h} Q${w * 0.35} ${h * 0.75} ${w} ${h * 0.85} V${h} Z" fill="#a07d45"/>`,
      );
    case 'sprite2': {
      let body = `<path d="M0 ${h * 0.55} Q${w * 0.3} ${h * 0.45} ${w * 0.6} ${h * 0.5} T${w} ${h * 0.45} V${h} H0 Z" fill="#b08d57"/><rect y="${h * 0.8}" width="${w}" height="${h * 0.2}" fill="#7a5c33"/>`;
      // The remainder by 3 sets the blocks at 0.62, 0.56 and 0.5 of the height and then starts
      // again, which makes small flights of three steps.
      for (let i = 0; i < 7; i++)
        body += `<rect x="${w * (0.05 + i * 0.06)}" y="${h * (0.62 - (i % 3) * 0.06)}" width="${w * 0.05}" height="${h * 0.06}" fill="#f1e4c8" stroke="#8a6d3b" stroke-width="2"/>`;
      return svg(w, h, body);
    }
    case 'gameover': {
      // These two games have a single ending, so the frame is ignored for them. Elsewhere frame 1
      // is the win and any other frame the grey loss banner.
      if (ctx.template === 'long_road' || ctx.template === 'tightrope_juggler')
        return banner(w, h, t, 'GAME\nOVER', true);
      return frame === 1
        ? banner(w, h, t, 'TARGET\nREACHED!', true)
        : banner(w, h, t, 'OUT OF\nSPINS', false);
    }
    case 'intropointer':
      return climber(w, h, t, 0);
    case 'pointer':
      // The climbing game gets the mirror image of the intro's pose and ignores the frame; any
      // other template gets the juggler, whose step is the frame.
      return ctx.template === 'climb_mount_olympus' ? climber(w, h, t, 1) : juggler(w, h, t, frame);
    case 'progressindicator':
      // Below 10 pixels of height there is no room for road markings and a flag, so a plain bar
      // has to do.
      if (h < 10) return svg(w, h, `<rect width="${w}" height="${h}" rx="${h / 2}" fill="#8d6e63"/>`);
      // The finish flag is a square as wide as the bar is high, at the right end. It is drawn over
      // the dashed line, and two dark quarters on a pale ground give the chequers.
      return svg(
        w,
        h,
        `<rect width="${w}" height="${h}" rx="${h / 3}" fill="#495057"/><line x1="${h / 2}" y1="${h / 2}" x2="${w - h / 2}" y2="${h / 2}" stroke="#ffffff" stroke-width="2" stroke-dasharray="12 10"/><rect x="${w - h}" width="${h}" height="${h}" fill="#f8f9fa"/><rect x="${w - h}" width="${h / 2}" height="${h / 2}" fill="#212529"/><rect x="${w - h / 2}" y="${h / 2}" width="${h / 2}" height="${h / 2}" fill="#212529"/>`,
      );
    case 'sprite':
      return svg(
        w,
        h,
        `<rect x="2" y="${h * 0.1}" width="${w - 4}" height="${h * 0.2}" fill="#8d6e63" stroke="${t.dark}" stroke-width="2"/><path d="M${w * 0.15} ${h * 0.3} L${w * 0.1} ${h} M${w * 0.85} ${h * 0.3} L${w * 0.9} ${h}" stroke="#5d4037" stroke-width="6"/>`,
      );
    case 'spinbtn':
      // Only small square buttons have a pressed look. A larger or oblong one keeps the ready look
      // even in frame 1.
      return roundButton(w, h, t, frame === 1 && w === h && w < 100);
    case 'tgtback':
      return svg(
        w,
        h,
        `<rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="16" fill="${t.dark}" opacity="0.9" stroke="${t.accent}" stroke-width="5"/>`,
      );
    case 'frame':
      return surround(w, h, t);
    case 'teddy':
      return teddy(w, h, frame);
    case 'jersey':
      return jersey(w, h, t, frame);
    default:
      // An unknown name stops the run at once instead of leaving an empty picture to be found
      // later.
      throw new Error('No picture for ' + object);
  }
}
