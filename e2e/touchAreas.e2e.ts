// The main road on a phone held upright and on its side: every control takes a fingertip, the menu button can be
// seen, and every side-menu entry can be reached.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startApp, storeDemoSignIn, type RunningApp } from './harness';
import { contrastBehind, measure, smallTapAreas, MIN_TAP } from './touch';
import { DEMO_COURSES } from '../server/seed/library';

/**
 * One course id serves the map and every deck stop, so they all open in the context of the same
 * course.
 */
const course = DEMO_COURSES.safetyEssentials;

/**
 * One screen to measure. The function open below goes to the hash, waits for the first match of
 * ready, then runs the optional step.
 */
interface Stop {
  name: string;
  hash: string;
  /** What shows the screen is drawn and settled. */
  ready: string;
  /**
   * Tells the loop to store the sign-in before this stop. It is not undone later, so a stop marked
   * false must stand ahead of those marked true.
   */
  signedIn: boolean;
  /** Brings the screen to the state measured (a panel opened). */
  then?: (page: Page) => Promise<void>;
}

/**
 * The order matters: sign-in and registration come first, while no session is stored, and the
 * signed-in screens follow.
 */
const ROAD: Stop[] = [
  {
    name: 'sign-in',
    hash: '#/login',
    ready: '[data-testid="login-form"] input[type="password"]',
    signedIn: false,
  },
  { name: 'registration', hash: '#/signup', ready: 'form button[type="submit"]', signedIn: false },
  {
    name: 'home',
    hash: '#/session/home',
    ready: '[data-testid="home-links"], [data-testid="library-categories"]',
    signedIn: true,
  },
  { name: 'library', hash: '#/session/library', ready: '[data-testid="library-categories"]', signedIn: true },
  { name: 'program', hash: '#/programs/10', ready: '[data-testid="program-map"]', signedIn: true },
  {
    name: 'course map',
    hash: `#/session?model=course&courseId=${course}`,
    ready: '[data-testid="course-map"][data-ready="true"]',
    signedIn: true,
  },
  {
    name: 'slide deck',
    hash: `#/decks/ovf/101/${course}`,
    ready: '[data-testid="slide-view"]',
    signedIn: true,
  },
  {
    name: 'slide menu',
    hash: `#/decks/ovf/101/${course}`,
    ready: '[data-testid="slide-view"]',
    signedIn: true,
    // Waits for the menu itself, so the controls measured are those of the open panel.
    then: async (page) => {
      await page.locator('#navbar-jumpBtn').click();
      await page.getByTestId('slide-menu').waitFor();
    },
  },
  {
    name: 'answer feedback',
    hash: `#/decks/ovf/101/${course}`,
    ready: '[data-testid="slide-view"]',
    signedIn: true,
    // Two taps on Next lead to the question; an answer must be picked and submitted before the
    // feedback with its Continue button appears. The exact names matter because a role name
    // otherwise matches as a substring.
    then: async (page) => {
      await page.getByTestId('navigator-next').click();
      await page.getByTestId('navigator-next').click();
      await page.getByRole('button', { name: 'Headphones', exact: true }).click();
      await page.getByRole('button', { name: 'Submit', exact: true }).click();
      await page.getByTestId('response-continue').waitFor();
    },
  },
  { name: 'terms', hash: '#/terms', ready: '[data-testid="terms-text"] *', signedIn: true },
  {
    name: 'edit profile',
    hash: '#/editProfile',
    ready: '[data-testid="edit-profile"] input',
    signedIn: true,
  },
  { name: 'help desk', hash: '#/helpdesk', ready: '[data-testid="helpdesk-page"] textarea', signedIn: true },
  { name: 'feed', hash: '#/feed', ready: '[data-testid="feed-post"]', signedIn: true },
];

/**
 * The same phone turned: width and height swap. The name goes into the test title and the
 * screenshot's file name.
 */
const SIZES = [
  { name: 'portrait', width: 390, height: 844 },
  { name: 'landscape', width: 844, height: 390 },
] as const;

