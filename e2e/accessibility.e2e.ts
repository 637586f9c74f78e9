/*
 * Drives the running app through its screens, open panels, later states and one game, and runs axe
 * on each once it is drawn and still. Every viewport gets one app, whose page and stored sign-in
 * its tests share, so the walk of all screens comes first, while nobody is signed in yet. The
 * first three tests gather violations in a list and compare it with an empty one at the end, so a
 * single run names every screen at fault; the game test fails at its first violation.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startApp, storeDemoSignIn, type RunningApp } from './harness';
import { expectAccessible, motionEnded } from './axe';
import { DEMO_COURSES } from '../server/seed/library';
import { openGame, tapGameObject, layoutOf } from './gameHelpers';
import { reachedStates, recordProgress } from './states';

/**
 * One stop of the walk: where to go, what to wait for, and which extra conditions hold there. The
 * name also goes into failure messages and the screenshot's file name.
 */
interface Screen {
  name: string;
  hash: string;
  /** What shows the screen is drawn. */
  ready: string;
  /** A deck that must open (not end on the error page). */
  deck?: boolean;
  /**
   * Asks for the demo sign-in before the visit. Once stored it stays for the rest of the walk, so
   * leaving this out does not sign anybody out again.
   */
  signedIn?: boolean;
}

/**
 * Order matters: the screens for signed-out visitors stand first, because the walk signs in at the
 * first entry that asks for it and never signs out. An entry without `signedIn` placed further
 * down would be visited signed in. The sign-out screen can stand in the middle, since the walk
 * only looks at it and does not press its button.
 */
const SCREENS: Screen[] = [
  { name: 'sign-in', hash: '#/login', ready: '[data-testid="login-form"]' },
  { name: 'registration', hash: '#/signup', ready: 'form' },
  { name: 'forgot password', hash: '#/forgotPassword', ready: 'form' },
  { name: 'not found', hash: '#/nowhere', ready: '[data-testid="error-page"]' },
  { name: 'terms', hash: '#/terms', ready: '[data-testid="terms-text"] *', signedIn: true },
  { name: 'force update', hash: '#/forceUpdate', ready: 'button', signedIn: true },
  { name: 'sign-out', hash: '#/logout', ready: '[data-testid="logout-yes"]', signedIn: true },
  { name: 'edit profile', hash: '#/editProfile', ready: '[data-testid="edit-profile"]', signedIn: true },
  {
    name: 'course',
    hash: `#/session?model=course&courseId=${DEMO_COURSES.safetyEssentials}`,
    ready: '[data-testid="course-map"][data-ready="true"]',
    signedIn: true,
  },
  {
    name: 'course as a topic list',
    hash: `#/session?model=course&courseId=${DEMO_COURSES.handlingEquipment}`,
    ready: '[data-testid="course-view"] h1',
    signedIn: true,
  },
  { name: 'error page', hash: '#/courses/9999', ready: '[data-testid="error-page"]', signedIn: true },
  { name: 'feed', hash: '#/feed', ready: '[data-testid="feed-post"]', signedIn: true },
  {
    name: 'single post',
    hash: '#/singleFeed/2',
    ready: '[data-testid="feed-post"], [data-testid="no-post"]',
    signedIn: true,
  },
  {
    name: 'notifications',
    hash: '#/notifications',
    ready: '[data-testid="notification-page"]',
    signedIn: true,
  },
  { name: 'help desk', hash: '#/helpdesk', ready: '[data-testid="helpdesk-page"]', signedIn: true },
  { name: 'offline list', hash: '#/offline', ready: '[data-testid="offline-page"]', signedIn: true },
  // Held sideways, home goes on to the library.
  {
    name: 'home',
    hash: '#/home',
    ready: '[data-testid="home-links"], [data-testid="library-categories"]',
    signedIn: true,
  },
  { name: 'library', hash: '#/library', ready: '[data-testid="library-categories"]', signedIn: true },
  { name: 'program map', hash: '#/programs/10', ready: '[data-testid="program-map"]', signedIn: true },
  { name: 'program list', hash: '#/programs/20', ready: '[data-testid="program-list-page"]', signedIn: true },
  {
    name: 'leaderboard',
    hash: `#/leaderboard/${DEMO_COURSES.safetyEssentials}`,
    ready: '[data-testid="leaderboard-row"], [data-testid="leaderboard-own"]',
    signedIn: true,
  },
  { name: 'progress report', hash: '#/reports', ready: '[data-testid="report-overall"]', signedIn: true },
  {
    name: 'SCORM course',
    hash: `#/scorms/${DEMO_COURSES.evacuationScorm}`,
    ready: '[data-testid="scorm-view"] iframe',
    signedIn: true,
  },
  { name: 'deck file', hash: '#/deckFile', ready: '[data-testid="deck-file-loader"]', signedIn: true },
  // One deck of every reader, each opened from the course that holds it.
  ...(
    [
      ['ovf', 101, DEMO_COURSES.safetyEssentials],
      ['casestudy', 102, DEMO_COURSES.customerFirst],
      ['survey', 103, DEMO_COURSES.safetyEssentials],
      ['quiz', 104, DEMO_COURSES.safetyEssentials],
      ['assessment', 105, DEMO_COURSES.safetyEssentials],
      ['adaptive', 106, DEMO_COURSES.serviceCertificate],
      ['game', 107, DEMO_COURSES.handlingEquipment],
      ['dialogue', 108, DEMO_COURSES.customerFirst],
      ['videck', 109, DEMO_COURSES.handlingEquipment],
      ['docdeck', 110, DEMO_COURSES.handlingEquipment],
      ['certdeck', 111, DEMO_COURSES.serviceCertificate],
      ['scormdeck', 112, DEMO_COURSES.handlingEquipment],
      // A game of each family: wheel, target, slots.
      ['game', 115, DEMO_COURSES.handlingEquipment],
      ['game', 130, DEMO_COURSES.handlingEquipment],
      ['game', 140, DEMO_COURSES.handlingEquipment],
    ] as const
  ).map(([reader, deckId, courseId]) => ({
    name: `deck (${reader} ${deckId})`,
    hash: `#/decks/${reader}/${deckId}/${courseId}`,
    ready: '[data-testid="deck-wrapper"]',
    // The dialogue game has no template yet: its deck shows the game's "not available" page.
    deck: reader !== 'dialogue',
    signedIn: true,
  })),
];

