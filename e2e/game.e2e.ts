import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startApp, storeDemoSignIn, type RunningApp } from './harness';
import { tapGameObject } from './gameHelpers';
import { demoDeckContents } from '../server/seed/decks';
import type { Game } from '../src/engine/game';

interface Slide {
  template: string;
  data: {
    question?: string;
    statement?: string;
    options?: string[];
    answer?: number | boolean;
    answers?: number[];
  };
}

const QUIZ = (demoDeckContents().find((d) => d.readerType === 'assessment' && d.id === '116')?.content
  .content ?? []) as Slide[];

declare global {
  interface Window {
    pageMarker?: number;
  }
}

describe('a wheel game in the deck player', () => {
  let app: RunningApp;

  beforeAll(async () => {
    app = await startApp({ viewport: { width: 390, height: 844 } });
    await storeDemoSignIn(app);
    app.page.setDefaultTimeout(8000);
  });
  afterAll(async () => app?.close());

  const page = (): Page => app.page;
  const game = <T>(fn: (g: Game) => T) =>
    page().evaluate(`(${fn.toString()})(window.cr_runtime.game)`) as Promise<T>;
  const layout = () => page().evaluate(() => window.cr_runtime?.game.layoutName ?? null);
  const text = (name: string) => page().evaluate((n) => window.cr_runtime?.game.obj(n)?.text ?? null, name);

  const tap = (name: string) => tapGameObject(page(), name);

  async function answer(right: boolean) {
    const quiz = page().getByTestId('game-quiz');
    await quiz.waitFor();
    const shown = (await quiz.textContent()) ?? '';
    const slide = QUIZ.find((s) => shown.includes(s.data.question ?? s.data.statement ?? '\u0000'));
    if (!slide) throw new Error('An unknown question: ' + shown);
    const options = slide.data.options ?? [];
    const wrong = options.findIndex(
      (_, i) => i !== slide.data.answer && !(slide.data.answers ?? []).includes(i),
    );
    if (slide.template === 'singleChoice') {
      await quiz
        .getByRole('button', { name: options[right ? (slide.data.answer as number) : wrong], exact: true })
        .click();
      await quiz.getByRole('button', { name: 'Submit' }).click();
    } else if (slide.template === 'multipleChoice') {
      for (const i of right ? (slide.data.answers ?? []) : [wrong])
        await quiz.getByLabel(options[i], { exact: true }).check();
      await quiz.getByRole('button', { name: 'Submit' }).click();
    } else {
      const value = right ? slide.data.answer : !slide.data.answer;
      await quiz.getByRole('button', { name: value ? 'True' : 'False', exact: true }).click();
    }
    await page().getByTestId('response-continue').click();
    await quiz.waitFor({ state: 'detached' });
  }

  it('starts the game, asks a question over play, takes the answer and plays on to the result', async () => {
    await page().goto('about:blank');
    await page().goto(app.url('#/session/home'));
    await page().waitForFunction(() => !location.hash.startsWith('#/session'));
    await page().evaluate(() => (location.hash = '#/decks/game/116/202'));
    await page().waitForFunction(() => window.cr_runtime?.game.layoutName === 'StartScreen', null, {
      timeout: 15000,
    });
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