describe.each(SIZES)('fingertips at $name', (size) => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp({ viewport: { width: size.width, height: size.height } });
    // Shorter than Playwright's usual 30 seconds, so a screen that does not appear fails well
    // within the 120 seconds the whole road may take.
    app.page.setDefaultTimeout(8000);
  });
  // The optional call covers a startApp that failed and left app unset.
  afterAll(async () => app?.close());

  async function open(stop: Stop): Promise<Page> {
    const page = app.page;
    // Going from one hash to another on the same page would not reload it. The blank page in
    // between makes the app start afresh at each stop, with no panel left open from the last one.
    await page.goto('about:blank');
    await page.goto(app.url(stop.hash));
    await page
      .locator(stop.ready)
      .first()
      .waitFor()
      .catch(async (err: Error) => {
        // Keeps a picture of the screen that did not get ready, such as
        // notready-home-portrait.png, and then rethrows so the test still fails with the original
        // error.
        await page.screenshot({ path: `/tmp/wt33a-shots/notready-${stop.name}-${size.name}.png` });
        throw err;
      });
    // Runs before the wait for animations, so a panel's opening movement is waited out as well.
    // Endless animations are exempt there, as they would hold the wait until it timed out.
    await stop.then?.(page);
    // Past the screens' entry transitions, which move controls while they are measured.
    await page.waitForFunction(() =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    );
    return page;
  }

  it('every control on the road takes a tap over 44 x 44 px at its centre', async () => {
    // Findings are gathered over the whole road instead of failing at the first, so one run lists
    // every small control with its stop and size.
    const small: string[] = [];
    let signedIn = false;
    for (const stop of ROAD) {
      // Signs in once, at the first stop that needs it, which is home.
      if (stop.signedIn && !signedIn) {
        await storeDemoSignIn(app);
        signedIn = true;
      }
      const page = await open(stop);
      for (const a of await smallTapAreas(page))
        small.push(`${stop.name}: ${a.control} ${a.reached ? `${a.width}x${a.height}` : 'not reached'}`);
    }
    expect(small.join('\n')).toBe('');
  }, 120000);
});

describe('the side menu and its button, as a phone shows them', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp({ viewport: { width: 390, height: 844 } });
    app.page.setDefaultTimeout(8000);
    await storeDemoSignIn(app);
  });
  afterAll(async () => app?.close());

  it.each([
    ['home', '#/session/home', '[data-testid="home-links"]'],
    ['library', '#/session/library', '[data-testid="library-categories"]'],
  ])(
    'on %s the menu button stands out from the page behind its transparent bar by 3:1',
    async (_n, hash, ready) => {
      const page = app.page;
      // Set again here because the sideways test in this block resizes the same page; neither test
      // depends on which runs first.
      await page.setViewportSize({ width: 390, height: 844 });
      await page.goto('about:blank');
      await page.goto(app.url(hash));
      await page.locator(ready).first().waitFor();
      // What lies behind may be a picture: it is drawn before it is measured.
      await page.waitForFunction(() => [...document.images].every((img) => img.complete));
      // The button also holds a span that only enlarges its touch area. Leaving it out gives the
      // three drawn bars.
      const bars = page.locator('#drawer-openBtn > span:not([data-touch-area])');
      expect(await bars.count()).toBe(3);
      for (let i = 0; i < 3; i++) {
        const bar = bars.nth(i);
        const color = await bar.evaluate((el) => getComputedStyle(el).backgroundColor);
        // contrastBehind returns the worst pixel, so one bright spot in a picture is enough to
        // fail. For a white bar, 1.05 / (L + 0.05) must be at least 3, so the luminance L behind
        // it may not exceed 0.30.
        expect(await contrastBehind(page, bar, color)).toBeGreaterThanOrEqual(3);
      }
    },
  );

  it('held sideways, every entry of the docked menu scrolls into view and takes a tap, the name is whole', async () => {
    const page = app.page;
    await page.setViewportSize({ width: 844, height: 390 });
    await page.goto('about:blank');
    await page.goto(app.url('#/helpdesk'));
    const menu = page.locator('#drawer-menu');
    await menu.getByText('Logout').waitFor();
    const name = page.getByTestId('drawer-name');
    // A scroll width beyond the client width would mean that the name is cut off.
    expect(await name.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    // The list goes on below the window's edge, and says so.
    const more = page.getByTestId('drawer-entries-more');
    await more.waitFor();
    const entries = menu.locator('a[href], [role="link"]');
    const count = await entries.count();
    expect(count).toBeGreaterThanOrEqual(6);
    const small: string[] = [];
    for (let i = 0; i < count; i++) {
      // measure scrolls an entry into view before testing it. A null result counts as a failure
      // here, whereas smallTapAreas drops such controls, because every menu entry has to be
      // reachable.
      const area = await measure(entries.nth(i));
      if (!area || !area.reached || area.width < MIN_TAP || area.height < MIN_TAP)
        small.push(area ? `${area.control} ${area.width}x${area.height}` : `entry ${i} not shown`);
    }
    expect(small).toEqual([]);
    // At the end of the list the sign is gone, and Logout leads to the sign-out question.
    await menu.getByText('Logout').scrollIntoViewIfNeeded();
    // The sign must leave the DOM once the list's end is in view; the wait allows the page time to
    // react to the scroll.
    await more.waitFor({ state: 'detached' });
    await menu.getByText('Logout').click();
    await page.getByTestId('logout-yes').waitFor();
  });
});
