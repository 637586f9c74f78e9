// The first screen a learner sees (the sign-in route): what it loads, and how fast its form is visible on a slow
// phone (CPU 4x), also over a fast-3G network, cold and on a repeat visit: from the start of the navigation to the
// form's first paint, with the moment the app's own form is in place beside it.
import type { Browser, Page } from 'playwright-core';
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { figure, median } from './report';

const RUNS = 5;
const SIGN_IN = { hash: '#/login', ready: 'input[type="password"]' };
export const FAST_3G = {
  offline: false,
  latency: 150,
  downloadThroughput: 1.6e6 / 8,
  uploadThroughput: 750e3 / 8,
};

interface Profile {
  cpu: number;
  network?: typeof FAST_3G;
}

async function throttle(page: Page, profile: Profile): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  if (profile.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', profile.network);
  }
}

// The sign-in button carries an element timing name: its entry tells when the form was first painted, whether
// by the page's drawn form or by the app, and however busy the page is after that paint.
const NOTE_PAINT = `window.__formPainted = new Promise((resolve) => {
  new PerformanceObserver((list) => {
    const e = list.getEntries().find((x) => x.identifier === 'sign-in-form');
    if (e) resolve(performance.timeOrigin + e.renderTime);
  }).observe({ type: 'element', buffered: true });
});`;

interface Shown {
  /** The form painted. */
  painted: number;
  /** The app's own form in place (the page's drawn one, if any, handed over). */
  live: number;
}

async function shownIn(page: Page, go: () => Promise<unknown>): Promise<Shown> {
  const start = Date.now();
  await go();
  // Read before any locator: the first one loads the test driver's own script into the page, a good part of a
  // second's work at CPU 4x that no visitor's page does.
  const painted = (await page.evaluate('window.__formPainted')) as number;
  await page.locator(SIGN_IN.ready).first().waitFor({ state: 'visible', timeout: 30000 });
  await page.waitForFunction(
    `!document.getElementById('orv-shell') && !!document.querySelector(${JSON.stringify(SIGN_IN.ready)})`,
    undefined,
    { timeout: 30000 },
  );
  return { painted: painted - start, live: Date.now() - start };
}

/** Milliseconds until the form shows: a fresh browser profile, then (repeat) a reload in the same one. */
async function timings(browser: Browser, url: string, profile: Profile) {
  const cold: Shown[] = [];
  const repeat: Shown[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript(NOTE_PAINT);
    const page = await context.newPage();
    await throttle(page, profile);
    cold.push(await shownIn(page, () => page.goto(url, { waitUntil: 'commit' })));
    repeat.push(await shownIn(page, () => page.reload({ waitUntil: 'commit' })));
    await context.close();
  }
  const of = (runs: Shown[]) => ({
    painted: median(runs.map((r) => r.painted)),
    note: `(the app's own form in place at ${median(runs.map((r) => r.live)).toFixed(0)} ms)`,
  });
  return { cold: of(cold), repeat: of(repeat) };
}

// Notes when the form first appears (a page script as text: see bigLibrary.ts).
const NOTE_FORM = `new MutationObserver((_, observer) => {
  // The app's own form: the page's drawn one (orv-shell) needs none of the app's code.
  if (!document.querySelector(${JSON.stringify(SIGN_IN.ready)}) || document.getElementById('orv-shell')) return;
  window.__formAt = performance.now();
  observer.disconnect();
}).observe(document, { childList: true, subtree: true });`;

/** Gzip bytes (as served to a gzip client) of the JavaScript and CSS fetched before the form appeared. */
async function firstScreenBytes(browser: Browser, url: string, distDir: string) {
  const context = await browser.newContext();
  await context.addInitScript(NOTE_FORM);
  const page = await context.newPage();
  await page.goto(url);
  await page.locator(SIGN_IN.ready).first().waitFor({ state: 'visible' });
  // What the page fetches after the form is drawn (idle prefetches of later screens) is not the first screen's.
  const fetched = (await page.evaluate(`performance
    .getEntriesByType('resource')
    .filter((e) => e.startTime <= window.__formAt)
    .map((e) => new URL(e.name).pathname)`)) as string[];
  await context.close();
  const totals = { js: 0, css: 0 };
  for (const p of new Set(fetched)) {
    if (!p.endsWith('.js') && !p.endsWith('.css')) continue;
    const file = path.join(distDir, decodeURIComponent(p));
    if (!fs.existsSync(file)) continue;
    const served = fs.existsSync(file + '.gz')
      ? fs.readFileSync(file + '.gz')
      : gzipSync(fs.readFileSync(file));
    totals[p.endsWith('.js') ? 'js' : 'css'] += served.length;
  }
  return totals;
}

export async function benchFirstScreen(browser: Browser, serverUrl: string, distDir: string): Promise<void> {
  const url = `${serverUrl}/${SIGN_IN.hash}`;
  console.log('\nFirst screen (sign-in)');
  const bytes = await firstScreenBytes(browser, url, distDir);
  figure({
    what: 'first-screen JavaScript',
    value: bytes.js / 1024,
    unit: 'KB gzip',
    goal: 120,
    note: `(CSS ${(bytes.css / 1024).toFixed(1)} KB gzip)`,
  });
  const cpu = await timings(browser, url, { cpu: 4 });
  const shown = (what: string, t: { painted: number; note: string }, goal: number) =>
    figure({ what, value: t.painted, unit: 'ms', goal, note: t.note });
  shown('sign-in form visible, CPU 4x, loopback', cpu.cold, 600);
  const slow = await timings(browser, url, { cpu: 4, network: FAST_3G });
  shown('sign-in form visible, CPU 4x + fast 3G, cold', slow.cold, 2500);
  shown('sign-in form visible, CPU 4x + fast 3G, repeat', slow.repeat, 1000);
}
