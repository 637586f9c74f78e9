// The course screen: what its route loads (its own chunk and pictures), how soon the map stands with its stations
// (CPU slowed 4x, as on a mid-range phone), that the backdrop is no larger than a phone draws it at twice the
// pixel density, and that the animated pictures load only after the map is shown.
import { chromium, type Page } from 'playwright-core';
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { startServer } from '../server/app';
import { demoSignIn, storeSignIn } from './signedIn';
import { DEMO_COURSES } from '../server/seed/library';
import { CHROMIUM_ARGS, chromiumPath, root } from '../e2e/harness';

const RUNS = 5;
const GOAL_MS = 1000;
const PHONE = { width: 390, height: 844 };
const COURSE = DEMO_COURSES.serviceCertificate; // the theme with animated pictures
const distDir = path.join(root, 'dist');

const kb = (bytes: number) => (bytes / 1024).toFixed(1);
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

interface Run {
  ms: number;
  files: Set<string>;
  gifsBeforeMap: number;
  backdrop: { natural: [number, number]; drawn: [number, number] };
}

/** From the hash change to the map drawn: backdrop loaded and every station's marker picture decoded. */
async function timeRoute(page: Page): Promise<Omit<Run, 'files'>> {
  return page.evaluate(async (hash) => {
    const start = performance.now();
    // When the map's own pictures are in (the map marks itself ready); the overlays may load only after that.
    let readyAt = Infinity;
    const watch = new MutationObserver(() => {
      if (readyAt === Infinity && document.querySelector('[data-testid="course-map"][data-ready="true"]'))
        readyAt = performance.now();
    });
    watch.observe(document.body, { subtree: true, childList: true, attributes: true });
    window.location.hash = hash;
    const drawn = () => {
      const map = document.querySelector('[data-testid="course-map"][data-ready="true"]');
      if (!map) return false;
      const markers = [...map.querySelectorAll<HTMLImageElement>('[data-testid^="station-"] img')];
      return markers.length >= 12 && markers.every((img) => img.complete && img.naturalWidth > 0);
    };
    while (!drawn()) await new Promise((r) => requestAnimationFrame(r));
    const ms = performance.now() - start;
    watch.disconnect();
    const gifsBeforeMap = performance
      .getEntriesByType('resource')
      // Only those asked for since the move: the screen before it may have its own.
      .filter((e) => e.name.endsWith('.gif') && e.startTime >= start && e.startTime < readyAt).length;
    const map = document.querySelector<HTMLElement>('[data-testid="course-map"]')!;
    const src = getComputedStyle(
      map.querySelector<HTMLElement>('[data-testid="background"]')!,
    ).backgroundImage;
    const img = new Image();
    img.src = src.slice(5, -2);
    await img.decode();
    return {
      ms,
      gifsBeforeMap,
      backdrop: {
        natural: [img.naturalWidth, img.naturalHeight] as [number, number],
        drawn: [map.clientWidth, map.clientHeight] as [number, number],
      },
    };
  }, `#/courses/${COURSE}`);
}

const server = await startServer({ distDir });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
let failed = false;
try {
  const auth = await demoSignIn(server.url);
  const runs: Run[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2 });
    // The script runner names the functions it compiles; the page needs that helper too.
    await context.addInitScript('window.__name = (f) => f');
    const page = await context.newPage();
    await page.goto(server.url + '/');
    await storeSignIn(page, auth);
    // The session start first (library and progress), on a screen that is not the course's.
    await page.goto('about:blank');
    await page.goto(`${server.url}/#/session`);
    await page.waitForFunction(
      () => !/^#\/(session|$)/.test(window.location.hash) && !!document.querySelector('#root *'),
    );
    await page.waitForTimeout(300);
    const files = new Set<string>();
    page.on('response', (res) => {
      const url = new URL(res.url());
      if (url.origin === new URL(server.url).origin && !url.pathname.startsWith('/api/'))
        files.add(url.pathname);
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    runs.push({ ...(await timeRoute(page)), files });
    await page.waitForTimeout(500);
    await context.close();
  }

  const totals = new Map<string, { raw: number; gz: number; count: number }>();
  for (const urlPath of runs[runs.length - 1].files) {
    const file = path.join(distDir, decodeURIComponent(urlPath));
    if (!fs.existsSync(file)) continue;
    const kind = /\.(js|css)$/.test(urlPath) ? 'code' : 'pictures';
    const bytes = fs.readFileSync(file);
    const t = totals.get(kind) ?? { raw: 0, gz: 0, count: 0 };
    totals.set(kind, { raw: t.raw + bytes.length, gz: t.gz + gzipSync(bytes).length, count: t.count + 1 });
  }
  const times = runs.map((r) => Math.round(r.ms));
  const { natural, drawn } = runs[0].backdrop;
  console.log(`\ncourse screen (#/courses/${COURSE}, ${PHONE.width}x${PHONE.height}, CPU 4x)`);
  for (const [kind, t] of totals) {
    console.log(`  ${kind.padEnd(9)} ${t.count} files, ${kb(t.raw)} KB raw, ${kb(t.gz)} KB gzip`);
  }
  console.log(
    `  map with stations in: ${median(times)} ms median of ${RUNS} (${times.join(', ')} ms; goal ${GOAL_MS} ms)`,
  );
  console.log(`  backdrop: ${natural.join('x')} px, drawn at ${drawn.join('x')} CSS px`);
  const gifsEarly = Math.max(...runs.map((r) => r.gifsBeforeMap));
  console.log(`  animated pictures requested before the map stood: ${gifsEarly}`);
  if (median(times) > GOAL_MS) failed = true;
  if (natural[0] > drawn[0] * 2 || natural[1] > drawn[1] * 2) failed = true;
  if (gifsEarly > 0) failed = true;
} finally {
  await browser.close();
  await server.close();
}
if (failed) {
  console.error('\nThe course screen misses its goals');
  process.exit(1);
}
