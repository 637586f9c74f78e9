/*
 * Plays one whole call of the dialogue simulation and checks its result, the logged attempt and
 * the history file. The simulation is read and tapped by the names of its layouts and objects,
 * through window.cr_runtime and the game helpers. Time is steered: the fake clock is installed
 * before the app's page loads, held once the call begins, run on until each answer can be given,
 * and released when the End layout is reached.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startApp, storeDemoSignIn, type RunningApp } from './harness';
import { holdClock, loggedAttempts, runClockUntil, tapGameObject } from './gameHelpers';

describe('the dialogue simulation in the deck player', () => {
  let app: RunningApp;

  beforeAll(async () => {
    app = await startApp({ viewport: { width: 390, height: 844 } });
    await storeDemoSignIn(app);
    // The page's clock is the test's: the call's waits pass as fast as the test runs them on.
    await app.context.clock.install();
    app.page.setDefaultTimeout(8000);
  });
  afterAll(async () => app?.close());

  const page = (): Page => app.page;
  // Null as long as the runtime is not there, so a caller can go on asking while the game loads.
  const layout = () => page().evaluate(() => window.cr_runtime?.game.layoutName ?? null);
  const text = (name: string) => page().evaluate((n) => window.cr_runtime?.game.obj(n)?.text ?? null, name);
  const tap = (name: string) => tapGameObject(page(), name);

  it('plays the sample call to its end, logs the attempt and offers the history as a file', async () => {
    await page().goto('about:blank');
    await page().goto(app.url('#/session/home'));
    // The deck is opened only once the session route has moved on by itself; otherwise that move
    // could replace the deck's route.
    await page().waitForFunction(() => !location.hash.startsWith('#/session'));
    await page().evaluate(() => (location.hash = '#/decks/dialogue/108/203'));
    await page().waitForFunction(() => window.cr_runtime?.game.layoutName === 'StartScreen', null, {
      timeout: 15000,
    });
    await tap('startgame');
    expect(await text('casetext')).toBe('Case 256  (1 of 2)');
    await tap('playbtn');
    expect(await layout()).toBe('Call');

    // The option said at each of the ten steps: 0 takes the one shown first, 2 taps 'next' twice
    // before saying it.
    const path = [0, 0, 0, 1, 0, 0, 0, 0, 1, 2];
    await holdClock(page());
    for (const [i, option] of path.entries()) {
      // The answer can be said once the client has spoken.
      const spoken = () =>
        page().evaluate(
          (step) =>
            window.cr_runtime?.game.obj('steptext')?.text === `Step ${step} of 10` &&
            window.cr_runtime?.game.obj('saythisbtn')?.frame === 0,
          i + 1,
        );
      expect(await runClockUntil(page(), spoken, 15000)).not.toBeNull();
      for (let k = 0; k < option; k++) await tap('next');
      await tap('saythisbtn');
    }
    expect(await runClockUntil(page(), async () => (await layout()) === 'End', 6000)).not.toBeNull();
    // From here the test waits in the ordinary way, so the page's timers have to run by themselves
    // again.
    await page().clock.resume();
    expect(await text('resulttext')).toBe('The client agreed!');
    expect(await text('scoretext')).toBe('Score: 73%');

    await expect.poll(async () => (await loggedAttempts(page(), 'dialogue108')).length).toBe(1);
    const [stored] = await loggedAttempts(page(), 'dialogue108');
    expect(stored).toMatchObject({ completion: true, response: 73 });
    // ... and its state is queued for the platform's tracker.
    const queued = await page().evaluate(() =>
      (
        JSON.parse(localStorage.getItem('reduxPersist:tracker') ?? '{}') as {
          queue?: Array<{ kind: string; data: { deck?: Array<{ deckId: string }> } }>;
        }
      ).queue
        ?.filter((e) => e.kind === 'state')
        .map((e) => e.data.deck?.[0]?.deckId),
    );
    expect(queued).toContain('dialogue108');

    await tap('historybtn');
    // The wait starts before the tap, as a download that began earlier would be missed.
    const download = page().waitForEvent('download');
    await tap('downloadbtn');
    expect((await download).suggestedFilename()).toBe('call-history-case-256.txt');
    await tap('closehistory');

    await tap('continuebtn');
    // Leaving the game leads to the course named in the deck's route, 203.
    await page().waitForFunction(() => /^#\/?courses\/203$/.test(location.hash));
  });
});
