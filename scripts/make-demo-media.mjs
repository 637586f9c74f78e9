// Makes the demo media of the local server: the walkthrough video (frames drawn as SVG in chromium, encoded by
// ffmpeg as a small WebM) and the safety handbook (a PDF of several pages, written with jsPDF).
// Run: node scripts/make-demo-media.mjs   (the outputs are committed; run again only to change them; needs ffmpeg)
import { chromium } from 'playwright-core';
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { jsPDF } from 'jspdf';

/**
 * Found from the script's own location, so the outputs land in the same folder whatever directory
 * the script is run from.
 */
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const mediaDir = path.join(root, 'server/seed/media');
fs.mkdirSync(mediaDir, { recursive: true });

const W = 320;
const H = 180;
const FPS = 12;
const SECONDS = 6;

/**
 * Draws the picture for second t as SVG text. It depends on t alone, so a given moment looks the
 * same on each run.
 */
function frame(t) {
  // The forklift is about 67 units wide and x runs from -70 to W + 70, so it starts beyond the
  // left edge and drives out past the right one. At t = 3 it is at -70 + 460 * 0.5 = 160.
  const x = -70 + (W + 140) * (t / SECONDS);
  // The sine makes three half turns over the clip, and the negative one is cut to 0: the load
  // rises to 34 and sinks back in seconds 0 to 2, rests at 20 until second 4, then rises again.
  const lift = 20 + 14 * Math.max(0, Math.sin((t / SECONDS) * Math.PI * 3));
  const shelves = [30, 110, 190, 270]
    .map(
      (sx, i) => `<g transform="translate(${sx} 40)">
        <rect width="40" height="90" fill="#2b3a4a"/>
        ${[0, 1, 2].map((r) => `<rect x="4" y="${6 + r * 28}" width="32" height="18" fill="${['#f2a900', '#c97b2a', '#8fb3d9'][(r + i) % 3]}"/>`).join('')}
      </g>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
    <rect width="${W}" height="${H}" fill="#16324f"/>
    <rect y="130" width="${W}" height="50" fill="#4a5866"/>
    ${shelves}
    <g transform="translate(${x.toFixed(1)} 0)">
      <rect x="0" y="${130 - lift - 12}" width="26" height="10" fill="#8b5a2b"/>
      <rect x="26" y="80" width="4" height="52" fill="#222"/>
      <rect x="30" y="100" width="36" height="26" rx="3" fill="#f2a900"/>
      <rect x="40" y="86" width="18" height="16" fill="none" stroke="#222" stroke-width="3"/>
      <circle cx="38" cy="130" r="7" fill="#222"/><circle cx="60" cy="130" r="7" fill="#222"/>
    </g>
    <text x="${W / 2}" y="24" text-anchor="middle" font-family="sans-serif" font-size="15" font-weight="bold" fill="#ffffff">Warehouse Walkthrough</text>
    <rect x="10" y="166" width="${W - 20}" height="6" rx="3" fill="#2b3a4a"/>
    <rect x="10" y="166" width="${((W - 20) * t) / SECONDS}" height="6" rx="3" fill="#f2a900"/>
  </svg>`;
}

async function video() {
  // Without CHROMIUM_PATH the shell looks the browser up; if it finds none, execFileSync throws
  // and nothing is recorded.
  const exe =
    process.env.CHROMIUM_PATH ||
    execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu'] });
  const page = await browser.newPage({ viewport: { width: W, height: H } });
  const out = path.join(mediaDir, 'warehouse-walkthrough.webm');
  // Reads PNG pictures back to back from its standard input. The frame rate stands before the
  // input because it tells how to time the pictures: 12 make one second.
  const ffmpeg = spawn(
    'ffmpeg',
    [
      '-y',
      '-loglevel',
      'error',
      '-f',
      'image2pipe',
      '-framerate',
      String(FPS),
      '-i',
      '-',
      '-c:v',
      'libvpx',
      '-b:v',
      '120k',
      '-pix_fmt',
      'yuv420p',
      '-an',
      out,
    ],
    { stdio: ['pipe', 'inherit', 'inherit'] },
  );
  // 72 frames, with t from 0 to 71/12 (about 5.92), so the progress bar stops just short of full.
  for (let i = 0; i < FPS * SECONDS; i++) {
    await page.setContent(`<html><body style="margin:0">${frame(i / FPS)}</body></html>`);
    const png = await page.screenshot({ type: 'png' });
    // A false result means the pipe's buffer is full; waiting for drain keeps the screenshots from
    // piling up in memory.
    if (!ffmpeg.stdin.write(png)) await new Promise((r) => ffmpeg.stdin.once('drain', r));
  }
  // The end of input is what lets ffmpeg finish the file and exit; without it the wait below would
  // not end.
  ffmpeg.stdin.end();
  await new Promise((resolve, reject) =>
    ffmpeg.on('close', (code) => (code === 0 ? resolve() : reject(code))),
  );
  await browser.close();
  console.log('video', fs.statSync(out).size, 'bytes');
}

/**
 * One entry for each page: title, subtitle, bullet lines. The page count in the footer follows the
 * length of this list.
 */
const HANDBOOK = [
  [
    'Safety Handbook',
    'Orvanta Demo Warehouse',
    ['Read one page at a time.', 'Scroll down to the next page.'],
  ],
  [
    '1. Your gear',
    'Before the shop floor',
    ['Safety helmet on.', 'Boots with steel caps.', 'Gloves for sharp loads.'],
  ],
  [
    '2. Moving goods',
    'Lift with your legs',
    ['Bend your knees, keep your back straight.', 'Loads over 25 kg: two people or a lift.'],
  ],
  [
    '3. Forklifts',
    'Trained drivers only',
    ['Walk in the marked lanes.', 'Make eye contact with the driver.'],
  ],
  [
    '4. Spills',
    'Clean or report at once',
    ['A spill is a slip hazard for everyone.', 'Put up the yellow sign.'],
  ],
  [
    '5. Fire',
    'Know your exits',
    ['Keep fire exits clear.', 'Leave by the nearest exit when the alarm sounds.'],
  ],
];

function handbook() {
  const doc = new jsPDF({ unit: 'mm', format: 'a4', compress: true });
  HANDBOOK.forEach(([title, subtitle, lines], i) => {
    // A new jsPDF document already has its first page.
    if (i > 0) doc.addPage();
    doc.setFillColor('#1b4f8a');
    doc.rect(0, 0, 210, 40, 'F');
    doc.setTextColor('#ffffff');
    doc.setFontSize(26);
    doc.text(title, 20, 26);
    doc.setTextColor('#1b2a3a');
    doc.setFontSize(18);
    doc.text(subtitle, 20, 60);
    doc.setFontSize(13);
    lines.forEach((line, j) => doc.text('- ' + line, 24, 80 + j * 10));
    doc.setFillColor('#f2a900');
    // The radius grows from 30 on the first page to 50 on the sixth, whose circle then reaches up
    // to 140 mm; bullets start at 80 mm and take 10 mm each, so a long list would run into it.
    doc.circle(105, 190, 30 + i * 4, 'F');
    doc.setFontSize(11);
    doc.text(`Page ${i + 1} of ${HANDBOOK.length}`, 105, 285, { align: 'center' });
  });
  const out = path.join(mediaDir, 'safety-handbook.pdf');
  fs.writeFileSync(out, Buffer.from(doc.output('arraybuffer')));
  console.log('handbook', fs.statSync(out).size, 'bytes');
}

handbook();
await video();
