import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  answerQuiz,
  holdClock,
  runClockUntil,
  inGame,
  layoutOf,
  loggedAttempts,
  openGame,
  quizOf,
  tapGameObject,
  useGameApp,
} from './gameHelpers';
import type { Game } from '../src/engine/game';

declare global {
  interface Window {
    pageMarker?: number;
    results?: unknown[][];
  }
}

describe('the wheel games in the deck player', () => {
  // The page's clock is the test's: spins and the waits after the last answer pass as fast as it runs them.
  const running = useGameApp((app) => app.context.clock.install());

  const page = (): Page => running().page;
  const game = <T>(fn: (g: Game) => T) => inGame(page(), fn);
  const layout = () => layoutOf(page());
  const text = (name: string) => page().evaluate((n) => window.cr_runtime?.game.obj(n)?.text ?? null, name);

  const tap = (name: string) => tapGameObject(page(), name);
  const answer = (id: string, right: boolean) => answerQuiz(page(), quizOf(id), right);
  const open = (id: string) => openGame(running(), Number(id));

  /** Every spin of this run lands on the segment given. */
  const drawAlways = (wheelSegments: number, segment: number) =>
    page().evaluate(
      (r) => ((window.cr_runtime!.game as { random: () => number }).random = () => r),
      (segment + 0.5) / wheelSegments,
    );

  const history = (id: string) => loggedAttempts(page(), 'game' + id);

  /** A spin and the second after its landing, run on by the page's clock until the question is up. */
  async function spin() {
    await holdClock(page());
    await tap('spinbtn');
    const asked = async () => (await page().getByTestId('game-quiz').count()) > 0;
    expect(await runClockUntil(page(), asked, 4000)).not.toBeNull();
    await page().clock.resume();
  }

  /** The ending follows at most 5 s of play after the last answer: run on by the page's clock. */
  async function toEnding() {
    await holdClock(page());
    await page().clock.runFor(5100);
    expect(await layout()).toBe('Ending');
    await page().clock.resume();
  }

  it('plays a points wheel to a win: spins bring questions over the game, and the result is logged', async () => {
    await open('116');
    expect(await page().evaluate(() => localStorage.getItem('orvreturn'))).toBe("'courses/202'");
    const target = 200 * Number(await page().evaluate(() => localStorage.getItem('passmark')));
    await tap('startbtn');
    await expect.poll(layout).toBe('GameWorld');
    expect(await page().evaluate(() => document.getElementById('responder')?.tabIndex)).toBe(-1);
    expect(await text('targetlabel')).toBe(`Target: ${target}`);
    // Every spin lands on 5000.
    await drawAlways(18, 7);

    // A spin brings a question over the game, which stands still until the answer comes back.
    await spin();
    expect(await game((g) => g.timeScale)).toBe(0);
    await answer('116', false);
    expect(await game((g) => g.timeScale)).toBe(1);
    expect(await text('messagetext')).toBe('Oops!');
    expect(await text('bankcounter')).toBe('0');

    let bank = 0;
    let answered = 1;
    while (bank < target) {
      await spin();
      await answer('116', true);
      bank += 5000;
      answered += 1;
      expect(await text('messagetext')).toBe('5000 Points!');
      expect(await text('bankcounter')).toBe(String(bank));
    }
    expect(await game((g) => g.obj('gameover')?.frame)).toBe(1);
    expect(await game((g) => g.obj('teddy')?.visible)).toBe(true);
    await toEnding();
    const score = Math.floor((100 * (answered - 1)) / answered);
    expect(await text('resulttext')).toBe(`Quiz Score: ${score}%`);
    expect(await game((g) => g.obj('winlose')?.frame)).toBe(0);

    // The result is the deck's attempt, kept in the store before the page reloads.
    await expect.poll(async () => (await history('116')).length).toBe(1);
    expect((await history('116'))[0]).toMatchObject({ completion: true, response: score });

    // Continue leaves for the course, and the page reloads there.
    await page().evaluate(() => (window.pageMarker = 1));
    await tap('continuebtn');
    await page().waitForFunction(
      () => /^#\/?courses\/202$/.test(location.hash) && window.pageMarker === undefined,
    );
  });

  it('plays a progress wheel to a loss after ten spins, walking the walker on each banked unit', async () => {
    await open('118');
    await tap('startbtn');
    await expect.poll(layout).toBe('GameWorld');
    // Every spin lands on 1 unit: six right answers of ten leave the bank at 6 of 24.
    await drawAlways(8, 0);
    const script = [true, false, true, true, false, true, false, true, true, false];
    let bank = 0;
    for (const right of script) {
      await spin();
      await answer('118', right);
      if (right) bank += 1;
      expect(await text('message')).toBe(right ? '1 Furlongs!' : 'Oops!');
    }
    expect(await game((g) => g.obj('pointer')?.x)).toBe(110 + Math.ceil((bank * 280) / 24));
    expect(await game((g) => g.obj('spinbtn'))).toBeUndefined();
    expect(await game((g) => g.instances.filter((i) => i.name === 'light' && i.frame === 1).length)).toBe(10);
    await toEnding();
    expect(await text('resulttext')).toBe('YOU MISSED THE TARGET!');
    expect(await game((g) => g.obj('replaybtn'))).toBeUndefined();
    await expect.poll(async () => (await history('118')).length).toBe(1);
    expect((await history('118'))[0]).toMatchObject({ completion: false, response: 60 });
  });

  // What the host would never write: the pass mark as the game finds it stored, or not stored at all.
  it.each([
    ['stored as "abc"', 'abc'],
    ['stored as ""', ''],
    ['stored as "0"', '0'],
    ['missing', null],
  ])(
    'a points wheel with the pass mark %s aims at 0 and wins on a wrong first answer',
    async (_case, passmark) => {
      await openGame(running(), 116, (p) =>
        p.evaluate((value) => {
          const setItem = Storage.prototype.setItem;
          Storage.prototype.setItem = function (key: string, text: string) {
            if (this !== localStorage || key !== 'passmark') return setItem.call(this, key, text);
            if (value === null) this.removeItem(key);
            else setItem.call(this, key, value);
          };
        }, passmark),
      );
      expect(await page().evaluate(() => localStorage.getItem('passmark'))).toBe(passmark);
      // The results the game hands back, as the host is called.
      await page().evaluate(() => {
        const host = window as unknown as { returnResult: (...a: unknown[]) => void };
        const returnResult = host.returnResult;
        window.results = [];
        host.returnResult = (...args) => {
          window.results!.push(args);
          returnResult(...args);
        };
      });
      await tap('startbtn');
      await expect.poll(layout).toBe('GameWorld');
      expect(await text('targetlabel')).toBe('Target: 0');
      // The spin lands on 100.
      await drawAlways(18, 4);
      await spin();
      await answer('116', false);
      expect(await text('messagetext')).toBe('Oops!');
      expect(await text('bankcounter')).toBe('0');
      expect(await game((g) => g.obj('gameover')?.frame)).toBe(1);
      await toEnding();
      expect(await game((g) => g.obj('winlose')?.frame)).toBe(0);
      expect((await page().evaluate(() => window.results))!.map((r) => r.slice(1))).toEqual([['win', 0]]);
    },
  );
});
