// The learning path's first screens: what the home and library screens load, how long a sign-in takes to draw
// the home page and the home page the library (CPU 4x), and the library screen and its search over a generated
// library of 10,000 decks.
import { chromium, type Browser, type Page } from 'playwright-core';
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { startServer, type RunningServer } from '../server/app';
import { DEMO_LEARNER } from '../server/seed/accounts';
import { CHROMIUM_ARGS, chromiumPath, root } from '../e2e/harness';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const STEP_GOAL_MS = 1000;
const BIG_GOAL_MS = 100;
const DECKS = 10_000;
const distDir = path.join(root, 'dist');
let over = false;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function report(name: string, times: number[], goal: number): void {
  const m = median(times);
  const verdict = m <= goal ? 'within' : 'OVER';
  if (m > goal) over = true;
  console.log(
    `  ${name}: ${m} ms median of ${times.length} (${times.join(', ')} ms), ${verdict} the goal of ${goal} ms`,
  );
}

async function slowPage(browser: Browser, server: RunningServer, files?: Map<string, number>) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(LONG_TASKS);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (files) {
    page.on('response', (res) => {
      const url = new URL(res.url());
      if (
        url.origin === new URL(server.url).origin &&
        url.pathname.endsWith('.js') &&
        !files.has(url.pathname)
      )
        files.set(url.pathname, files.size);
    });
  }
  return { context, page };
}

function gzipKb(files: string[]): string {
  let raw = 0;
  let gz = 0;
  for (const urlPath of files) {
    const file = path.join(distDir, decodeURIComponent(urlPath));
    if (!fs.existsSync(file)) continue;
    const bytes = fs.readFileSync(file);
    raw += bytes.length;
    gz += gzipSync(bytes).length;
  }
  return `${files.length} files, ${(raw / 1024).toFixed(1)} KB raw, ${(gz / 1024).toFixed(1)} KB gzip`;
}

// In-page scripts are sent as text: the page clock times them, and no build helper leaks into the page.
// The frame that first holds the selector is timed once it is painted: a message posted from its animation
// callback is taken after that frame's paint, and ahead of work the page leaves for idle time.
const WATCH = `(selector) => { window.__drawn = new Promise((resolve) => {
  const painted = () => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve(performance.now());
    channel.port2.postMessage(null);
  };
  const check = () => document.querySelector(selector) ? painted() : requestAnimationFrame(check);
  requestAnimationFrame(check);
}); }`;

// Long tasks as the page sees them (their ends), and its key events that took 16 ms or more to their next paint.
const LONG_TASKS = `window.__longTasks = [];
  new PerformanceObserver((list) => window.__longTasks.push(...list.getEntries().map((e) => e.startTime + e.duration)))
    .observe({ type: 'longtask', buffered: true });
  window.__keyEvents = [];
  new PerformanceObserver((list) => window.__keyEvents.push(...list.getEntries()
    .filter((e) => e.name.startsWith('key') || e.name === 'input')
    .map((e) => ({ start: e.startTime, duration: e.duration }))))
    .observe({ type: 'event', durationThreshold: 16, buffered: true });`;

/** Waits until the page has run no long task for half a second: what the sign-in started has settled. */
async function settle(page: Page): Promise<void> {
  const start = Date.now();
  for (;;) {
    const quiet = (await page.evaluate(`performance.now() - Math.max(0, ...window.__longTasks)`)) as number;
    if (quiet >= 500) return;
    if (Date.now() - start > 30000) throw new Error('the page never settled');
    await page.waitForTimeout(100);
  }
}

/** Page-clock milliseconds from `start` (a page-clock moment, or the script's own now) to `selector` drawn. */
async function drawnAfter(page: Page, selector: string, act: () => Promise<unknown>, startScript: string) {
  await page.evaluate(`(${WATCH})(${JSON.stringify(selector)})`);
  const clicked = (await page.evaluate('performance.now()')) as number;
  await act();
  const drawn = (await page.evaluate('window.__drawn')) as number;
  const start = startScript ? ((await page.evaluate(startScript)) as number) : clicked;
  return Math.round(drawn - start);
}

