// The first screen a learner sees (the sign-in route): what it loads, and how fast its form is visible on a slow
// phone (CPU 4x), also over a fast-3G network, cold and on a repeat visit.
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

async function visibleIn(page: Page, go: () => Promise<unknown>): Promise<number> {
  const start = Date.now();
  await go();
  await page.locator(SIGN_IN.ready).first().waitFor({ state: 'visible', timeout: 30000 });
  return Date.now() - start;
}

/** Milliseconds until the form shows: a fresh browser profile, then (repeat) a reload in the same one. */
async function timings(browser: Browser, url: string, profile: Profile) {
  const cold: number[] = [];
  const repeat: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await throttle(page, profile);
    cold.push(await visibleIn(page, () => page.goto(url)));
    repeat.push(await visibleIn(page, () => page.reload()));
    await context.close();
  }
  return { cold: median(cold), repeat: median(repeat) };
}

// Notes when the form first appears (a page script as text: see bigLibrary.ts).
const NOTE_FORM = `new MutationObserver((_, observer) => {
  if (!document.querySelector(${JSON.stringify(SIGN_IN.ready)})) return;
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
  figure({ what: 'sign-in form visible, CPU 4x, loopback', value: cpu.cold, unit: 'ms', goal: 600 });
  const slow = await timings(browser, url, { cpu: 4, network: FAST_3G });
  figure({ what: 'sign-in form visible, CPU 4x + fast 3G, cold', value: slow.cold, unit: 'ms', goal: 2500 });
  figure({
    what: 'sign-in form visible, CPU 4x + fast 3G, repeat',
    value: slow.repeat,
    unit: 'ms',
    goal: 1000,
  });
}
