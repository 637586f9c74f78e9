// Draws the games' frame and play pictures with chromium (PNG, and JPEG where a project names a .jpg), at the
// sizes their projects give. Run: npx tsx scripts/draw-game-art.ts [wheel] [target]   (the outputs are committed;
// without a family named, both are drawn)
import { chromium } from 'playwright-core';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { wheelProject } from '../src/mobile/deck/components/gameTemplates/common/wheelProject';
import {
  sharesFrame,
  WHEEL_TEMPLATES,
} from '../src/mobile/deck/components/gameTemplates/common/wheelTemplates';
import { COMMON_THEME, picture, THEMES } from './gameArt/pictures';
import { targetPicture, TARGET_THEMES } from './gameArt/targetPictures';
import { targetProject } from '../src/mobile/deck/components/gameTemplates/common/targetProject';
import { TARGET_TEMPLATES } from '../src/mobile/deck/components/gameTemplates/common/targetMembers';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const exe =
  process.env.CHROMIUM_PATH || execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();

interface Job {
  file: string;
  svg: string;
  w: number;
  h: number;
  /** The colour behind a JPEG picture, which has no transparency. */
  ground?: string;
}

const families = process.argv.slice(2);
const drawn = (family: string) => families.length === 0 || families.includes(family);
const jobs = new Map<string, Job>();
for (const t of drawn('wheel') ? WHEEL_TEMPLATES : []) {
  for (const layout of wheelProject(t).layouts) {
    for (const obj of layout.objects) {
      (obj.frames ?? []).forEach((f, i) => {
        if (jobs.has(f.src)) return;
        const object = path.basename(f.src).replace(/-sheet\d+\.png$/, '');
        const shared = sharesFrame(t) && f.src.startsWith('assets/games/common/');
        const svg = picture(object, i, f.w, f.h, shared ? COMMON_THEME : THEMES[t]);
        jobs.set(f.src, { file: path.join(root, f.src), svg, w: f.w, h: f.h });
      });
    }
  }
}

/** The object and frame a picture file is named after: "name-sheetN.png" or "name-default-00N.jpg". */
function named(src: string): { object: string; frame: number } {
  const m = /^(.*)-(?:sheet(\d+)\.png|default-(\d{3})\.jpg)$/.exec(path.basename(src));
  if (!m) throw new Error('A picture name of no known form: ' + src);
  return { object: m[1], frame: Number(m[2] ?? m[3]) };
}

for (const t of drawn('target') ? TARGET_TEMPLATES : []) {
  for (const layout of targetProject(t).layouts) {
    for (const f of layout.objects.flatMap((o) => o.frames ?? [])) {
      // The shared folder's pictures are the wheel games' to draw.
      if (jobs.has(f.src) || f.src.startsWith('assets/games/common/')) continue;
      const { object, frame } = named(f.src);
      const svg = targetPicture(object, frame, f.w, f.h, t);
      const ground = f.src.endsWith('.jpg') ? TARGET_THEMES[t].dark : undefined;
      jobs.set(f.src, { file: path.join(root, f.src), svg, w: f.w, h: f.h, ground });
    }
  }
}

const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu', '--no-sandbox'] });
const page = await browser.newPage();
for (const job of jobs.values()) {
  await page.setViewportSize({ width: job.w, height: job.h });
  const ground = job.ground ?? 'transparent';
  await page.setContent(`<html><body style="margin:0;background:${ground}">${job.svg}</body></html>`);
  fs.mkdirSync(path.dirname(job.file), { recursive: true });
  const clip = { x: 0, y: 0, width: job.w, height: job.h };
  if (job.ground) await page.screenshot({ path: job.file, type: 'jpeg', quality: 88, clip });
  else await page.screenshot({ path: job.file, omitBackground: true, clip });
}
await browser.close();
console.log(`drew ${jobs.size} pictures`);