// When the sign-in request left, on the page clock.
const SIGN_IN_SENT = `performance.getEntriesByType('resource').find((e) => e.name.includes('/api/v1/auth/sign_in')).startTime`;

async function signIn(page: Page, server: RunningServer): Promise<void> {
  await page.goto(`${server.url}/#/login`);
  const form = page.getByTestId('login-form');
  await form.getByLabel('Email').fill(DEMO_LEARNER.email);
  await form.getByLabel('Password').fill(DEMO_LEARNER.password);
}

async function steps(browser: Browser, server: RunningServer): Promise<void> {
  const toHome: number[] = [];
  const toLibrary: number[] = [];
  let chunks = { home: [] as string[], library: [] as string[] };
  for (let i = 0; i < RUNS; i++) {
    const files = new Map<string, number>();
    const { context, page } = await slowPage(browser, server, files);
    await signIn(page, server);
    // A learner takes a while to type: what the form's page fetches while they do is done before the tap.
    await page.waitForLoadState('networkidle');
    await settle(page);
    const before = new Set(files.keys());
    toHome.push(
      await drawnAfter(
        page,
        '[data-testid="home-page"]',
        () => page.getByTestId('login-form').getByRole('button', { name: 'Login' }).click(),
        SIGN_IN_SENT,
      ),
    );
    const home = [...files.keys()].filter((f) => !before.has(f));
    const atHome = new Set(files.keys());
    toLibrary.push(
      await drawnAfter(
        page,
        '[data-testid="category-tile"]',
        () => page.evaluate(`document.querySelector('a[href="#/library"]').click()`),
        '',
      ),
    );
    chunks = { home, library: [...files.keys()].filter((f) => !atHome.has(f)) };
    await context.close();
  }
  console.log(`\nlearning path, CPU ${CPU_SLOWDOWN}x, 390 x 844`);
  console.log(`  JavaScript fetched for the home screen after the sign-in form: ${gzipKb(chunks.home)}`);
  console.log(`  JavaScript fetched for the library screen after the home screen: ${gzipKb(chunks.library)}`);
  report('sign-in request sent to the home page drawn', toHome, STEP_GOAL_MS);
  report('library link clicked to the library drawn', toLibrary, STEP_GOAL_MS);
}

const WORDS = [
  'Safety',
  'Lifting',
  'Customer',
  'Service',
  'Forklift',
  'Hygiene',
  'Storage',
  'Returns',
  'Leadership',
  'Fire',
];
const KINDS = ['ovf', 'videck', 'docdeck', 'survey', 'quiz'];

/** Twenty programs of 25 courses of 4 topics of 5 decks. */
function bigLibrary() {
  let deck = 0;
  const programs = Array.from({ length: 20 }, (_, p) => ({
    id: 5000 + p,
    programId: 5000 + p,
    name: `${WORDS[p % WORDS.length]} Program ${p + 1}`,
    description: null,
    icon: 'book',
    listType: 'courses',
    wrapper: 'None',
    nodeList: Array.from({ length: 25 }, (_, c) => ({
      id: 60000 + p * 25 + c,
      courseId: 60000 + p * 25 + c,
      name: `Course ${p + 1}.${c + 1}`,
      wrapper: 'None',
      locations: Array.from({ length: 4 }, (_, t) => ({
        topicId: 700000 + (p * 25 + c) * 4 + t,
        name: `Topic ${t + 1}`,
        contentList: Array.from({ length: 5 }, () => {
          deck += 1;
          return {
            deckId: 800000 + deck,
            name: `${WORDS[deck % WORDS.length]} lesson ${deck}`,
            readerType: KINDS[deck % KINDS.length],
          };
        }),
      })),
    })),
  }));
  if (deck !== DECKS) throw new Error(`generated ${deck} decks`);
  return { nodeList: programs, carouselImages: [], videoLink: '' };
}

