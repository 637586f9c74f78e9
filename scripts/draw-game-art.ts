// Draws the games' pictures with chromium (PNG, and JPEG where a project names a .jpg), at the sizes their
// projects give; frames that share a file are drawn together on it.
// Run: npx tsx scripts/draw-game-art.ts [wheel|target|slot] [template ...]   (the outputs are committed; with
// families or template names, only those games' pictures are drawn)
import path from 'node:path';
import { wheelProject } from '../src/mobile/deck/components/gameTemplates/common/wheelProject';
import {
  sharesFrame,
  WHEEL_TEMPLATES,
} from '../src/mobile/deck/components/gameTemplates/common/wheelTemplates';
import { MEMBERS } from '../src/mobile/deck/components/gameTemplates/common/wheelGame';
import { pointerBearing } from '../src/mobile/deck/components/gameTemplates/common/wheelWorlds';
import {
  COMMON,
  SLOT_COMMON_PICTURES,
  SLOT_TEMPLATES,
  slotProject,
} from '../src/mobile/deck/components/gameTemplates/common/slotProject';
import { COMMON_THEME, picture, THEMES } from './gameArt/pictures';
import { slotCommonPicture, slotPicture } from './gameArt/slotPictures';
import { targetPicture, TARGET_THEMES } from './gameArt/targetPictures';
import { renderSvgJobs, type SvgJob } from './gameArt/renderSvg';
import { targetProject } from '../src/mobile/deck/components/gameTemplates/common/targetProject';
import { TARGET_TEMPLATES } from '../src/mobile/deck/components/gameTemplates/common/targetMembers';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
/** A picture's SVG placed at (x, y) of a larger one; its ids are made its own so that they cannot clash. */
function placed(body: string, x: number, y: number, n: number): string {
  return body
    .replace('<svg ', `<svg x="${x}" y="${y}" `)
    .replace(/id="([^"]+)"/g, `id="$1-${n}"`)
    .replace(/url\(#([^)]+)\)/g, `url(#$1-${n})`);
}

/** The picture's own name: "logo-sheet0.png" and "backdrop-default-000.jpg" are pictures of logo and backdrop. */
const objectOf = (src: string) => path.basename(src).replace(/-(sheet\d+\.png|default-\d+\.jpg)$/, '');

const only = new Set(process.argv.slice(2));
const wanted = (family: string) => (t: string) => only.size === 0 || only.has(family) || only.has(t);
const jobs = new Map<string, SvgJob>();
// The slot games first: of the shared folder they draw only their own pictures, which they size.
for (const t of SLOT_TEMPLATES.filter(wanted('slot'))) {
  for (const layout of slotProject(t).layouts) {
    for (const obj of layout.objects) {
      (obj.frames ?? []).forEach((f, i) => {
        if (jobs.has(f.src)) return;
        const object = objectOf(f.src);
        if (f.src.startsWith(COMMON)) {
          if (!SLOT_COMMON_PICTURES.includes(object)) return;
          jobs.set(f.src, {
            file: path.join(root, f.src),
            svg: slotCommonPicture(object, i, f.w, f.h),
            w: f.w,
            h: f.h,
          });
          return;
        }
        // The reel symbols are cells of one strip, drawn once at the strip's size.
        const strip = object === 'sloticons';
        const w = strip ? 198 : f.w;
        const h = strip ? 132 : f.h;
        jobs.set(f.src, { file: path.join(root, f.src), svg: slotPicture(t, object, i, w, h), w, h });
      });
    }
  }
}
for (const t of WHEEL_TEMPLATES.filter(wanted('wheel'))) {
  const project = wheelProject(t);
  const world = project.layouts.find((l) => l.name === 'GameWorld')!;
  const bearing = pointerBearing(world);
  const wheelArt = { table: MEMBERS[t].wheel, bearing };
  const centreOf = (name: string) => {
    const o = world.objects.find((x) => x.name === name);
    return o
      ? { x: o.box[0] + o.box[2] / 2, y: o.box[1] + o.box[3] / 2, angle: o.angle ?? 0, w: o.box[2] }
      : null;
  };
  const wheel = centreOf('wheel');
  const notch = centreOf('notch');
  // The notch points at the wheel's centre, on its picture turned back by the notch's own angle.
  const pointTo =
    wheel && notch ? (Math.atan2(wheel.x - notch.x, notch.y - wheel.y) * 180) / Math.PI - notch.angle : 0;
  // The sky repeats every 480 pixels as the play screen draws it.
  const skyObj = world.objects.find((o) => o.name === 'skyback');
  const period = skyObj?.frames?.[0] ? (480 * skyObj.frames[0].w) / skyObj.box[2] : undefined;
  const ctx = { wheel: wheelArt, pointTo, template: t, period };
  // Sheets that pack several frames: drawn together, each frame at its place.
  const sheets = new Map<string, { w: number; h: number; parts: string[] }>();
  for (const layout of project.layouts) {
    for (const obj of layout.objects) {
      const seen: string[] = [];
      for (const f of obj.frames ?? []) {
        const key = `${f.src}@${f.x ?? ''},${f.y ?? ''}`;
        if (!seen.includes(key)) seen.push(key);
        const index = seen.indexOf(key);
        const object = objectOf(f.src);
        const shared = sharesFrame(t) && f.src.startsWith(COMMON);
        const theme = shared ? COMMON_THEME : THEMES[t];
        const body = picture(object, index, f.w, f.h, theme, ctx);
        if (f.x === undefined) {
          if (!jobs.has(f.src)) jobs.set(f.src, { file: path.join(root, f.src), svg: body, w: f.w, h: f.h });
          continue;
        }
        const sheet = sheets.get(f.src) ?? { w: 0, h: 0, parts: [] };
        const part = placed(body, f.x, f.y ?? 0, sheet.parts.length);
        if (!sheet.parts.some((p) => p.startsWith(`<svg x="${f.x}" y="${f.y ?? 0}" `)))
          sheet.parts.push(part);
        sheet.w = Math.max(sheet.w, f.x + f.w);
        sheet.h = Math.max(sheet.h, (f.y ?? 0) + f.h);
        sheets.set(f.src, sheet);
      }
    }
  }
  for (const [src, sheet] of sheets) {
    if (jobs.has(src)) continue;
    const svgText = `<svg xmlns="http://www.w3.org/2000/svg" width="${sheet.w}" height="${sheet.h}">${sheet.parts.join('')}</svg>`;
    jobs.set(src, { file: path.join(root, src), svg: svgText, w: sheet.w, h: sheet.h });
  }
}

/** The object and frame a picture file is named after: "name-sheetN.png" or "name-default-00N.jpg". */
function named(src: string): { object: string; frame: number } {
  const m = /^(.*)-(?:sheet(\d+)\.png|default-(\d{3})\.jpg)$/.exec(path.basename(src));
  if (!m) throw new Error('A picture name of no known form: ' + src);
  return { object: m[1], frame: Number(m[2] ?? m[3]) };
}

for (const t of TARGET_TEMPLATES.filter(wanted('target'))) {
  for (const layout of targetProject(t).layouts) {
    for (const f of layout.objects.flatMap((o) => o.frames ?? [])) {
      // The shared folder's pictures are the wheel games' to draw.
      if (jobs.has(f.src) || f.src.startsWith(COMMON)) continue;
      const { object, frame } = named(f.src);
      const svg = targetPicture(object, frame, f.w, f.h, t);
      const ground = f.src.endsWith('.jpg') ? TARGET_THEMES[t].dark : undefined;
      jobs.set(f.src, { file: path.join(root, f.src), svg, w: f.w, h: f.h, ground });
    }
  }
}

console.log(`drew ${await renderSvgJobs(jobs.values())} pictures`);
