import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  answerQuiz,
  holdClock,
  layoutOf,
  loggedAttempts,
  openGame,
  quizOf,
  runClockUntil,
  tapGameObject,
  useGameApp,
} from './gameHelpers';

describe('a target game in the deck player', () => {
  // The page's clock is the test's: the bar runs, and stands still, as long as the test says.
  const running = useGameApp((app) => app.context.clock.install());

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
    await holdClock(page());
    await tapGameObject(page(), 'startbtn');
    expect(await runClockUntil(page(), async () => (await layout()) === 'GameWorld', 2000)).not.toBeNull();
    expect(await page().evaluate(() => window.cr_runtime!.game.obj('targettext')!.text)).toBe('Target: 15');
    // The bar runs out, then the ending follows: more than 13 s of play and less than 19.
    await page().clock.runFor(13000);
    expect(await layout()).toBe('GameWorld');
    expect(await runClockUntil(page(), async () => (await layout()) === 'Ending', 6000, 250)).not.toBeNull();
    await page().clock.resume();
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

    // The first quiz target well inside the area, if one is there.
    const quizTarget = () =>
      page().evaluate(() => {
        const g = window.cr_runtime!.game;
        const q = g.instances.find((i) => i.name === 'targetquiz' && i.x > 60 && i.x < 400);
        return q ? g.instances.indexOf(q) : -1;
      });
    const quizShown = async () => (await page().getByTestId('game-quiz').count()) > 0;

    let refills = 0;
    while (refills < 2) {
      // Held still while the click travels, the target is hit where it is drawn.
      await holdClock(page());
      expect(await runClockUntil(page(), async () => (await quizTarget()) >= 0, 12000, 50)).not.toBeNull();
      const index = await quizTarget();
      const before = await timer();
      const at = await page().evaluate((i) => {
        const o = window.cr_runtime!.game.instances[i];
        const r = document.getElementById('c2canvas')!.getBoundingClientRect();
        const s = r.width / 480;
        const x = r.left + o.x * s;
        const y = r.top + o.y * s;
        return { x, y, top: document.elementFromPoint(x, y)?.id ?? '' };
      }, index);
      expect(at.top).toBe('c2canvas');
      await page().mouse.click(at.x, at.y);
      expect(await runClockUntil(page(), quizShown, 3000)).not.toBeNull();
      expect(await page().evaluate(() => window.cr_runtime!.game.timeScale)).toBe(0);
      const frozen = await timer();
      expect(frozen).toBeLessThan(before + 1e-6);
      // Time passes under the question, and the bar stands still.
      await page().clock.runFor(400);
      expect(await timer()).toBe(frozen);
      await page().clock.resume();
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
