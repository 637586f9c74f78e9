import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  answerQuiz,
  layoutOf,
  loggedAttempts,
  openGame,
  quizOf,
  tapGameObject,
  useGameApp,
} from './gameHelpers';

describe('a target game in the deck player', () => {
  const running = useGameApp();

  const page = (): Page => running().page;
  const layout = () => layoutOf(page());
  /** The timer bar's length in layout pixels, which is the time left in timer units. */
  const timer = () =>
    page().evaluate(() => {
      const bar = window.cr_runtime!.game.obj('timerbar')!;
      const f = bar.frames[0];
      // The rows members' bar lies and grows to the right.
      return f.w > f.h ? bar.scaleX * f.w : bar.scaleY * f.h;
    });

  it('with no input the bar runs out and the game ends in a loss with score 0', async () => {
    await openGame(running(), 131);
    await tapGameObject(page(), 'startbtn');
    await expect.poll(layout).toBe('GameWorld');
    expect(await page().evaluate(() => window.cr_runtime!.game.obj('targettext')!.text)).toBe('Target: 15');
    const started = Date.now();
    await expect.poll(layout, { timeout: 20000, interval: 250 }).toBe('Ending');
    const seconds = (Date.now() - started) / 1000;
    expect(seconds).toBeGreaterThan(13);
    expect(seconds).toBeLessThan(19);
    expect(await page().evaluate(() => window.cr_runtime!.game.obj('resulttext')!.text)).toBe(
      'YOU MISSED THE TARGET!',
    );
    expect(await page().evaluate(() => window.cr_runtime!.game.obj('winlose')!.frame)).toBe(1);
    await expect.poll(async () => (await loggedAttempts(page(), 'game131')).length).toBe(1);
    const [stored] = await loggedAttempts(page(), 'game131');
    expect(stored).toMatchObject({ completion: false, response: 0 });
  }, 40000);

  it('a touched quiz target asks over the frozen game and a right answer refills the bar', async () => {
    const quiz = quizOf('134');
    await openGame(running(), 134);
    await tapGameObject(page(), 'startbtn');
    await expect.poll(layout).toBe('GameWorld');
    // The crosshair stands for the mouse pointer during play.
    await expect
      .poll(() => page().evaluate(() => document.getElementById('c2canvas')!.style.cursor))
      .toContain('crosshair-sheet0.png');

    let refills = 0;
    while (refills < 2) {
      // The first quiz target well inside the area.
      const found = await page().waitForFunction(
        () => {
          const g = window.cr_runtime!.game;
          const q = g.instances.find((i) => i.name === 'targetquiz' && i.x > 60 && i.x < 400);
          return q ? g.instances.indexOf(q) : false;
        },
        null,
        { timeout: 12000, polling: 50 },
      );
      const index = (await found.jsonValue()) as number;
      const before = await timer();
      const at = await page().evaluate((i) => {
        const o = window.cr_runtime!.game.instances[i];
        const r = document.getElementById('c2canvas')!.getBoundingClientRect();
        const s = r.width / 480;
        // Aim a little ahead: the target moves left while the click travels.
        const x = r.left + (o.x - 6) * s;
        const y = r.top + o.y * s;
        return { x, y, top: document.elementFromPoint(x, y)?.id ?? '' };
      }, index);
      expect(at.top).toBe('c2canvas');
      await page().mouse.click(at.x, at.y);
      await page().getByTestId('game-quiz').waitFor();
      expect(await page().evaluate(() => window.cr_runtime!.game.timeScale)).toBe(0);
      const frozen = await timer();
      expect(frozen).toBeLessThan(before + 1e-6);
      await new Promise((r) => setTimeout(r, 400));
      expect(await timer()).toBe(frozen);
      await answerQuiz(page(), quiz, true);
      expect(await page().evaluate(() => window.cr_runtime!.game.timeScale)).toBe(1);
      expect(await timer()).toBeGreaterThan(350);
      expect(await page().evaluate(() => window.cr_runtime!.game.obj('messagetext')!.text)).toBe(
        'Awesome! Your timer has been topped up...',
      );
      refills += 1;
    }
  }, 60000);
});
