/*
 * Plays decks in the browser: a slide deck that is later left and resumed, a one-slide deck read
 * from a file and finished offline, and a quiz failed and then passed. The seeded deck contents
 * tell the test which answers are right, and playThrough gives them slide by slide while it checks
 * the counter. Outcomes are read from the server's tracker or the page's local storage. The cases
 * share one app and learner, so the attempt counts expected on the server hold only if nothing has
 * played those decks before.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startApp, storeDemoSignIn, type RunningApp } from './harness';
import { demoDeckContents } from '../server/seed/decks';

interface Slide {
  template: string;
  data: Record<string, unknown>;
}

/**
 * An assessment with the same id is passed over. An unknown id gives an empty list, with which
 * playThrough answers nothing and just waits for an end card.
 */
function seededSlides(deckId: number): Slide[] {
  const deck = demoDeckContents().find((d) => d.id === String(deckId) && d.readerType !== 'assessment');
  return (deck?.content.content ?? []) as Slide[];
}

/**
 * The tracker's record of one deck. deckId joins a kind and the number, as in 'deck101' or
 * 'quiz104', and history holds one entry per attempt.
 */
interface DeckHistory {
  deckId: string;
  currentState: { lastSlide?: number; score?: number; completion?: unknown };
  history: Array<{ score?: number; completion?: unknown }>;
}

