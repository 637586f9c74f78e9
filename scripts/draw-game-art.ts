// Draws the wheel games' frame and play pictures to PNG with chromium, at the sizes their projects give, and
// synthesises their music. Run: npx tsx scripts/draw-game-art.ts   (the outputs are committed)
import path from 'node:path';
import { wheelProject } from '../src/mobile/deck/components/gameTemplates/common/wheelProject';
import {
  sharesFrame,
  WHEEL_TEMPLATES,
} from '../src/mobile/deck/components/gameTemplates/common/wheelTemplates';
import { COMMON_THEME, picture, THEMES } from './gameArt/pictures';
import { renderSvgJobs, type SvgJob } from './gameArt/renderSvg';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const jobs = new Map<string, SvgJob>();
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

console.log(`drew ${await renderSvgJobs(jobs.values())} pictures`);
