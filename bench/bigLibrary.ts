// Big libraries with histories at CPU 4x: what the store keeps in local storage, the sign-in until the library is
// settled in storage, a slide move, and finishing a deck.
import type { Browser, Page } from 'playwright-core';
import type { RunningServer } from '../server/app';
import { seedBigLibrary, seedPlayedHistories } from '../server/seed/bigLibrary';
import { demoSignIn, storeSignIn } from './signedIn';
import { figure, median } from './report';

// The size goal is set at 10,000 decks, the rest at 50,000; BENCH_DECKS measures one size alone.
const SIZES = process.env.BENCH_DECKS ? [Number(process.env.BENCH_DECKS)] : [10000, 50000];
/** Characters of local storage a browser gives one site (5 Mi characters in chromium). */
const QUOTA_CHARS = 5 * 1024 * 1024;

interface Move {
  ms: number;
  longest: number;
  longTasks: number;
}

// Page scripts are sent as text: the bench's own compiler would wrap named functions in a helper the page lacks.
const TAP_NEXT = `async (doneSelector) => {
  const before = document.querySelector('[data-testid="navigator-text"]')?.textContent;
  const from = performance.now();
  const tasksBefore = window.__longTasks.length;
  document.querySelector('[data-testid="navigator-next"]').click();
  await new Promise((resolve) => {
    const check = () => {
      const changed = doneSelector
        ? !!document.querySelector(doneSelector)
        : document.querySelector('[data-testid="navigator-text"]')?.textContent !== before;
      if (changed) requestAnimationFrame(() => resolve());
      else requestAnimationFrame(check);
    };
    check();
  });
  const ms = performance.now() - from;
  // Work the move leaves for later (writes when idle) still counts as its long tasks.
  await new Promise((r) => setTimeout(r, 1500));
  // The task that runs the click began before \`from\` was read: a task counts when it ends after it.
  const tasks = window.__longTasks.slice(tasksBefore).filter((t) => t.startTime + t.duration > from);
  return { ms, longest: Math.max(0, ...tasks.map((t) => t.duration)), longTasks: tasks.length };
}`;

/** Taps Next and times it until the next frame after the screen changed, with the long tasks it caused. */
async function tapNext(page: Page, done: string): Promise<Move> {
  const fn = await page.evaluateHandle(TAP_NEXT);
  return (await fn.evaluate((f, d) => (f as unknown as (d: string) => Promise<Move>)(d), done)) as Move;
}

async function storedChars(page: Page): Promise<{ chars: number }> {
  return page.evaluate(() => {
    let chars = 0;
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      if (key.startsWith('reduxPersist:')) chars += key.length + (localStorage.getItem(key) ?? '').length;
    }
    return { chars };
  });
}

// Every write of the store is timed, so that the moment the library is settled in storage is known.
const WATCH_PAGE = `window.__longTasks = [];
  window.__lastWrite = 0;
  new PerformanceObserver((list) => window.__longTasks.push(...list.getEntries())).observe({ type: 'longtask', buffered: true });
  window.__shownAt = 0;
  const shown = () => {
    if (document.querySelector('[data-testid="navigator-text"]')) window.__shownAt = performance.now();
    else requestAnimationFrame(shown);
  };
  requestAnimationFrame(shown);
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    setItem.call(this, key, value);
    if (key.startsWith('reduxPersist:')) window.__lastWrite = performance.now();
  };`;

const MAP_SLICES = ['library', 'programs', 'courses', 'topics', 'decks'];

interface Settled {
  at: number;
  /** When the session start showed the deck of its link. */
  shown: number;
  longest: number;
  count: number;
}

// Settled: the library's slices are in storage and nothing has been written for a second. Times from the page's
// start (the session start link), with the long tasks before the last write.
const SETTLED = `async (names) => {
  const stored = () => names.every((n) => localStorage.getItem('reduxPersist:' + n) !== null);
  while (!stored() || performance.now() - window.__lastWrite < 1000) await new Promise((r) => setTimeout(r, 100));
  const at = window.__lastWrite;
  const tasks = window.__longTasks.filter((t) => t.startTime < at);
  return { at, shown: window.__shownAt, longest: Math.max(0, ...tasks.map((t) => t.duration)), count: tasks.length };
}`;