describe('the deck player', () => {
  let app: RunningApp;
  let auth: { token: string; user: { id: number } };

  beforeAll(async () => {
    app = await startApp();
    auth = await storeDemoSignIn(app);
    app.page.setDefaultTimeout(5000);
  });
  afterAll(async () => app?.close());

  const page = (): Page => app.page;

  // Gives undefined as long as the server has no record of the deck, which callers count as no
  // attempts while they poll.
  async function serverHistory(key: string): Promise<DeckHistory | undefined> {
    const res = await fetch(`${app.server.url}/api/v1/tracker/${auth.user.id}`, {
      headers: { Authorization: `Bearer ${auth.token}` },
    });
    const body = (await res.json()) as { deck_histories: DeckHistory[] };
    return body.deck_histories.find((d) => d.deckId === key);
  }

  // A navigator that is not on screen gives null after one second instead of throwing, so a poll
  // can go on asking while screens change.
  const navigatorText = () =>
    page()
      .getByTestId('navigator-text')
      .textContent({ timeout: 1000 })
      .catch(() => null);

  /** Moves the running app to a route, as a link would (by way of another screen when it is already there). */
  async function open(route: string) {
    // Setting the hash to the value it already has fires no hashchange, and the deck would not
    // open again. The wait for the loader makes sure the other screen was really shown in between.
    if ((await page().evaluate(() => window.location.hash)) === '#' + route) {
      await page().evaluate(() => (window.location.hash = '#/deckFile'));
      await page().getByTestId('deck-file-loader').waitFor();
    }
    await page().evaluate((hash) => (window.location.hash = hash), '#' + route);
  }

  /** Answers the question of the slide shown, right or wrong, as the seeded deck says; other slides move on. */
  async function answerAndMoveOn(slide: Slide, right: boolean) {
    const data = slide.data as { options?: string[]; answer?: number | boolean; answers?: number[] };
    const options = data.options ?? [];
    // The first option that is neither the single answer nor among several: of three options,
    // answer 0 gives 1 and answers [0, 1] give 2. It is used only for wrong replies.
    const wrongIndex = options.findIndex((_, i) => i !== data.answer && !(data.answers ?? []).includes(i));
    if (slide.template === 'singleChoice') {
      await page()
        .getByRole('button', { name: options[right ? (data.answer as number) : wrongIndex], exact: true })
        .click();
    } else if (slide.template === 'multipleChoice') {
      // A right reply ticks every correct option; a wrong one ticks a single incorrect option.
      for (const i of right ? (data.answers ?? []) : [wrongIndex]) {
        await page().getByLabel(options[i], { exact: true }).check();
      }
    } else if (slide.template === 'trueFalse') {
      // With answer false and a wrong reply wanted, !false is true and the button 'True' is
      // pressed.
      await page()
        .getByRole('button', {
          name: String(right ? data.answer : !data.answer) === 'true' ? 'True' : 'False',
          exact: true,
        })
        .click();
    } else {
      // A slide without a question has no Submit and no response to continue from, so it ends
      // here.
      await page().getByTestId('navigator-next').click();
      return;
    }
    // Pressing True or False already submits; the other two kinds only select and need the button.
    if (slide.template !== 'trueFalse') await page().getByRole('button', { name: 'Submit' }).click();
    await page().getByTestId('response-continue').click();
  }

  async function playThrough(deckId: number, right: boolean) {
    const slides = seededSlides(deckId);
    const count = slides.length;
    for (let i = 0; i < count; i++) {
      // The counter is awaited before each reply, so that no tap falls on the slide just left. For
      // i = 0 of 5 slides it has to read '01/05'.
      await expect
        .poll(navigatorText)
        .toBe(`${String(i + 1).padStart(2, '0')}/${String(count).padStart(2, '0')}`);
      await answerAndMoveOn(slides[i], right);
    }
    await page().getByTestId('deck-ending').waitFor();
  }

  it('plays a slide deck to its end card, stores the attempt on the server and offers to resume a left deck', async () => {
    // A start link: the session starts (library, tracker) and routes to the deck.
    await page().goto('about:blank');
    await page().goto(app.url('#/session?model=ovf&deckId=101&courseId=201'));
    await playThrough(101, true);
    // The end card can show before the attempt has reached the server, hence a poll with more time
    // than usual.
    await expect
      .poll(async () => (await serverHistory('deck101'))?.history.length ?? 0, { timeout: 10000 })
      .toBe(1);

    // Left on its third slide, the deck is logged as left when the next deck opens, and offers to resume.
    await open('/decks/ovf/101/201');
    // The finished attempt leaves nothing to resume, so the deck opens at its first slide without
    // asking.
    await expect.poll(navigatorText).toBe('01/05');
    await page().getByTestId('navigator-next').click();
    await page().getByTestId('navigator-next').click();
    await expect.poll(navigatorText).toBe('03/05');
    await open('/decks/ovf/113/202');
    await expect.poll(navigatorText).toBe('01/03');
    await open('/decks/ovf/101/201');
    await expect
      .poll(() => page().getByTestId('confirm-text').textContent())
      .toBe('Do you want to resume where you left off? You are on slide 3 of 5 slides');
    await page().getByRole('button', { name: 'Resume' }).click();
    await expect.poll(navigatorText).toBe('03/05');
  });

  it('finishes a one-slide deck whose slide forbids moving on, quietly when the network is down', async () => {
    // Gathers uncaught page errors from here on; the list has to be still empty after the push has
    // failed.
    const errors: string[] = [];
    page().on('pageerror', (e) => errors.push(e.message));
    const deck = {
      id: 'one-slide',
      name: 'One slide only',
      readerType: 'ovf',
      content: [
        {
          slideId: 'only',
          slideSeq: 0,
          template: 'textImage',
          nav: { previous: false, next: false },
          data: { header: 'The only slide' },
        },
      ],
    };
    // A fresh page load: the stored sign-in is read, whatever the earlier cases did.
    await page().goto('about:blank');
    await page().goto(app.url('#/deckFile'));
    await page().getByTestId('deck-file-loader').waitFor();
    await page()
      .locator('input[type=file]')
      .setInputFiles({
        name: 'one.json',
        mimeType: 'application/json',
        buffer: Buffer.from(JSON.stringify(deck)),
      });
    await expect.poll(navigatorText).toBe('01/01');
    // With next set to false the button is still shown, in grey, and on this last slide it must
    // still take the tap that ends the deck.
    const next = page().getByTestId('navigator-next');
    expect(await next.isVisible()).toBe(true);
    expect(await next.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(153, 153, 153)');
    // Cut only now, when the app and the deck are loaded and playing on needs nothing more from
    // the network.
    await app.context.setOffline(true);
    try {
      // The push after the end card, which the closed network makes fail.
      const pushFailed = page().waitForEvent('requestfailed', {
        predicate: (r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/v1/tracker',
      });
      // A real tap: it lands only on a button that is shown and takes touches.
      await next.click();
      await page().getByTestId('deck-ending').waitFor();
      await expect
        .poll(() =>
          page().evaluate(() => JSON.parse(localStorage.getItem('reduxPersist:deckAttempt') ?? '{}')),
        )
        .toMatchObject({ id: 'one-slide', aggregated: true, completion: true });
      // The push after the end card failed: its entries wait in the queue, and the page shows no fault (a
      // round trip to the page after the failure lets the failure's handlers run first).
      await pushFailed;
      await page().evaluate(() => new Promise((r) => setTimeout(r, 0)));
      expect(errors).toEqual([]);
      const queued = await page().evaluate(() =>
        (
          JSON.parse(localStorage.getItem('reduxPersist:tracker') ?? '{}') as {
            queue: Array<{ kind: string; data: { deck?: Array<{ deckId: string }> } }>;
          }
        ).queue
          .filter((e) => e.kind === 'state')
          .map((e) => e.data.deck?.[0]?.deckId),
      );
      // The queue's key is 'deck' followed by the deck's id, here 'one-slide'.
      expect(queued).toContain('deckone-slide');
    } finally {
      // The context is shared with the next case, which needs the server again.
      await app.context.setOffline(false);
    }
  });

  it('fails the demo quiz, retakes it and passes, and the server keeps both attempts', async () => {
    // The first round answers everything wrong for 0%, the second everything right for 100%.
    for (const right of [false, true]) {
      await open('/decks/quiz/104/201');
      await expect
        .poll(() => page().getByTestId('confirm-text').textContent())
        .toContain('There are 5 questions, and you have to get at least 3 correct to pass.');
      await page().getByRole('button', { name: "Let's start" }).click();
      await playThrough(104, right);
      await expect.poll(() => page().getByTestId('deck-end-score').textContent()).toBe(right ? '100%' : '0%');
      await page().getByTestId('deck-end-back').click();
    }
    await expect
      .poll(async () => (await serverHistory('quiz104'))?.history.length ?? 0, { timeout: 10000 })
      .toBe(2);
    const history = (await serverHistory('quiz104'))!;
    // The order counts as well: the failed attempt comes first, and the retake is added after it
    // instead of replacing it.
    expect(history.history.map((h) => h.score)).toEqual([0, 100]);
  });
});
