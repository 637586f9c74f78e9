// Synthesises the games' music and short sounds and stores each as ".ogg" (Ogg Opus) and, unless the project
// has it as Ogg only, ".m4a" (Opus in MP4) in the games' media folders. Chromium encodes (it records WebM and
// MP4); the WebM is rewrapped as Ogg here.
// Run: npx tsx scripts/synth-game-music.ts [wheel|target|slot] [sound name ...]   (the outputs are committed; with
// families or sound names, only those)
import { chromium } from 'playwright-core';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { wheelProject } from '../src/mobile/deck/components/gameTemplates/common/wheelProject';
import { WHEEL_TEMPLATES } from '../src/mobile/deck/components/gameTemplates/common/wheelTemplates';
import { slotProject, SLOT_TEMPLATES } from '../src/mobile/deck/components/gameTemplates/common/slotProject';
import { targetProject } from '../src/mobile/deck/components/gameTemplates/common/targetProject';
import { TARGET_TEMPLATES } from '../src/mobile/deck/components/gameTemplates/common/targetMembers';
import type { ProjectData, SoundData } from '../src/engine/project';
import { RATE, SOUNDS, synthesise, TUNES } from './gameArt/music';
import { SLOT_EFFECTS } from './gameArt/slotEffects';
import { TARGET_EFFECTS } from './gameArt/targetEffects';
import { readWebmOpus, writeOggOpus } from './gameArt/oggOpus';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const exe =
  process.env.CHROMIUM_PATH || execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();

// Where each sound goes: every media path that a project names for it, by the sound's file name. The tunes are
// everyone's; each family has its own short sounds, which may share a name with another family's.
type Sounds = Record<string, () => Float32Array>;
const FAMILIES: Array<{ family: string; projects: ProjectData[]; sounds: Sounds }> = [
  { family: 'wheel', projects: WHEEL_TEMPLATES.map(wheelProject), sounds: SOUNDS },
  { family: 'target', projects: TARGET_TEMPLATES.map(targetProject), sounds: TARGET_EFFECTS },
  { family: 'slot', projects: SLOT_TEMPLATES.map(slotProject), sounds: { ...SLOT_EFFECTS, ...SOUNDS } },
];
const only = new Set(process.argv.slice(2));
const targets = new Map<string, { name: string; sounds: Sounds; paths: Map<string, SoundData> }>();
for (const { family, projects, sounds } of FAMILIES) {
  for (const sound of projects.flatMap((p) => Object.values(p.sounds))) {
    const name = path.basename(sound.path);
    if (only.size > 0 && !only.has(family) && !only.has(name)) continue;
    const key = TUNES[name] ? name : family + '/' + name;
    if (!targets.has(key)) targets.set(key, { name, sounds, paths: new Map() });
    targets.get(key)!.paths.set(sound.path, sound);
  }
}

const browser = await chromium.launch({
  executablePath: exe,
  args: ['--disable-gpu', '--no-sandbox', '--autoplay-policy=no-user-gesture-required'],
});

// Runs in the page as it stands (plain script text, so that no build step rewrites it): plays the samples into
// two recorders at once and hands back what they recorded, in Base64.
const RECORD_IN_PAGE = `async ({ base64, rate }) => {
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  const data = new Float32Array(bytes.buffer);
  const ctx = new AudioContext({ sampleRate: rate });
  await ctx.resume();
  const buffer = ctx.createBuffer(1, data.length, rate);
  buffer.copyToChannel(data, 0);
  const source = ctx.createBufferSource();
  source.buffer = buffer;
  const dest = ctx.createMediaStreamDestination();
  source.connect(dest);
  const record = (mimeType) => {
    const rec = new MediaRecorder(dest.stream, { mimeType, audioBitsPerSecond: 64000 });
    const chunks = [];
    rec.ondataavailable = (e) => chunks.push(e.data);
    const done = new Promise((resolve) => (rec.onstop = () => resolve(new Blob(chunks))));
    rec.start();
    return { rec, done };
  };
  const a = record('audio/webm;codecs=opus');
  const b = record('audio/mp4;codecs=opus');
  const ended = new Promise((resolve) => (source.onended = resolve));
  source.start();
  await ended;
  await new Promise((r) => setTimeout(r, 150));
  a.rec.stop();
  b.rec.stop();
  const out = await Promise.all([a.done, b.done]);
  const b64 = async (blob) => {
    const buf = new Uint8Array(await blob.arrayBuffer());
    let s = '';
    for (const x of buf) s += String.fromCharCode(x);
    return btoa(s);
  };
  return Promise.all(out.map(b64));
}`;

async function encode(samples: Float32Array): Promise<{ webm: Uint8Array; mp4: Uint8Array }> {
  const page = await browser.newPage();
  const base64 = Buffer.from(samples.buffer, samples.byteOffset, samples.byteLength).toString('base64');
  const [webm, mp4] = (await page.evaluate(
    `(${RECORD_IN_PAGE})(${JSON.stringify({ base64, rate: RATE })})`,
  )) as [string, string];
  await page.close();
  return { webm: Buffer.from(webm, 'base64'), mp4: Buffer.from(mp4, 'base64') };
}

await Promise.all(
  [...targets.values()].map(async ({ name, sounds, paths }) => {
    const tune = TUNES[name];
    const effect = sounds[name];
    if (!tune && !effect) throw new Error('No tune or sound ' + name);
    const { webm, mp4 } = await encode(tune ? synthesise(tune) : effect());
    const { head, packets } = readWebmOpus(webm);
    if (!head || packets.length === 0) throw new Error('The recording of ' + name + ' holds no Opus audio');
    const ogg = writeOggOpus(head, packets);
    for (const [p, sound] of paths) {
      const file = path.join(root, p);
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file + '.ogg', ogg);
      if (!sound.oggOnly) fs.writeFileSync(file + '.m4a', mp4);
      console.log('wrote', p + '.ogg', ogg.length, sound.oggOnly ? '' : 'and .m4a ' + mp4.length);
    }
  }),
);
await browser.close();
