// A phone kills its web view without warning: a page that keeps only the first k writes of the store after a
// deck's last tap, for every k across the logging chain, must leave the attempt on the server exactly once.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { demoApp, type RunningApp } from './harness';

interface Write {
  key: string;
  value: string;
}

interface Stored {
  queue: unknown[];
  aggregated: boolean;
}

declare global {
  interface Window {
    __keep?: number;
    __writes: Write[];
  }
}

// Every write of the store is seen; once `__keep` is set, the writes past the first `__keep` are dropped.
function dropWrites() {
  window.__writes = [];
  const set = Storage.prototype.setItem;
  const remove = Storage.prototype.removeItem;
  const kept = (key: string, value: string) => {
    if (!key.startsWith('reduxPersist:') || window.__keep === undefined) return true;
    window.__writes.push({ key: key.slice('reduxPersist:'.length), value });
    return window.__writes.length <= window.__keep;
  };
  Storage.prototype.setItem = function (key: string, value: string) {
    if (kept(key, value)) set.call(this, key, value);
  };
  Storage.prototype.removeItem = function (key: string) {
    if (kept(key, '')) remove.call(this, key);
  };
}

const stored = (page: Page) =>
  page.evaluate((): Stored => ({
    queue: JSON.parse(localStorage.getItem('reduxPersist:tracker') ?? '{}').queue ?? [],
    aggregated: JSON.parse(localStorage.getItem('reduxPersist:deckAttempt') ?? '{}').aggregated === true,
  }));

async function deck101History(app: RunningApp, auth: { token: string; id: number }) {
  const res = await fetch(`${app.server.url}/api/v1/tracker/${auth.id}`, {
    headers: { Authorization: `Bearer ${auth.token}` },
  });
  const body = (await res.json()) as {
    deck_histories: Array<{ deckId: string; history: Array<{ eventDate?: string; status?: string }> }>;
  };
  return body.deck_histories.find((d) => d.deckId === 'deck101')?.history ?? [];
}

describe.each(['open', 'blocked'] as const)(
  'a page killed after a deck finish, the network %s',
  (network) => {
    const holder = demoApp({ viewport: { width: 390, height: 844 } });

    /**
     * Plays deck 101 to its last slide, keeps `keep` writes from its last tap on, waits until the page has done
     * all it would do, and starts again from what storage kept. Returns the attempt's start and the writes seen.
     */
    let lastStart = '';
    async function finishAndKill(keep: number): Promise<{ attemptTime: string; writes: Write[] }> {
      const { page } = holder.app;
      const navigator = page.getByTestId('navigator-text');
      await page.goto('about:blank');
      // An attempt is known by its deck and its start, to the second: each one starts in a second of its own.
      await page.waitForFunction((last) => new Date().toString() !== last, lastStart);
      await page.goto(holder.app.url('#/session?model=ovf&deckId=101&courseId=201'));
      await navigator.waitFor();
      for (let i = 1; i < 5; i++) {
        await expect.poll(() => navigator.textContent()).toBe(`0${i}/05`);
        await page.getByTestId('navigator-next').click();
      }
      await expect.poll(() => navigator.textContent()).toBe('05/05');
      let aborted = 0;
      if (network === 'blocked')
        await page.route('**/api/v1/tracker', (route) => {
          aborted += 1;
          return route.abort('internetdisconnected');
        });
      const attemptTime = await page.evaluate((k) => {
        window.__keep = k;
        return JSON.parse(localStorage.getItem('reduxPersist:deckAttempt')!).attemptTime as string;
      }, keep);
      lastStart = attemptTime;
      await page.getByTestId('navigator-next').click();
      await page.getByTestId('deck-ending').waitFor();
      // The page has logged the attempt, and sent it (or failed to): then it is killed.
      await page.waitForFunction(() =>
        window.__writes.some((w) => w.key === 'deckAttempt' && JSON.parse(w.value).aggregated === true),
      );
      if (network === 'open')
        await page.waitForFunction(() => {
          const last = window.__writes.filter((w) => w.key === 'tracker').pop();
          return !!last && JSON.parse(last.value).queue.length === 0;
        });
      else await expect.poll(() => aborted).toBeGreaterThan(0);
      const writes = await page.evaluate(() => window.__writes);
      await page.unroute('**/api/v1/tracker');
      return { attemptTime, writes };
    }

    it('leaves the finished attempt on the server exactly once, for a kill after any write', async () => {
      const { app } = holder;
      await app.context.addInitScript(dropWrites);
      const auth = await app.page.evaluate(() => {
        const stored = JSON.parse(localStorage.getItem('reduxPersist:auth')!);
        return { token: stored.token as string, id: stored.user.id as number };
      });
      const whole = (await finishAndKill(Infinity)).writes.length;
      expect(whole).toBeGreaterThan(4);
      const found: Array<{ keep: number; statuses: unknown[] }> = [];
      const expected: typeof found = [];
      for (let keep = 0; keep <= whole; keep++) {
        const { attemptTime, writes } = await finishAndKill(keep);
        // A session start from what storage kept; it ends with nothing left to send and the attempt logged.
        await app.page.goto('about:blank');
        await app.page.goto(app.url('#/session'));
        await app.page.waitForURL('**/#/home');
        await expect
          .poll(() => stored(app.page), { timeout: 10000, message: `kept ${keep} of ${whole}` })
          .toEqual({ queue: [], aggregated: true });
        const ended = writes.findIndex((w) => w.key === 'deckAttempt' && JSON.parse(w.value).ended === true);
        const history = await deck101History(app, auth);
        found.push({
          keep,
          statuses: history.filter((h) => h.eventDate === attemptTime).map((h) => h.status),
        });
        // Sent before the kill, the complete attempt is on the server whatever the page kept.
        const complete = network === 'open' || (ended >= 0 && keep > ended);
        expected.push({ keep, statuses: [complete ? 'complete' : 'incomplete'] });
      }
      expect(found).toEqual(expected);
    }, 300000);
  },
);
