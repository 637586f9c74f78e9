import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  answerQuiz,
  holdClock,
  layoutOf,
  loggedAttempts,
  openGame,
  quizOf,
  tapGameObject,
  useGameApp,
} from './gameHelpers';

const QUIZ = quizOf('140');

declare global {
  interface Window {
    pageMarker?: number;
  }
}

describe('a slot game in the deck player', () => {
  const failed: string[] = [];
  const running = useGameApp(async (app) => {
    // The page's clock is the test's, for the spin that is timed.
    await app.context.clock.install();
    // A seeded random source, so that the reels (whose speeds decide the symbols) play the same run each time.
    await app.context.addInitScript(() => {
      let seed = 20;
      Math.random = () => {
        seed = (seed + 0x6d2b79f5) | 0;
        let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
        t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
        return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
      };
    });
    app.page.on('response', (r) => {
      if (r.url().includes('/assets/games/') && r.status() >= 400) failed.push(r.url());
    });
  });

  const page = (): Page => running().page;
  const layout = () => layoutOf(page());
  const text = (name: string) => page().evaluate((n) => window.cr_runtime?.game.obj(n)?.text ?? null, name);
  const tap = (name: string) => tapGameObject(page(), name);
  const answer = (right: boolean) => answerQuiz(page(), QUIZ, right);

  /** Runs the game on by whole ticks in the page: after a spin until its message, for a question until it is out. */
  function runOn(until: 'message' | 'question') {
    return page().evaluate((mode) => {
      const g = window.cr_runtime!.game;
      const msg = () => g.obj('messagetext')!;
      if (mode === 'message') msg().text = '';
      for (let i = 0; i < 60 * 12; i++) {
        if (g.layoutName !== 'GameWorld' || g.timeScale === 0 || (mode === 'message' && msg().text !== ''))
          break;
        g.tick();
      }
      return { message: msg().text, frozen: g.timeScale === 0 };
    }, until);
  }

  it('plays the slot machine to its ending with scripted answers and returns the result', async () => {
    await openGame(running(), 140);
    // The host stores "true" as the first run, which is no 1: the start button leads straight to play.
    await tap('startbtn');
    await expect.poll(layout).toBe('GameWorld');
    expect(await text('targettext')).toBe('Target: 1500');
    expect(await text('scoretext')).toBe('1000');

    // The first spin by the page's clock: 100 coins at the touch, the message 6.52 to 8.81 s of play later.
    await holdClock(page());
    await page().evaluate(() => (window.cr_runtime!.game.obj('messagetext')!.text = ''));
    await tap('spinbtn');
    expect(await text('scoretext')).toBe('900');
    await tap('spinbtn');
    expect(await text('scoretext')).toBe('900');
    await page().clock.runFor(6500);
    expect(await text('messagetext')).toBe('');
    await page().clock.runFor(2400);
    expect(await text('messagetext')).not.toBe('');
    await page().clock.resume();

    // The rest is played on by ticking the game in the page, so that the file stays quick. Answers: the first
    // question wrong, every later one right.
    const script = [false];
    let answered = 0;
    let right = 0;
    let message = (await text('messagetext')) ?? '';
    for (let spins = 1; spins < 40;) {
      if (/Answer the Question/.test(message)) {
        const state = await runOn('question');
        expect(state.frozen).toBe(true);
        const ok = script.shift() ?? true;
        const before = Number(await text('scoretext'));
        await answer(ok);
        answered += 1;
        if (ok) right += 1;
        const prize = Number(/win (\d+) coins/.exec(message)?.[1]);
        message = (await text('messagetext')) ?? '';
        expect(message).toBe(ok ? `Awesome! You won ${prize} coins` : 'Ouch! You really missed out...');
        expect(Number(await text('scoretext'))).toBe(ok ? before + prize : before);
      }
      const balance = Number(await text('scoretext'));
      if (balance >= 1500 || balance <= 0) break;
      await tap('spinbtn');
      spins += 1;
      message = (await runOn('message')).message;
    }
    const finalBalance = Number(await text('scoretext'));
    // The seeded run takes both scripted answers, the wrong one and a right one.
    expect([answered >= 2, right >= 1]).toEqual([true, true]);
    expect(await page().evaluate(() => window.cr_runtime!.game.obj('gameover')!.visible)).toBe(true);
    await page().evaluate(() => {
      const g = window.cr_runtime!.game;
      for (let i = 0; i < 60 * 5 && g.layoutName === 'GameWorld'; i++) g.tick();
    });
    await expect.poll(layout).toBe('Ending');
    const won = finalBalance >= 1500;
    expect(await text('resulttext')).toBe(won ? 'YOU REACHED THE TARGET!' : 'YOU MISSED THE TARGET!');
    const score = Math.floor((100 * right) / Math.max(1, answered));

    await expect.poll(async () => (await loggedAttempts(page(), 'game140')).length).toBe(1);
    const [stored] = await loggedAttempts(page(), 'game140');
    expect(stored).toMatchObject({ completion: won, response: score });
    expect(failed).toEqual([]);

    await page().evaluate(() => (window.pageMarker = 1));
    await tap('continuebtn');
    await page().waitForFunction(
      () => /^#\/?courses\/202$/.test(location.hash) && window.pageMarker === undefined,
    );
  });
});
