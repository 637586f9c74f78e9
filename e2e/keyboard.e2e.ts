/*
 * Drives the app with key presses in a phone-sized window and checks where the focus goes. Tab
 * walks run through one helper, which stops at the wanted control, confirms that it shows a focus
 * ring and throws once its allowance of presses is used up; the next key then acts on the control
 * it reached. The tests share one app, page and local storage, so their order counts: the first
 * signs in through the form and ends signed out, the second stores a sign-in that the next two run
 * with, and the last clears it for the sign-up screen.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startApp, storeDemoSignIn, type RunningApp } from './harness';
import { expectAccessible } from './axe';
import { DEMO_LEARNER } from '../server/seed/accounts';
import { DEMO_COURSES } from '../server/seed/library';

/** Presses Tab (or Shift+Tab) until `target` has the focus; fails when it is not reached within `max` presses. */
async function tabTo(page: Page, target: Locator, max = 40, back = false): Promise<void> {
  // The press comes before the check, so a target that already has the focus is found again only
  // when Tab comes back to it. With `max` 3, the third press may still land on the target.
  for (let i = 0; i < max; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    // Found afresh at each press: a screen may draw the control anew (a carousel taking over its first slides).
    if (await target.evaluate((el) => document.activeElement === el)) {
      // The ring is checked on the control reached, not on those passed on the way.
      await expectFocusRing(page);
      return;
    }
  }
  throw new Error(`Not reached with the keyboard: ${String(target)}`);
}

/** The focused control shows a ring (an outline or a shadow) that keyboard users can see. */
async function expectFocusRing(page: Page): Promise<void> {
  // Computed widths come back as text such as "3px", which parseFloat turns into 3. The style read
  // is that of the focused element itself, so a ring drawn on a parent does not count.
  const ring = await page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    const style = getComputedStyle(el);
    return {
      outline: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0,
      shadow: style.boxShadow,
    };
  });
  expect(ring.outline || ring.shadow !== 'none').toBe(true);
}

const focusedId = (page: Page) => page.evaluate(() => document.activeElement?.id ?? '');