// Every size runs the whole suite with an app of its own; `screens` only decides whether the full
// walk runs or is skipped. It is taken out of the row so that `viewport` holds just the width and
// height `startApp` is given.
describe.each([
  { width: 390, height: 844, screens: true },
  { width: 1280, height: 800, screens: true },
  // Held sideways the screens differ little: the states past their first view, not every screen again.
  { width: 844, height: 390, screens: false },
])('axe on every screen at $width x $height', ({ screens, ...viewport }) => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp({ viewport });
    // A selector that never shows up then fails after 8 seconds, which leaves the long walk time
    // to say which screen was missing before its own limit ends it.
    app.page.setDefaultTimeout(8000);
  });
  afterAll(async () => app?.close());
  // A function, not a constant: `app` is still unset while the tests are being declared and gets
  // its value in `beforeAll`.
  const page = (): Page => app.page;

  // A walk of every screen: on a busy machine it takes over a minute.
  it.runIf(screens)(
    'finds no serious or critical violation, and one main with one level-one heading',
    async () => {
      const failures: string[] = [];
      let signedIn = false;
      for (const screen of SCREENS) {
        if (screen.signedIn && !signedIn) {
          await storeDemoSignIn(app);
          signedIn = true;
        }
        // Two addresses that differ only after the `#` count as one document, so going straight
        // from one to the next would not reload. The blank page in between makes each screen start
        // from a full load, with no state left in memory from the one before.
        await page().goto('about:blank');
        await page().goto(app.url(screen.hash));
        await page()
          .locator(screen.ready)
          .first()
          .waitFor()
          .catch(async () => {
            // A screen that is not drawn ends the walk here, unlike a violation, which is noted
            // and passed over. The picture shows what stood there instead.
            await page().screenshot({ path: `/tmp/i27/notready-${screen.name}.png` });
            throw new Error(`${screen.name} was not drawn at ${viewport.width} x ${viewport.height}`);
          });
        // Past the screens' entry transitions, which draw text at part opacity.
        await motionEnded(page());
        await expectAccessible(page(), screen.name).catch((err: Error) => failures.push(err.message));
        // The bar stands ahead of the main landmark, never inside it.
        if ((await page().locator('main #navbar').count()) > 0)
          failures.push(`${screen.name}: the bar is in main`);
        // axe asks for at least one; a screen has exactly one, in main (a hidden slide's does not count).
        const headings = await page().getByRole('heading', { level: 1 }).count();
        // Both counts must be 1: one heading on the page but 0 in main means it stands outside the
        // landmark, and 2 on the page with 1 in main means a second one lies elsewhere.
        const inMain = await page().locator('main').getByRole('heading', { level: 1 }).count();
        if (headings !== 1 || inMain !== 1)
          failures.push(`${screen.name}: ${headings} level-one heading(s), ${inMain} in main`);
        if (screen.deck && (await page().getByTestId('error-page').count()) > 0)
          failures.push(`${screen.name}: ${await page().getByTestId('error-message').textContent()}`);
      }
      expect(failures).toEqual([]);
    },
    150000,
  );

  it('finds none in the open panels either, and Escape closes each one', async () => {
    // Each panel names the route it opens from, the click that opens it and the element that
    // proves it is open. The clicks need no wait of their own, as Playwright waits for the target
    // to appear first.
    const panels: Array<{ name: string; hash: string; open: () => Promise<unknown>; shown: string }> = [
      {
        name: 'comments',
        hash: '#/feed',
        open: () => page().getByTestId('comment-counter').first().click(),
        shown: '[data-testid="comments-modal"]',
      },
      {
        name: 'picture viewer',
        hash: '#/feed',
        open: () => page().getByTestId('feed-list').getByTestId('thumbnail').first().click(),
        shown: '[data-testid="image-viewer-view"]',
      },
      {
        name: 'slide menu',
        hash: `#/decks/ovf/101/${DEMO_COURSES.safetyEssentials}`,
        open: () => page().locator('#navbar-jumpBtn').click(),
        shown: '[data-testid="slide-menu"]',
      },
    ];
    await storeDemoSignIn(app);
    const failures: string[] = [];
    for (const panel of panels) {
      await page().goto('about:blank');
      await page().goto(app.url(panel.hash));
      await panel.open();
      await page().locator(panel.shown).waitFor();
      await motionEnded(page());
      await expectAccessible(page(), panel.name).catch((err: Error) => failures.push(err.message));
      // The wait for the panel to be hidden is the check on Escape: a panel that stays open runs
      // into the timeout and ends the test at once, whereas violations are only collected.
      await page().keyboard.press('Escape');
      await page().locator(panel.shown).waitFor({ state: 'hidden' });
    }
    expect(failures).toEqual([]);
  });
  it('finds none in the states a learner reaches past a screen’s first view either', async () => {
    // The sign-in is stored first because its result is what `recordProgress` works with; both
    // must be done before the states are opened, which build on that progress.
    await recordProgress(app, await storeDemoSignIn(app, { fresh: true }));
    const failures: string[] = [];
    // The flag tells whether the view is wider than high: false for 390 x 844, true for 1280 x 800
    // and 844 x 390.
    for (const state of reachedStates(app, viewport.width > viewport.height)) {
      await page().goto('about:blank');
      await page().goto(app.url(state.hash));
      try {
        await state.reach();
        await page().locator(state.shown).first().waitFor();
      } catch (err) {
        await page().screenshot({ path: `/tmp/i33/notreached-${state.name}-${viewport.width}.png` });
        // A state that cannot be reached counts as a failure and skips axe, which would otherwise
        // judge the wrong view. Just the first line of the error is kept, since Playwright adds a
        // long call log below it.
        failures.push(`${state.name}: not reached (${(err as Error).message.split('\n')[0]})`);
        continue;
      }
      // Past the panels' entry transitions.
      await motionEnded(page());
      await expectAccessible(page(), state.name).catch((err: Error) => failures.push(err.message));
    }
    expect(failures).toEqual([]);
  }, 150000);

  it('keeps the game’s hand-off button out of reach while a game is played', async () => {
    await storeDemoSignIn(app);
    await openGame(app, 116);
    await expectAccessible(page(), 'game start screen');
    await tapGameObject(page(), 'startbtn');
    await expect.poll(() => layoutOf(page())).toBe('GameWorld');
    // Axe runs a second time because play has replaced the start screen; the poll before it makes
    // sure the layout has really changed.
    await expectAccessible(page(), 'game in play');
    const responder = page().locator('#responder');
    expect(await responder.getAttribute('aria-hidden')).toBe('true');
    // Tab goes round the page's controls and never lands on it.
    for (let i = 0; i < 8; i++) {
      // `aria-hidden` takes an element out of the accessibility tree but not out of the tab order,
      // so the attribute alone proves too little. The focus is therefore looked at after each of
      // eight presses.
      await page().keyboard.press('Tab');
      expect(await page().evaluate(() => document.activeElement?.id)).not.toBe('responder');
    }
  });
});
