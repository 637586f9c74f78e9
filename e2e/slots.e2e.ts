import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startApp, storeDemoSignIn, type RunningApp } from './harness';
import { demoDeckContents } from '../server/seed/decks';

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

const QUIZ = (demoDeckContents().find((d) => d.readerType === 'assessment' && d.id === '140')?.content
  .content ?? []) as Slide[];

declare global {
  interface Window {
    pageMarker?: number;
  }
}

describe('a slot game in the deck player', () => {
  let app: RunningApp;
  const failed: string[] = [];

  beforeAll(async () => {
    app = await startApp({ viewport: { width: 390, height: 844 } });
    await storeDemoSignIn(app);
    app.page.setDefaultTimeout(8000);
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
  afterAll(async () => app?.close());

  const page = (): Page => app.page;
  const layout = () => page().evaluate(() => window.cr_runtime?.game.layoutName ?? null);
  const text = (name: string) => page().evaluate((n) => window.cr_runtime?.game.obj(n)?.text ?? null, name);

  /** Taps an object of the game where the learner sees it, checking that nothing covers it there. */
  async function tap(name: string) {
    const at = await page().evaluate((n) => {
      const o = window.cr_runtime!.game.obj(n)!;
      const r = document.getElementById('c2canvas')!.getBoundingClientRect();
      const s = r.width / 480;
      const x = r.left + o.x * s;
      const y = r.top + o.y * s;
      return { x, y, top: document.elementFromPoint(x, y)?.id ?? '' };
    }, name);
    expect(at.top, `${name} is covered`).toBe('c2canvas');
    await page().mouse.click(at.x, at.y);
  }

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

  it('plays the slot machine to its ending with scripted answers and returns the result', async () => {
    await page().goto('about:blank');
    await page().goto(app.url('#/session/home'));
    await page().waitForFunction(() => !location.hash.startsWith('#/session'));
    await page().evaluate(() => (location.hash = '#/decks/game/140/202'));
    await page().waitForFunction(() => window.cr_runtime?.game.layoutName === 'StartScreen', null, {
      timeout: 15000,
    });
    // The host stores "true" as the first run, which is no 1: the start button leads straight to play.
    await tap('startbtn');
    await expect.poll(layout).toBe('GameWorld');
    expect(await text('targettext')).toBe('Target: 1500');
    expect(await text('scoretext')).toBe('1000');

    // The first spin in real time: 100 coins at the touch, the message 6.52 to 8.81 s of play later.
    const touched = Date.now();
    await tap('spinbtn');
    expect(await text('scoretext')).toBe('900');
    await tap('spinbtn');
    expect(await text('scoretext')).toBe('900');
    await page().waitForFunction(() => window.cr_runtime!.game.obj('messagetext')!.visible, null, {
      timeout: 12000,
    });
    const seconds = (Date.now() - touched) / 1000;
    expect(seconds).toBeGreaterThanOrEqual(6.5);
    expect(seconds).toBeLessThan(11);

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

    await expect
      .poll(() =>
        page().evaluate(
          () =>
            JSON.parse(localStorage.getItem('reduxPersist:decks') ?? '{}').tracked?.game140?.history
              ?.length ?? 0,
        ),
      )
      .toBe(1);
    const stored = await page().evaluate(
      () => JSON.parse(localStorage.getItem('reduxPersist:decks') ?? '{}').tracked?.game140,
    );
    expect(stored.history[0]).toMatchObject({ completion: won, response: score });
    expect(failed).toEqual([]);

    await page().evaluate(() => (window.pageMarker = 1));
    await tap('continuebtn');
    await page().waitForFunction(
      () => /^#\/?courses\/202$/.test(location.hash) && window.pageMarker === undefined,
    );
  });
});
