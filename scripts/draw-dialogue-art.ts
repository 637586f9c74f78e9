// Draws the conversation simulation's pictures to PNG with chromium, at the sizes its project gives.
// Run: npx tsx scripts/draw-dialogue-art.ts   (the outputs are committed)
import path from 'node:path';
import {
  pictureFile,
  PICTURES,
} from '../src/mobile/deck/components/gameTemplates/chatterly_simulation/chatterlyProject';
import { dialoguePicture } from './dialogueArt/pictures';
import { renderSvgJobs, type SvgJob } from './gameArt/renderSvg';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const jobs = new Map<string, SvgJob>();
for (const [name, { count, sizes }] of Object.entries(PICTURES)) {
  for (let i = 0; i < count; i++) {
    const src = pictureFile(name, i);
    // A picture that is another object's image is drawn once, as that object's.
    const own = path.basename(src).replace(/-sheet\d+\.png$/, '');
    if (jobs.has(src) || (own !== name && own !== 'gauge')) continue;
    const [w, h] = sizes[Math.min(i, sizes.length - 1)];
    const object = own === 'gauge' ? 'gauge' : name;
    jobs.set(src, { file: path.join(root, src), svg: dialoguePicture(object, i, w, h), w, h });
  }
}
console.log(`drew ${await renderSvgJobs(jobs.values())} pictures`);
