// A library of 10,000 decks at CPU 4x: what the store keeps in local storage, a slide move, and finishing a deck.
import type { Browser, Page } from 'playwright-core';
import type { RunningServer } from '../server/app';
import { seedBigLibrary } from '../server/seed/bigLibrary';
import { DEMO_LEARNER } from '../server/seed/accounts';
import { figure, median } from './report';

const DECKS = Number(process.env.BENCH_DECKS ?? 10000);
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

export async function benchBigLibrary(browser: Browser, server: RunningServer): Promise<void> {
  console.log(`\nA library of ${DECKS} decks, CPU 4x`);
  seedBigLibrary(server.db, DECKS);
  const res = await fetch(`${server.url}/api/v1/auth/sign_in`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: DEMO_LEARNER.email, password: DEMO_LEARNER.password }),
  });
  const auth = (await res.json()) as { token: string; user: unknown };

  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(`window.__longTasks = [];
    new PerformanceObserver((list) => window.__longTasks.push(...list.getEntries())).observe({ type: 'longtask', buffered: true });`);
  const page = await context.newPage();
  const warnings: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'warning' || m.type() === 'error') warnings.push(m.text());
  });
  await page.goto(`${server.url}/`);
  await page.evaluate((a) => {
    localStorage.clear();
    localStorage.setItem(
      'reduxPersist:auth',
      JSON.stringify({ isUserLoggedIn: true, status: 'success', user: a.user, token: a.token }),
    );
  }, auth);
  // A fresh page load: a hash change alone would keep the store that started signed out.
  await page.goto('about:blank');
  const opened = Date.now();
  await page.goto(`${server.url}/#/session?model=ovf&deckId=101&courseId=201`);
  const cdp = await context.newCDPSession(page);
  await page.getByTestId('navigator-text').waitFor({ timeout: 300000 });
  console.log(`    session started and deck shown in ${Date.now() - opened} ms`);
  await page.waitForTimeout(2000);

  const stored = await storedChars(page);
  figure({
    what: `persisted size at ${DECKS} decks`,
    value: (stored.chars * 2) / 1024 / 1024,
    unit: 'MB',
    goal: (QUOTA_CHARS * 2) / 1024 / 1024 / 4,
    note: `(${stored.chars} characters; ${warnings.filter((w) => /storage|quota/i.test(w)).length} storage warnings)`,
  });

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Deck 101 has five plain slides: four moves, then the fifth Next finishes it.
  const moves: Move[] = [];
  for (let i = 0; i < 4; i++) moves.push(await tapNext(page, ''));
  const finish = await tapNext(page, '[data-testid="deck-ending"]');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();

  figure({
    what: `slide move at ${DECKS} decks, CPU 4x`,
    value: median(moves.map((m) => m.ms)),
    unit: 'ms',
    goal: 50,
    note: `(${moves.map((m) => m.ms.toFixed(0)).join(', ')} ms)`,
  });
  figure({
    what: `long tasks of the slide moves`,
    value: moves.reduce((n, m) => n + m.longTasks, 0),
    unit: '',
    goal: 0,
    note: `(longest ${Math.max(...moves.map((m) => m.longest)).toFixed(0)} ms)`,
  });
  figure({
    what: `finishing a deck at ${DECKS} decks, CPU 4x`,
    value: finish.ms,
    unit: 'ms',
    goal: 100,
    note: `(${finish.longTasks} long tasks, longest ${finish.longest.toFixed(0)} ms)`,
  });
}