async function bigLibraryScreen(browser: Browser): Promise<void> {
  const server = await startServer({ distDir });
  server.db
    .prepare("UPDATE library_trees SET tree = ? WHERE name = 'learner'")
    .run(JSON.stringify(bigLibrary()));
  const firstDraw: number[] = [];
  const keystroke: number[] = [];
  const later: number[] = [];
  let drawnRows = 0;
  let matches = '';
  try {
    for (let i = 0; i < RUNS; i++) {
      const { context, page } = await slowPage(browser, server);
      await signIn(page, server);
      await page.getByTestId('login-form').getByRole('button', { name: 'Login' }).click();
      await page.getByTestId('home-page').waitFor({ timeout: 60000 });
      // The screen's chunk is in; what is measured is drawing the screen over 10,000 decks.
      await page.getByRole('link', { name: '/library' }).click();
      await page.getByTestId('category-tile').first().waitFor({ timeout: 60000 });
      await page.evaluate(() => (window.location.hash = '#/nowhere'));
      await page.getByTestId('error-page').waitFor();
      // The screen's own cost: the session start's and the last screen's leftovers are done first.
      await settle(page);
      firstDraw.push(
        await drawnAfter(
          page,
          '[data-testid="category-tile"]',
          () => page.evaluate(`window.location.hash = '#/library'`),
          '',
        ),
      );
      await page.getByRole('button', { name: 'Search the library' }).click();
      await page.getByRole('searchbox').waitFor();
      const count = `document.querySelector('[data-testid="search-count"]')?.textContent ?? ''`;
      // Each keystroke, timed by the page's own event timing: from the key's press to the next paint after its
      // handlers, in which the matches are drawn (the search answers in the key's own event).
      const type = async (key: string) => {
        const before = (await page.evaluate(count)) as string;
        const since = (await page.evaluate('performance.now()')) as number;
        await page.keyboard.press(key);
        // Not watched from the page while the key is handled: the driver's own scripts there would run between
        // the key's handlers and its paint, and count in its time. The matches are read once it is long done.
        await page.waitForTimeout(500);
        // The key's matches differ from the last key's in this library, so a change means they are shown.
        if ((await page.evaluate(count)) === before) throw new Error(`no matches shown for the key ${key}`);
        return (await page.evaluate(
          `Math.max(16, ...window.__keyEvents.filter((e) => e.start >= ${since}).map((e) => e.duration))`,
        )) as number;
      };
      await page.getByRole('searchbox').focus();
      await settle(page);
      keystroke.push(await type('s'));
      // Each of these changes the matches: "sa", "sah" (none), back to "sa" (a thousand).
      for (const key of ['a', 'h', 'Backspace']) later.push(await type(key));
      drawnRows = await page.getByRole('list', { name: 'Search results' }).locator('li').count();
      matches = (await page.getByTestId('search-count').textContent()) ?? '';
      await context.close();
    }
  } finally {
    await server.close();
  }
  console.log(`\nlibrary of ${DECKS.toLocaleString('en')} decks, CPU ${CPU_SLOWDOWN}x, 390 x 844`);
  report('library screen entered to drawn', firstDraw, BIG_GOAL_MS);
  report('first search keystroke to its matches painted', keystroke, BIG_GOAL_MS);
  report('later keystrokes (the index is not built again)', later, BIG_GOAL_MS);
  console.log(`  result rows in the page for "${matches}": ${drawnRows}`);
  if (drawnRows > 40) {
    over = true;
    console.log('  OVER: the result list draws rows that are not on screen');
  }
}

const server = await startServer({ distDir });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  await steps(browser, server);
  await bigLibraryScreen(browser);
} finally {
  await browser.close();
  await server.close();
}
if (over) {
  console.error('\nThe learning path is over a goal');
  process.exit(1);
}
