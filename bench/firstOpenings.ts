// First openings: a tap on a link to a screen whose code is not in yet, to that screen painted (CPU 4x, 390 x 844),
// and the bytes the dialogue game fetches from its deck's opening to its start screen (no cache, no service worker).
// `BENCH_DIST=<folder>` measures another build of the app beside this one.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import path from 'node:path';
import { startServer, type RunningServer } from '../server/app';
import { demoSignIn, storeSignIn } from './signedIn';
import { DEMO_COURSES } from '../server/seed/library';
import { CHROMIUM_ARGS, chromiumPath, root } from '../e2e/harness';
import { figure, median, summary } from './report';

const RUNS = 5;
const OPEN_GOAL_MS = 150;
const BYTES_GOAL_KB = 600;
const PHONE = { width: 390, height: 844 };
const DIALOGUE_DECK = '#/decks/dialogue/108/203';

// Page-clock milliseconds from the link's click to the frame that first holds the screen's content, once painted: a
// message posted from that frame's animation callback is taken after its paint.
const TAP_TO_PAINT = `(args) => new Promise((resolve) => {
  const drawn = () => document.querySelector('#orv-main ' + args.selector);
  const link = document.createElement('a');
  link.href = args.hash;
  document.body.appendChild(link);
  const check = () => {
    if (!drawn()) return requestAnimationFrame(check);
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve(performance.now() - start);
    channel.port2.postMessage(null);
  };
  const start = performance.now();
  link.click();
  link.remove();
  requestAnimationFrame(check);
})`;

async function signedInPage(
  browser: Browser,
  server: RunningServer,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: PHONE, serviceWorkers: 'block' });
  const page = await context.newPage();
  let lastRequest = Date.now();
  page.on('request', () => (lastRequest = Date.now()));
  page.on('requestfinished', () => (lastRequest = Date.now()));
  const auth = await demoSignIn(server.url);
  // A page of the app's origin that does not start the app.
  await page.goto(`${server.url}/en`);
  await storeSignIn(page, auth);
  await page.goto(`${server.url}/#/session/home`);
  await page.locator('[data-testid="home-page"]').waitFor({ timeout: 20000 });
  // What the home screen fetches while idle (the screens that usually follow) is in before the tap.
  while (Date.now() - lastRequest < 1000) await page.waitForTimeout(100);
  return { context, page };
}

interface Opening {
  hash: string;
  /** The screen's content in the page's main element. */
  selector: string;
  /** A file name part of the screen's own code. */
  chunk: string;
}

async function firstOpening(browser: Browser, server: RunningServer, opening: Opening) {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await signedInPage(browser, server);
    const fetched = (await page.evaluate(
      (chunk) => performance.getEntriesByType('resource').some((e) => e.name.includes(chunk)),
      opening.chunk,
    )) as boolean;
    if (fetched) throw new Error(`The code of ${opening.hash} was fetched before the tap: no first opening`);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    times.push(Math.round((await page.evaluate(`(${TAP_TO_PAINT})(${JSON.stringify(opening)})`)) as number));
    await context.close();
  }
  return times;
}

// From the deck's opening to its start screen on the page clock: what the requests sent in that time transferred,
// once each has ended. The engine's state is read in tasks of their own, soon after the start screen stands.
const DIALOGUE_START = `(hash) => new Promise((resolve) => {
  performance.setResourceTimingBufferSize(1000);
  performance.clearResourceTimings();
  const opened = performance.now();
  window.location.hash = hash;
  const poll = () => {
    if (window.cr_runtime?.game.layoutName !== 'StartScreen') return setTimeout(poll, 0);
    const shown = performance.now();
    // Requests still under way when the screen stood are counted once they end.
    setTimeout(() => {
      const sent = performance.getEntriesByType('resource').filter((e) => e.startTime <= shown);
      resolve({ ms: shown - opened, requests: sent.length, bytes: sent.reduce((n, e) => n + e.transferSize, 0) });
    }, 3000);
  };
  poll();
})`;

async function dialogueStart(browser: Browser, server: RunningServer) {
  const { context, page } = await signedInPage(browser, server);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const start = (await page.evaluate(`(${DIALOGUE_START})(${JSON.stringify(DIALOGUE_DECK)})`)) as {
    ms: number;
    requests: number;
    bytes: number;
  };
  await context.close();
  return start;
}

const distDir = path.resolve(root, process.env.BENCH_DIST ?? 'dist');
const server = await startServer({ distDir });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
let ok: boolean;
try {
  console.log(`\nfirst openings (${path.relative(root, distDir)}, ${PHONE.width}x${PHONE.height}, CPU 4x)`);
  const screens: Array<[string, string, string, string]> = [
    [
      'course map',
      `#/courses/${DEMO_COURSES.serviceCertificate}`,
      '[data-testid="course-view"]',
      'CourseContainer',
    ],
    ['feed', '#/feed', '[data-testid="feed-list"]', 'FeedContainer'],
  ];
  for (const [name, hash, selector, chunk] of screens) {
    const times = await firstOpening(browser, server, { hash, selector, chunk });
    figure({
      what: `first opening of the ${name}, tap to paint`,
      value: median(times),
      unit: 'ms',
      goal: OPEN_GOAL_MS,
      note: `median of ${RUNS}: ${times.join(', ')} ms`,
    });
  }
  const { bytes, requests, ms } = await dialogueStart(browser, server);
  figure({
    what: 'dialogue game, transferred before its start screen',
    value: Math.round(bytes / 1024),
    unit: 'KB',
    goal: BYTES_GOAL_KB,
    note: `${requests} requests, start screen ${Math.round(ms)} ms after the deck's opening`,
  });
  ok = summary();
} finally {
  await browser.close();
  await server.close();
}
if (!ok) {
  console.error('\nA first opening is over its goal');
  process.exit(1);
}