describe('the main road with the keyboard alone', () => {
  // Assigned in the hook, after the describe body has run; `page` is therefore a function that
  // reads it at call time.
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp({ viewport: { width: 390, height: 844 } });
    app.page.setDefaultTimeout(8000);
  });
  // If the start failed there is no app to close, and the optional call keeps a second error from
  // hiding the first.
  afterAll(async () => app?.close());
  const page = (): Page => app.page;

  it('signs in, goes home, to the library and a course, plays a deck to its end card, and signs out', async () => {
    await page().goto(app.url('#/login'));
    const form = page().getByTestId('login-form');
    await tabTo(page(), form.getByLabel('Email'));
    await page().keyboard.type(DEMO_LEARNER.email);
    // Two presses at most: the password field has to follow closely on the email field. The typing
    // after it goes to whatever has the focus, so the walk must have ended there.
    await tabTo(page(), form.getByLabel('Password'), 2);
    await page().keyboard.type(DEMO_LEARNER.password);
    await page().keyboard.press('Enter');
    await page().waitForURL(/#\/home/);

    // Home -> library -> the program's map -> the course, as a learner goes.
    await page().getByTestId('home-page').waitFor();
    await expectAccessible(page(), 'home');
    await tabTo(page(), page().getByTestId('home-links').locator('a[href="#/library"]'));
    await page().keyboard.press('Enter');
    await page().getByTestId('library-page').waitFor();
    await expectAccessible(page(), 'library');
    // Matches the start of the button's accessible name, so any text after the title makes no
    // difference.
    await tabTo(page(), page().getByRole('button', { name: /^Workplace Safety/ }));
    await page().keyboard.press('Enter');
    await page().waitForURL(/#\/programs\/10/);
    await page().locator('[data-testid="program-map"][data-ready="true"]').waitFor();
    await tabTo(page(), page().getByRole('button', { name: 'Safety Essentials (station 1)' }));
    await page().keyboard.press('Enter');
    const proceed = page().getByRole('button', { name: 'Proceed' });
    await proceed.waitFor();
    await tabTo(page(), proceed, 10);
    // The station's window keeps the focus while open.
    const dialog = page().getByRole('dialog');
    // Each press is checked, so the focus leaving the window even once fails the test, though it
    // might come back later.
    for (let i = 0; i < 6; i++) {
      await page().keyboard.press('Tab');
      expect(await dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    }
    // The six presses above may have left the focus on another control of the window, and Enter
    // acts on whichever has it.
    await tabTo(page(), proceed, 10);
    await page().keyboard.press('Enter');
    await page().locator('[data-testid="course-map"][data-ready="true"]').waitFor();
    expect(page().url()).toContain(`${DEMO_COURSES.safetyEssentials}`);
    await expectAccessible(page(), 'course');
    await tabTo(page(), page().getByRole('button', { name: 'Getting Started (station 1)' }));
    await page().keyboard.press('Enter');
    const drawer = page().getByTestId('deck-drawer');
    // A key press returns before the screen has necessarily reacted, so the drawer's state is
    // polled rather than read once.
    await expect.poll(() => drawer.getAttribute('aria-hidden')).toBe('false');
    // The drawer takes the focus and keeps it: Tab from its last control comes round to its first.
    await expect.poll(() => drawer.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    for (let i = 0; i < 12; i++) {
      await page().keyboard.press('Tab');
      expect(await drawer.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    }
    await page().keyboard.press('Escape');
    await expect.poll(() => drawer.getAttribute('aria-hidden')).toBe('true');
    const station = page().getByRole('button', { name: 'Getting Started (station 1)' });
    // Closing has to give the focus back to the station that opened the drawer. The Space below
    // relies on it: no Tab walk comes in between.
    await expect.poll(() => station.evaluate((el) => el === document.activeElement)).toBe(true);

    await page().keyboard.press('Space');
    await expect.poll(() => drawer.getAttribute('aria-hidden')).toBe('false');
    await tabTo(page(), page().getByTestId('deck-row-101'), 12);
    await page().keyboard.press('Enter');

    // The slide player: the arrow keys while the buttons are enabled, the Next button with Enter at the end.
    const text = page().getByTestId('navigator-text');
    await text.waitFor();
    await expectAccessible(page(), 'deck');
    expect(await text.textContent()).toBe('01/05');
    // Back on the first slide must do nothing: 1 stays 1, and the right arrow then gives 02/05.
    // Wrapping round to the last slide would not lead there.
    await page().keyboard.press('ArrowLeft');
    await page().keyboard.press('ArrowRight');
    await expect.poll(() => text.textContent()).toBe('02/05');
    // Three presses with no wait between them, and each must count: 2 + 3 = 5.
    await page().keyboard.press('ArrowRight');
    await page().keyboard.press('ArrowRight');
    await page().keyboard.press('ArrowRight');
    await expect.poll(() => text.textContent()).toBe('05/05');
    await tabTo(page(), page().getByTestId('navigator-next'));
    await page().keyboard.press('Enter');
    const back = page().getByTestId('deck-end-back');
    await back.waitFor();
    await expectAccessible(page(), 'deck end card');
    await tabTo(page(), back);
    await page().keyboard.press('Enter');
    await page().getByTestId('course-map').waitFor();

    // The bar's menu button opens the drawer, which keeps the focus until Escape gives it back.
    await expect.poll(() => drawer.getAttribute('aria-hidden')).toBe('false');
    // The course comes back with its deck drawer open. That drawer holds Tab inside itself, so it
    // has to close before the menu button can be reached.
    await page().keyboard.press('Escape');
    await expect.poll(() => drawer.getAttribute('aria-hidden')).toBe('true');
    const menu = page().locator('#drawer-openBtn');
    await tabTo(page(), menu);
    await page().keyboard.press('Enter');
    const nav = page().locator('#drawer-menu');
    await expect.poll(() => nav.getAttribute('aria-hidden')).toBe('false');
    await expect.poll(() => nav.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await expectAccessible(page(), 'menu drawer');
    await page().keyboard.press('Escape');
    await expect.poll(() => nav.getAttribute('aria-hidden')).toBe('true');
    // The next Enter reopens the menu from this button without a Tab walk, so the focus must have
    // returned first.
    await expect.poll(() => focusedId(page())).toBe('drawer-openBtn');
    await page().keyboard.press('Enter');
    await tabTo(page(), nav.getByRole('link', { name: 'Logout' }));
    await page().keyboard.press('Enter');
    const yes = page().getByTestId('logout-yes');
    await yes.waitFor();
    await tabTo(page(), yes);
    await page().keyboard.press('Enter');
    await page().waitForURL(app.server.url + '/en');
    // Arriving at the page shows just what the browser did; the server's log proves that the
    // sign-out request reached it and succeeded.
    expect(app.server.requestLog.some((e) => e.path === '/api/v1/auth/sign_out' && e.status === 200)).toBe(
      true,
    );
  });

  // Signs in through storage, as the test before ends signed out.
  it('reaches a deck of the drawer within three Tabs of opening it, upright and held sideways', async () => {
    await storeDemoSignIn(app);
    for (const viewport of [
      { width: 390, height: 844 },
      { width: 844, height: 390 },
    ]) {
      await page().setViewportSize(viewport);
      // Going from one hash to another on the same page would not load it again. The blank page in
      // between makes the app start afresh, in the new window size and with the stored sign-in.
      await page().goto('about:blank');
      await page().goto(app.url(`#/session?model=course&courseId=${DEMO_COURSES.safetyEssentials}`));
      await page().locator('[data-testid="course-map"][data-ready="true"]').waitFor();
      await tabTo(page(), page().getByRole('button', { name: 'Know the Rules (station 2)' }));
      await page().keyboard.press('Enter');
      const drawer = page().getByTestId('deck-drawer');
      // The three presses below are counted from inside the drawer, so the focus must have moved
      // there first.
      await expect.poll(() => drawer.evaluate((el) => el.contains(document.activeElement))).toBe(true);
      await tabTo(page(), page().getByTestId('deck-row-104'), 3);
      await page().keyboard.press('Enter');
      await page().waitForURL(/#\/decks\/quiz\/104\//);
    }
    // The page is shared, so the tests after this one get the upright window back.
    await page().setViewportSize({ width: 390, height: 844 });
  });

  it('opens a window on its title, with a named close button', async () => {
    await page().goto('about:blank');
    await page().goto(app.url('#/programs/10'));
    await page().locator('[data-testid="program-map"][data-ready="true"]').waitFor();
    await tabTo(page(), page().getByRole('button', { name: 'Safety Essentials (station 1)' }));
    await page().keyboard.press('Enter');
    // Finding the dialog by role and name also checks that it is labelled with its title.
    const dialog = page().getByRole('dialog', { name: 'Safety Essentials' });
    await expect
      .poll(() => dialog.getByText('Safety Essentials').evaluate((el) => el === document.activeElement))
      .toBe(true);
    await tabTo(page(), dialog.getByRole('button', { name: 'Close' }), 4);
    await page().keyboard.press('Enter');
    // Waits until the window is gone from the document, not merely hidden.
    await dialog.waitFor({ state: 'detached' });
  });

  it('keeps the focus in the deck when the control that had it goes with its slide', async () => {
    await page().goto('about:blank');
    await page().goto(app.url(`#/decks/ovf/101/${DEMO_COURSES.safetyEssentials}`));
    const text = page().getByTestId('navigator-text');
    await text.waitFor();
    // On the second slide the Back button is enabled; going back to the first disables it under the focus.
    await page().keyboard.press('ArrowRight');
    await expect.poll(() => text.textContent()).toBe('02/05');
    await tabTo(page(), page().getByTestId('navigator-prev'));
    await page().keyboard.press('Enter');
    await expect.poll(() => text.textContent()).toBe('01/05');
    // `contains` is also true for the element itself, so the focus may be on the slide area or on
    // something in it. Focus dropped to the body would give false.
    await expect
      .poll(() =>
        page().evaluate(() =>
          document.querySelector('[data-testid="slide-area"]')!.contains(document.activeElement),
        ),
      )
      .toBe(true);
    // From there the keyboard goes on into the slide, not from the top of the page.
    await page().keyboard.press('Tab');
    expect(
      await page().evaluate(() =>
        document.querySelector('[data-testid="slide-area"]')!.contains(document.activeElement),
      ),
    ).toBe(true);
  });

  it('shows and hides a password with the eye, from the keyboard', async () => {
    await page().goto(app.url('#/signup'));
    // Signed out, whatever the walk before left.
    await page().evaluate(() => localStorage.clear());
    // Clearing the storage leaves what the running app holds in memory; the reload makes it start
    // from the empty store.
    await page().reload();
    // Without `exact`, a label matches on part of its text in any case, so "Show password" could
    // match as well.
    const field = page().getByLabel('Password', { exact: true });
    await tabTo(page(), page().getByRole('button', { name: 'Show password' }));
    await page().keyboard.press('Space');
    await expect.poll(() => field.getAttribute('type')).toBe('text');
    // The same button is looked up by its new name: its label and pressed state both have to
    // follow the field.
    expect(await page().getByRole('button', { name: 'Hide password' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    // No Tab walk here: the button must have kept the focus through its change of name. Space
    // showed the password and Enter hides it, so both keys are covered.
    await page().keyboard.press('Enter');
    await expect.poll(() => field.getAttribute('type')).toBe('password');
  });
});
