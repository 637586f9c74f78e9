import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { answerQuiz, inGame, layoutOf, openGame, quizOf, tapObject, useGameApp } from './gameHelpers';
import type { Game } from '../src/engine/game';

const QUIZ = quizOf('116');

declare global {
  interface Window {
    pageMarker?: number;
  }
}

describe('a wheel game in the deck player', () => {
  const running = useGameApp();

  const page = (): Page => running().page;
  const game = <T>(fn: (g: Game) => T) => inGame(page(), fn);
  const layout = () => layoutOf(page());
  const text = (name: string) => page().evaluate((n) => window.cr_runtime?.game.obj(n)?.text ?? null, name);

  const tap = (name: string) => tapObject(page(), name);
  const answer = (right: boolean) => answerQuiz(page(), QUIZ, right);

  it('starts the game, asks a question over play, takes the answer and plays on to the result', async () => {
    await openGame(running(), 116);
    expect(await page().evaluate(() => localStorage.getItem('orvreturn'))).toBe("'courses/202'");

    await tap('startbtn');
    await expect.poll(layout).toBe('GameWorld');
    expect(await page().evaluate(() => document.getElementById('responder')?.tabIndex)).toBe(-1);

    // A spin brings a question over the game, which stands still until the answer comes back.
    await tap('spinbtn');
    await page().getByTestId('game-quiz').waitFor();
    expect(await game((g) => g.timeScale)).toBe(0);
    await answer(true);
    expect(await game((g) => g.timeScale)).toBe(1);
    expect(await text('spinstext')).toBe('Spins left: 4');
    const bank = Number(/Bank: (\d+)/.exec((await text('banktext')) ?? '')?.[1]);
    expect(bank).toBeGreaterThan(0);

    // The game goes on: a wrong answer banks nothing.
    await tap('spinbtn');
    await answer(false);
    expect(await text('spinstext')).toBe('Spins left: 3');
    expect(await text('banktext')).toBe(`Bank: ${bank} / 100`);

    while (
      (await text('spinstext')) !== 'Spins left: 0' &&
      !/Bank: (1\d\d|100) /.test((await text('banktext')) ?? '')
    ) {
      await tap('spinbtn');
      await answer(true);
    }
    const answered = 5 - Number(/\d+/.exec((await text('spinstext')) ?? '')?.[0]);
    await expect.poll(layout, { timeout: 6000 }).toBe('Ending');
    const score = Math.floor((100 * (answered - 1)) / answered);
    expect(await text('resulttext')).toBe(`Quiz Score: ${score}%`);
    const won = (await game((g) => g.obj('winlose')?.frame)) === 0;

    // The result is the deck's attempt, kept in the store before the page reloads.
    await expect
      .poll(() =>
        page().evaluate(
          () => JSON.parse(localStorage.getItem('reduxPersist:decks') ?? '{}').game116?.history?.length ?? 0,
        ),
      )
      .toBe(1);
    const stored = await page().evaluate(
      () => JSON.parse(localStorage.getItem('reduxPersist:decks') ?? '{}').game116,
    );
    expect(stored.history[0]).toMatchObject({ completion: won, response: score });

    // Continue leaves for the course, and the page reloads there.
    await page().evaluate(() => (window.pageMarker = 1));
    await tap('continuebtn');
    await page().waitForFunction(
      () => /^#\/?courses\/202$/.test(location.hash) && window.pageMarker === undefined,
    );
  });
});