/** Half the generated decks played through once, as the learner's histories on the server. */
function played(server: RunningServer, decks: number, userId: number): void {
  seedBigLibrary(server.db, decks);
  server.db.prepare('DELETE FROM histories WHERE user_id = ?').run(userId);
  seedPlayedHistories(server.db, decks, userId);
}

export async function benchBigLibrary(browser: Browser, server: RunningServer): Promise<void> {
  for (const decks of SIZES) await benchSize(browser, server, decks);
}

async function benchSize(browser: Browser, server: RunningServer, decks: number): Promise<void> {
  const large = decks >= 50000;
  console.log(`\nA library of ${decks} decks, half of them played, CPU 4x`);
  const auth = await demoSignIn(server.url);
  played(server, decks, auth.user.id);

  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(WATCH_PAGE);
  const page = await context.newPage();
  const warnings: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'warning' || m.type() === 'error') warnings.push(m.text());
  });
  await page.goto(`${server.url}/`);
  await storeSignIn(page, auth, true);
  // A fresh page load: a hash change alone would keep the store that started signed out.
  await page.goto('about:blank');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${server.url}/#/session?model=ovf&deckId=101&courseId=201`);
  await page.getByTestId('navigator-text').waitFor({ timeout: 300000 });
  const settleFn = await page.evaluateHandle(SETTLED);
  const settled = (await settleFn.evaluate(
    (f, names) => (f as unknown as (n: string[]) => Promise<Settled>)(names),
    MAP_SLICES,
  )) as Settled;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  const stored = await storedChars(page);
  const full = warnings.filter((w) => /storage|quota/i.test(w)).length;
  const fullNotice = await page.getByTestId('storage-full').count();
  figure({
    what: `stored characters at ${decks} decks`,
    value: stored.chars / 1e6,
    unit: 'M',
    goal: decks <= 10000 ? 1.2 : QUOTA_CHARS / 1e6,
    note: `(${stored.chars} characters)`,
  });
  figure({ what: `storage-full notices at ${decks} decks`, value: fullNotice + full, unit: '', goal: 0 });
  if (large) {
    figure({
      what: `sign-in to a settled library at ${decks} decks, CPU 4x`,
      value: settled.at,
      unit: 'ms',
      goal: 1500,
      note: `(the deck of the start link shown at ${settled.shown.toFixed(0)} ms)`,
    });
    figure({
      what: `longest task of the sign-in at ${decks} decks, CPU 4x`,
      value: settled.longest,
      unit: 'ms',
      goal: 200,
      note: `(${settled.count} long tasks)`,
    });
  } else
    console.log(
      `    sign-in to a settled library in ${settled.at.toFixed(0)} ms (longest task ${settled.longest.toFixed(0)} ms)`,
    );

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Deck 101 has five plain slides: four moves, then the fifth Next finishes it.
  const moves: Move[] = [];
  for (let i = 0; i < 4; i++) moves.push(await tapNext(page, ''));
  const finish = await tapNext(page, '[data-testid="deck-ending"]');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();

  figure({
    what: `slide move at ${decks} decks, CPU 4x`,
    value: median(moves.map((m) => m.ms)),
    unit: 'ms',
    goal: 50,
    note: `(${moves.map((m) => m.ms.toFixed(0)).join(', ')} ms; longest task ${Math.max(...moves.map((m) => m.longest)).toFixed(0)} ms)`,
  });
  figure({
    what: `finishing a deck at ${decks} decks, CPU 4x`,
    value: finish.ms,
    unit: 'ms',
    goal: 100,
    note: `(${finish.longTasks} long tasks, longest ${finish.longest.toFixed(0)} ms)`,
  });
}
