// Draws the games' pictures to PNG (and the slot games' backdrops and pages to JPEG) with chromium, at the sizes
// their projects give. Run: npx tsx scripts/draw-game-art.ts [template ...]   (the outputs are committed; with
// template names, only those games' pictures are drawn)
import { chromium } from 'playwright-core';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { wheelProject } from '../src/mobile/deck/components/gameTemplates/common/wheelProject';
import {
  sharesFrame,
  WHEEL_TEMPLATES,
} from '../src/mobile/deck/components/gameTemplates/common/wheelTemplates';
import {
  COMMON,
  SLOT_COMMON_PICTURES,
  SLOT_TEMPLATES,
  slotProject,
} from '../src/mobile/deck/components/gameTemplates/common/slotProject';
import { COMMON_THEME, picture, THEMES } from './gameArt/pictures';
import { slotCommonPicture, slotPicture } from './gameArt/slotPictures';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const exe =
  process.env.CHROMIUM_PATH || execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
const only = new Set(process.argv.slice(2));
const wanted = (t: string) => only.size === 0 || only.has(t);

interface Job {
  file: string;
  svg: string;
  w: number;
  h: number;
}

/** The picture's own name: "logo-sheet0.png" and "backdrop-default-000.jpg" are pictures of logo and backdrop. */
const objectOf = (src: string) => path.basename(src).replace(/-(sheet\d+\.png|default-\d+\.jpg)$/, '');

const jobs = new Map<string, Job>();
// The slot games first: of the shared folder they draw only their own pictures, which they size.
for (const t of SLOT_TEMPLATES.filter(wanted)) {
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
for (const t of WHEEL_TEMPLATES.filter(wanted)) {
  for (const layout of wheelProject(t).layouts) {
    for (const obj of layout.objects) {
      (obj.frames ?? []).forEach((f, i) => {
        if (jobs.has(f.src)) return;
        const object = objectOf(f.src);
        const shared = sharesFrame(t) && f.src.startsWith(COMMON);
        const svg = picture(object, i, f.w, f.h, shared ? COMMON_THEME : THEMES[t]);
        jobs.set(f.src, { file: path.join(root, f.src), svg, w: f.w, h: f.h });
      });
    }
  }
}

const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu', '--no-sandbox'] });
const page = await browser.newPage();
for (const job of jobs.values()) {
  await page.setViewportSize({ width: job.w, height: job.h });
  await page.setContent(`<html><body style="margin:0;background:transparent">${job.svg}</body></html>`);
  fs.mkdirSync(path.dirname(job.file), { recursive: true });
  const jpeg = job.file.endsWith('.jpg');
  await page.screenshot({
    path: job.file,
    type: jpeg ? 'jpeg' : 'png',
    ...(jpeg ? { quality: 88 } : { omitBackground: true }),
    clip: { x: 0, y: 0, width: job.w, height: job.h },
  });
}
await browser.close();
console.log(`drew ${jobs.size} pictures`);
