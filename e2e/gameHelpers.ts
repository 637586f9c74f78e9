// What the game end-to-end tests do alike: open a game deck, tap a game object where the learner sees it, and
// answer the quiz question that the game brings up.
import { afterAll, beforeAll, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { unpackSlices } from '../src/backend/storage/packedSlices';
import { startApp, storeDemoSignIn, type RunningApp } from './harness';
import { demoDeckContents } from '../server/seed/decks';
import type { Game } from '../src/engine/game';

export interface QuizSlide {
  template: string;
  data: {
    question?: string;
    statement?: string;
    options?: string[];
    answer?: number | boolean;
    answers?: number[];
  };
}

/** The app of a test file, signed in, in a phone's portrait window; the returned function gives it. `setUp` runs
 * on it before the first page is opened. */
export function useGameApp(setUp?: (app: RunningApp) => Promise<void>): () => RunningApp {
  let app: RunningApp | undefined;
  beforeAll(async () => {
    app = await startApp({ viewport: { width: 390, height: 844 } });
    await storeDemoSignIn(app);
    app.page.setDefaultTimeout(8000);
    await setUp?.(app);
  });
  afterAll(async () => app?.close());
  return () => {
    if (!app) throw new Error('The app has not started');
    return app;
  };
}

/** The name of the game's running layout, or none before the game runs. */
export const layoutOf = (page: Page) => page.evaluate(() => window.cr_runtime?.game.layoutName ?? null);

/** A deck's tracked fields as the store keeps them before the page reloads, by its key ("game116"). */
export async function loggedState(page: Page, key: string) {
  const text = await page.evaluate(() => localStorage.getItem('reduxPersist:decks'));
  // The stored decks map keeps the learner's own entries under `tracked`, in the column form.
  const decks = unpackSlices({ decks: JSON.parse(text ?? '{}') }).decks as {
    tracked?: Record<string, { currentState?: unknown; history?: Array<Record<string, unknown>> }>;
  };
  return decks.tracked?.[key];
}

/** A deck's logged attempts as the store keeps them before the page reloads. */
export const loggedAttempts = async (page: Page, key: string) =>
  (await loggedState(page, key))?.history ?? [];

/** The questions of a game deck's quiz (the assessment of its id). */
export const quizOf = (id: string) =>
  (demoDeckContents().find((d) => d.readerType === 'assessment' && d.id === id)?.content.content ??
    []) as QuizSlide[];

/** Opens a game deck of course 202 and waits for its start screen; `prepare` runs in the page that opens it. */
export async function openGame(
  app: RunningApp,
  deckId: number,
  prepare?: (page: Page) => Promise<unknown>,
): Promise<void> {
  const page = app.page;
  await page.goto('about:blank');
  await page.goto(app.url('#/session/home'));
  await page.waitForFunction(() => !location.hash.startsWith('#/session'));
  await prepare?.(page);
  await page.evaluate((id) => (location.hash = `#/decks/game/${id}/202`), deckId);
  await page.waitForFunction(() => window.cr_runtime?.game.layoutName === 'StartScreen', null, {
    timeout: 15000,
  });
}

/**
 * Stops the page's clock (installed with `context.clock.install()`), from a moment a little ahead, as the page's
 * time runs on while the call travels: from then on the game moves only as far as `page.clock.runFor` takes it.
 */
export async function holdClock(page: Page): Promise<void> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 2000);
}

/** Runs the held clock on in steps until `done` holds; the milliseconds it took, or null after `limit`. */
export async function runClockUntil(page: Page, done: () => Promise<boolean>, limit: number, step = 100) {
  for (let ms = 0; ms <= limit; ms += step) {
    if (await done()) return ms;
    await page.clock.runFor(step);
  }
  return null;
}

/** Runs a function of the running game in the page. */
export const inGame = <T>(page: Page, fn: (g: Game) => T) =>
  page.evaluate(`(${fn.toString()})(window.cr_runtime.game)`) as Promise<T>;

/** Taps an object of the game where the learner sees it, checking that nothing covers it there. */
export async function tapGameObject(page: Page, name: string): Promise<void> {
  const at = await page.evaluate((n) => {
    const o = window.cr_runtime!.game.obj(n)!;
    const r = document.getElementById('c2canvas')!.getBoundingClientRect();
    const s = r.width / 480;
    const x = r.left + o.x * s;
    const y = r.top + o.y * s;
    return { x, y, top: document.elementFromPoint(x, y)?.id ?? '' };
  }, name);
  expect(at.top, `${name} is covered`).toBe('c2canvas');
  await page.mouse.click(at.x, at.y);
}

/** Answers the question on the quiz layer, right or wrong, and waits for the layer to close. */
export async function answerQuiz(page: Page, quiz: QuizSlide[], right: boolean): Promise<void> {
  const layer = page.getByTestId('game-quiz');
  await layer.waitFor();
  const shown = (await layer.textContent()) ?? '';
  const slide = quiz.find((s) => shown.includes(s.data.question ?? s.data.statement ?? '\u0000'));
  if (!slide) throw new Error('An unknown question: ' + shown);
  const options = slide.data.options ?? [];
  const wrong = options.findIndex(
    (_, i) => i !== slide.data.answer && !(slide.data.answers ?? []).includes(i),
  );
  if (slide.template === 'singleChoice') {
    await layer
      .getByRole('button', { name: options[right ? (slide.data.answer as number) : wrong], exact: true })
      .click();
    await layer.getByRole('button', { name: 'Submit' }).click();
  } else if (slide.template === 'multipleChoice') {
    for (const i of right ? (slide.data.answers ?? []) : [wrong])
      await layer.getByLabel(options[i], { exact: true }).check();
    await layer.getByRole('button', { name: 'Submit' }).click();
  } else {
    const value = right ? slide.data.answer : !slide.data.answer;
    await layer.getByRole('button', { name: value ? 'True' : 'False', exact: true }).click();
  }
  await page.getByTestId('response-continue').click();
  await layer.waitFor({ state: 'detached' });
}
