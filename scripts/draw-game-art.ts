// Draws the wheel games' frame and play pictures to PNG with chromium, at the sizes their projects give, and
// synthesises their music. Run: npx tsx scripts/draw-game-art.ts   (the outputs are committed)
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

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const exe =
  process.env.CHROMIUM_PATH || execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();

interface Job {
  file: string;
  svg: string;
  w: number;
  h: number;
}

const jobs = new Map<string, Job>();
for (const t of WHEEL_TEMPLATES) {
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

const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu', '--no-sandbox'] });
const page = await browser.newPage();
for (const job of jobs.values()) {
  await page.setViewportSize({ width: job.w, height: job.h });
  await page.setContent(`<html><body style="margin:0;background:transparent">${job.svg}</body></html>`);
  fs.mkdirSync(path.dirname(job.file), { recursive: true });
  await page.screenshot({
    path: job.file,
    omitBackground: true,
    clip: { x: 0, y: 0, width: job.w, height: job.h },
  });
}
await browser.close();
console.log(`drew ${jobs.size} pictures`);
