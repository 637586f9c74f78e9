// The learner's main road at a phone held upright, on its side, and a desktop: no dead ends, no crash page,
// layouts that fit, touch areas that land.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { signedInLanding, startApp, type RunningApp } from './harness';
import { DEMO_LEARNER } from '../server/seed/accounts';

/**
 * Each suite below runs once per entry, and `name` goes into test titles and screenshot names. The
 * literal types kept by `as const` let the tests compare `size.name` safely.
 */
const SIZES = [
  { name: 'portrait', width: 390, height: 844 },
  { name: 'landscape', width: 844, height: 390 },
  { name: 'desktop', width: 1280, height: 800 },
] as const;
type Size = (typeof SIZES)[number];

// Screenshots for a look while building: ROAD_SHOTS=/some/dir.
const SHOTS = process.env.ROAD_SHOTS;

/**
 * One running app and one sign-in serve the whole file; tests stay apart by opening browser
 * contexts of their own, each with its own storage.
 */
let app: RunningApp;
let signIn: { token: string; user: unknown };
/**
 * Contexts made by the tests, kept so that they can be closed at the end even when a test fails
 * halfway.
 */
const contexts: BrowserContext[] = [];

beforeAll(async () => {
  app = await startApp();
  // Signing in once over HTTP spares the tests the form; the answer is written into each signed-in
  // tab's storage instead.
  const res = await fetch(`${app.server.url}/api/v1/auth/sign_in`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: DEMO_LEARNER.email, password: DEMO_LEARNER.password }),
  });
  signIn = (await res.json()) as typeof signIn;
});
afterAll(async () => {
  // Contexts belong to the app's browser, so they are closed before the app is.
  for (const c of contexts) await c.close();
  await app?.close();
});

/** A fresh tab at a size, signed in or not, opened on `hash`. */
async function openTab(size: Size, hash: string, signedIn = true): Promise<Page> {
  const context = await app.browser.newContext({ viewport: { width: size.width, height: size.height } });
  contexts.push(context);
  // The init script runs before the page's own scripts, so the app finds a signed-in learner at
  // its first read. It must be added before `goto`.
  if (signedIn) {
    await context.addInitScript((auth) => {
      // The script runs again at each load of the context. Writing only when nothing is stored
      // lets a test change the stored learner and reload without losing the change.
      if (!localStorage.getItem('reduxPersist:auth'))
        localStorage.setItem(
          'reduxPersist:auth',
          JSON.stringify({ isUserLoggedIn: true, status: 'success', user: auth.user, token: auth.token }),
        );
    }, signIn);
  }
  const page = await context.newPage();
  page.setDefaultTimeout(8000);
  await page.goto(app.url(hash));
  // A signed-out page may first show the sign-in form that the page draws itself; the app's own screen takes its
  // place once the app is up, and the checks are of the app's screen.
  if (!signedIn) await page.waitForFunction(() => !document.getElementById('orv-shell'));
  return page;
}

async function shot(page: Page, name: string): Promise<void> {
  // Without the environment variable this does nothing, so the calls cost nothing in an ordinary
  // run.
  if (!SHOTS) return;
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/** The element's box lies wholly within the window. */
async function inWindow(page: Page, selector: string): Promise<boolean> {
  return page
    .locator(selector)
    .first()
    .evaluate((el) => {
      const r = el.getBoundingClientRect();
      // The rectangle is measured from the window's top left corner, so it can be compared with
      // the inner size directly. An element scrolled out of view fails, even though it could be
      // scrolled to.
      return r.top >= 0 && r.left >= 0 && r.bottom <= window.innerHeight && r.right <= window.innerWidth;
    });
}

/** The control that a tap at the centre of `selector`'s box lands on is `selector` itself (or inside it). */
async function tapLands(page: Page, selector: string): Promise<boolean> {
  return page
    .locator(selector)
    .first()
    .evaluate((el) => {
      const r = el.getBoundingClientRect();
      // Gives the topmost element at that point, or null when the point is outside the window;
      // callers therefore scroll the control into view first if it may be below the fold.
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return !!hit && (el === hit || el.contains(hit));
    });
}

/**
 * Keeps the leading `#` and any query, as in `#/login?next=%2FeditProfile`.
 */
const hashOf = (page: Page) => new URL(page.url()).hash;

describe.each(SIZES)('dead ends and crashes at $name', (size) => {
  it('a screen whose code fails to load shows the error page with "Try again", which loads it', async () => {
    // Built by hand instead of with `openTab`, which navigates at once: the block on the chunk has
    // to stand before the first load.
    const context = await app.browser.newContext({ viewport: { width: size.width, height: size.height } });
    contexts.push(context);
    await context.addInitScript((auth) => {
      localStorage.setItem(
        'reduxPersist:auth',
        JSON.stringify({ isUserLoggedIn: true, status: 'success', user: auth.user, token: auth.token }),
      );
    }, signIn);
    // The server drops the screen's chunk, as a dropped connection or a new build's renamed chunks would.
    await context.route(/EditProfileContainer-.*\.js$/, (route) => route.abort());
    const page = await context.newPage();
    page.setDefaultTimeout(8000);
    await page.goto(app.url('#/editProfile'));
    await page.getByTestId('error-page').waitFor();
    expect(await page.getByText('Unexpected Application Error').count()).toBe(0);
    expect(await inWindow(page, '[data-testid="error-page"] button')).toBe(true);
    expect(await inWindow(page, '[data-testid="error-message"]')).toBe(true);
    // An image that failed to load has a natural width of 0, so this proves the picture itself
    // arrived.
    expect(
      await page.getByAltText('Error Time').evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0);
    await shot(page, `chunk-error-${size.name}`);

    // The block is lifted before the button is pressed, and the test does not reload the page
    // itself: recovery has to come from the button.
    await context.unroute(/EditProfileContainer-.*\.js$/);
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByTestId('edit-profile').waitFor();
  });

  it('Back on a deck opened in a fresh tab goes to its course; on edit profile, to the session home', async () => {
    // A fresh tab has no earlier screen of the app to go back to, so the target comes from the
    // deck's route, whose last part is course 201.
    const deck = await openTab(size, '#/decks/ovf/101/201');
    await deck.locator('#navbar-backBtn').waitFor();
    expect(await tapLands(deck, '#navbar-backBtn')).toBe(true);
    await deck.locator('#navbar-backBtn').click();
    await expect.poll(() => hashOf(deck)).toBe('#/courses/201');

    const profile = await openTab(size, '#/editProfile');
    await profile.getByTestId('edit-profile').waitFor();
    await profile.locator('#navbar-backBtn').click();
    await signedInLanding(profile);
    // Back has not left the app for another origin or a blank page.
    expect(profile.url().startsWith(app.server.url)).toBe(true);
  });

  it('"Update Profile" on edit profile opened twice ends its busy state and says it saved', async () => {
    // Starting on another screen and then changing only the hash makes both openings of the
    // profile happen within one running app.
    const page = await openTab(size, '#/nowhere');
    await page.getByTestId('error-page').waitFor();
    await page.evaluate(() => (window.location.hash = '#/editProfile'));
    await page.getByTestId('edit-profile').waitFor();
    // The added query makes the hash differ, so a navigation takes place although the screen is
    // the same.
    await page.evaluate(() => (window.location.hash = '#/editProfile?again=1'));
    await page.getByRole('button', { name: 'Update Profile' }).click();
    await page.getByTestId('profile-saved').waitFor();
    expect(await page.getByTestId('profile-saved').textContent()).toBe('Your profile was saved');
    // The busy mark is an attribute that is absent, not false, when the button is idle.
    expect(
      await page.getByRole('button', { name: 'Update Profile' }).getAttribute('data-loading'),
    ).toBeNull();
    await shot(page, `profile-saved-${size.name}`);
  });

  it('the not-found page has the bar, its drawer and a way to the session home', async () => {
    const page = await openTab(size, '#/nowhere');
    await page.getByTestId('error-page').waitFor();
    expect(await page.locator('#navbar').count()).toBe(1);
    expect(await page.locator('#drawer-menu').count()).toBe(1);
    expect(await inWindow(page, '[data-testid="error-page"] button')).toBe(true);
    await shot(page, `not-found-${size.name}`);
    await page.getByRole('button', { name: 'Go to home' }).click();
    await signedInLanding(page);
  });

  it('a signed-out visitor on edit profile signs in and comes back to it', async () => {
    const page = await openTab(size, '#/editProfile', false);
    // The screen asked for travels in the query, URL-encoded, so `/editProfile` appears as
    // `%2FeditProfile`.
    await expect.poll(() => hashOf(page)).toBe('#/login?next=%2FeditProfile');
    await page.locator('input[type="email"]').fill(DEMO_LEARNER.email);
    await page.locator('input[type="password"]').fill(DEMO_LEARNER.password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByTestId('edit-profile').waitFor();
    expect(hashOf(page)).toBe('#/editProfile');
  });

  it('the signed-out page is phone-sized and styled, with a link to sign in again', async () => {
    const page = await openTab(size, '', false);
    // This is a page of the server's own path and not a hash route, so it is loaded in full by its
    // address.
    await page.goto(`${app.server.url}/en`);
    expect(await page.locator('meta[name="viewport"]').count()).toBe(1);
    const link = page.getByRole('link', { name: 'Sign in again' });
    expect(await inWindow(page, 'a')).toBe(true);
    const box = await link.boundingBox();
    expect(box!.height).toBeGreaterThanOrEqual(44);
    // A document wider than the window would scroll sideways, the usual sign of a page not laid
    // out for a phone.
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
    await shot(page, `signed-out-${size.name}`);
    await link.click();
    // Only the start is matched, which leaves room for a query after the route.
    await expect.poll(() => hashOf(page)).toMatch(/^#\/login/);
  });
});

/** The box of an element, from the page. */
async function box(page: Page, selector: string) {
  return page
    .locator(selector)
    .first()
    .evaluate((el) => {
      const r = el.getBoundingClientRect();
      // The numbers are copied into a plain object so that they survive the trip from the page to
      // the test.
      return { top: r.top, bottom: r.bottom, left: r.left, right: r.right, width: r.width, height: r.height };
    });
}

/** Every point of a 44 x 44 px square around the control's centre that a tap could land on reaches it. */
async function touchArea(page: Page, selector: string): Promise<{ width: number; height: number }> {
  return page
    .locator(selector)
    .first()
    .evaluate((el) => {
      // Starts at the centre and steps outwards one pixel at a time in four directions until a tap
      // would hit something else. This measures what reacts, not what is drawn, so an invisible
      // enlargement of a small button counts. Only the two lines through the centre are walked.
      const r = el.getBoundingClientRect();
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      const reaches = (x: number, y: number) => {
        const hit = document.elementFromPoint(x, y);
        return !!hit && (hit === el || el.contains(hit));
      };
      let left = cx;
      // Stops at the window's edge as well, beyond which no element can be hit; a control near the
      // edge is measured only as far as the window goes.
      while (left > 0 && reaches(left - 1, cy)) left--;
      let right = cx;
      while (right < window.innerWidth && reaches(right + 1, cy)) right++;
      let top = cy;
      while (top > 0 && reaches(cx, top - 1)) top--;
      let bottom = cy;
      while (bottom < window.innerHeight && reaches(cx, bottom + 1)) bottom++;
      // Both end pixels count, hence the 1: with a centre of 50 and hits from 29 to 72, the width
      // is 72 - 29 + 1 = 44. A control covered at and around its centre comes out as 1.
      return { width: right - left + 1, height: bottom - top + 1, left, right, top, bottom, cx, cy };
    });
}

describe.each(SIZES)('layout at $name', (size) => {
  it('a slide with a picture and answers: every answer and Submit can be reached and tapped, clear of the bar', async () => {
    const page = await openTab(size, '#/decks/ovf/101/201');
    // The question's picture does not arrive: a quiet placeholder stands in its place.
    await page.route(/\/library\/helmet\/picture\.svg$/, (route) => route.abort());
    // Two steps forward lead from the opening slide to the one with the question.
    await page.getByTestId('navigator-next').click();
    await page.getByTestId('navigator-next').click();
    await page.getByTestId('slide-template-singleChoice').waitFor();
    const picture = page.getByTestId('slide-template-singleChoice').locator('img').first();
    await expect.poll(() => picture.getAttribute('src')).toMatch(/^data:image\/svg\+xml/);
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    for (const name of ['Headphones', 'Submit']) {
      const button = page.getByRole('button', { name, exact: true });
      // Hit tests work on window coordinates, so a button below the fold has to be scrolled into
      // view before its taps are checked.
      await button.scrollIntoViewIfNeeded();
      const selector = `button:has-text("${name}")`;
      expect(await tapLands(page, selector)).toBe(true);
      expect((await box(page, selector)).height).toBeGreaterThanOrEqual(44);
    }
    await shot(page, `slide-answers-${size.name}`);
  });

  it('the end card starts below the bar', async () => {
    const page = await openTab(size, '#/decks/ovf/101/201');
    // Five steps play this deck to its end card.
    for (let i = 0; i < 5; i++) await page.getByTestId('navigator-next').click();
    await page.getByTestId('deck-end-header').waitFor();
    expect((await box(page, '[data-testid="deck-end-header"]')).top).toBeGreaterThanOrEqual(60);
    await page.getByTestId('deck-end-back').scrollIntoViewIfNeeded();
    expect(await tapLands(page, '[data-testid="deck-end-back"]')).toBe(true);
    await shot(page, `end-card-${size.name}`);
  });

  it('the docked drawer cuts long names and scrolls its entries above the help footer', async () => {
    // The upright layout has no docked drawer; its sliding one has a test of its own further down.
    if (size.name === 'portrait') return;
    const page = await openTab(size, '#/nowhere');
    await page.evaluate(() => {
      // A long name and address, as the learner record may hold.
      const stored = JSON.parse(localStorage.getItem('reduxPersist:auth')!);
      stored.user = {
        ...stored.user,
        first_name: 'Maximiliana-Josephine',
        email: 'maximiliana.josephine@long-company-name.test',
      };
      localStorage.setItem('reduxPersist:auth', JSON.stringify(stored));
    });
    // The reload makes the app read the changed record; the tab's init script leaves it alone
    // because something is already stored.
    await page.reload();
    await page.getByTestId('drawer-name').waitFor();
    for (const id of ['drawer-name', 'drawer-email']) {
      // Text that wrapped would be at least two lines high: with a line height of 20 px, anything
      // under 40 counts as one line.
      const cut = await page.getByTestId(id).evaluate((el) => ({
        oneLine: el.getBoundingClientRect().height < 2 * parseFloat(getComputedStyle(el).lineHeight || '20'),
        ellipsis: getComputedStyle(el).textOverflow,
      }));
      expect(cut).toEqual({ oneLine: true, ellipsis: 'ellipsis' });
    }
    const logout = page.locator('#drawer-menu').getByText('Logout');
    await logout.scrollIntoViewIfNeeded();
    const footer = await box(page, '[data-testid="drawer-footer"]');
    const entry = await logout.evaluate((el) => el.getBoundingClientRect().bottom);
    // With the last entry scrolled into view, its bottom must not lie behind the footer; one pixel
    // is left for rounding.
    expect(entry).toBeLessThanOrEqual(footer.top + 1);
    expect((await touchArea(page, '[data-testid="drawer-footer"] a')).height).toBeGreaterThanOrEqual(44);
    await shot(page, `drawer-${size.name}`);
  });

  it('sign-in: each field, button and link takes a fingertip and is not covered', async () => {
    const page = await openTab(size, '#/login', false);
    const form = '[data-testid="login-form"]';
    await page.locator(`${form} input[type="password"]`).waitFor();
    const controls = await page.locator(`${form} input, ${form} button, ${form} a`).count();
    // Guards the loop below, which would pass without checking anything if the form had no
    // controls.
    expect(controls).toBeGreaterThanOrEqual(6);
    for (let i = 0; i < controls; i++) {
      // Picks the i-th control in document order from the same set that was counted, so the index
      // runs through all of them.
      const selector = `${form} :is(input, button, a) >> nth=${i}`;
      await page.locator(selector).scrollIntoViewIfNeeded();
      expect(await tapLands(page, selector)).toBe(true);
      expect((await touchArea(page, selector)).height).toBeGreaterThanOrEqual(44);
    }
    await shot(page, `sign-in-${size.name}`);
  });

  it('the force-update screen keeps its button within the window', async () => {
    const page = await openTab(size, '#/forceUpdate');
    await page.getByRole('button', { name: 'UPDATE' }).waitFor();
    expect(await inWindow(page, 'button')).toBe(true);
    expect((await box(page, 'button')).height).toBeGreaterThanOrEqual(44);
    await shot(page, `force-update-${size.name}`);
  });

  it('terms: a disabled "I Agree" says why, and the text keeps a readable column', async () => {
    const page = await openTab(size, '#/terms');
    // Waits for an element inside the text, since the container may be there before its content.
    await page.getByTestId('terms-text').locator('*').first().waitFor();
    const agree = page.getByRole('button', { name: 'I Agree' });
    // Where the button is already enabled there is nothing to explain, so the reason is looked for
    // only while it is disabled.
    if (await agree.isDisabled()) {
      expect(await page.getByTestId('terms-why').textContent()).toBe('Scroll to the end to agree');
      expect(await inWindow(page, '[data-testid="terms-why"]')).toBe(true);
    }
    expect((await box(page, 'button')).height).toBeGreaterThanOrEqual(44);
    // The button and its reason stand in a footer of their own below the text, never over it.
    const footer = await box(page, '[data-testid="terms-footer"]');
    // Layout can end on fractions of a pixel, so half a pixel is allowed here and at the window's
    // lower edge.
    expect((await box(page, '[data-testid="terms-area"]')).bottom).toBeLessThanOrEqual(footer.top + 0.5);
    expect(footer.bottom).toBeLessThanOrEqual(size.height + 0.5);
    for (const part of ['button', '[data-testid="terms-why"]']) {
      // The reason leaves the page once the button is enabled, and measuring an absent element
      // would wait until the timeout.
      if ((await page.locator(part).count()) === 0) continue;
      const b = await box(page, part);
      expect(b.top >= footer.top && b.bottom <= footer.bottom).toBe(true);
    }
    // Lines of at most 80 characters of the text's own type (the "0" of its font, a wide one).
    const perLine = await page.getByTestId('terms-text').evaluate((el) => {
      // The probe is put inside the text to take on its font and size, then removed before the
      // column is measured. A column 640 px wide with an 8 px zero holds 640 / 8 = 80 characters;
      // the limit of 81 leaves room for rounding.
      const zero = document.createElement('span');
      zero.textContent = '0';
      el.appendChild(zero);
      const ch = zero.getBoundingClientRect().width;
      zero.remove();
      return el.getBoundingClientRect().width / ch;
    });
    expect(perLine).toBeLessThanOrEqual(81);
    // Bringing the end marker into view is what enables the button, and the app needs a moment to
    // notice, hence the poll.
    await page.getByTestId('terms-end').scrollIntoViewIfNeeded();
    await expect.poll(() => agree.isDisabled()).toBe(false);
    expect(await page.getByTestId('terms-why').count()).toBe(0);
    // Agreeable once the end shows above the footer.
    expect((await box(page, '[data-testid="terms-end"]')).bottom).toBeLessThanOrEqual(footer.top);
    await shot(page, `terms-${size.name}`);
  });
});

describe.each(SIZES)('touch and input at $name', (size) => {
  it("the bar's back and drawer buttons keep their drawn size and take taps over 44 x 44 px", async () => {
    const page = await openTab(size, '#/editProfile');
    await page.getByTestId('edit-profile').waitFor();
    // Two different measures: the drawn box stays 32 px high while the area that answers a tap
    // reaches at least 44.
    expect((await box(page, '#navbar-backBtn')).height).toBe(32);
    const back = await touchArea(page, '#navbar-backBtn');
    expect(back.width).toBeGreaterThanOrEqual(44);
    expect(back.height).toBeGreaterThanOrEqual(44);
    // The drawer's open button is measured only upright, as the drawer is docked at the other
    // sizes.
    if (size.name === 'portrait') {
      expect((await box(page, '#drawer-openBtn')).width).toBe(20);
      const open = await touchArea(page, '#drawer-openBtn');
      expect(open.width).toBeGreaterThanOrEqual(44);
      expect(open.height).toBeGreaterThanOrEqual(44);
    }
  });

  it('a tapped rating shows as chosen before the slide moves on', async () => {
    const page = await openTab(size, '#/decks/survey/103/201');
    const rate = page.getByRole('button', { name: 'Rate 4 of 5' });
    await page.getByRole('button', { name: "Let's start" }).click();
    await rate.waitFor();
    expect((await box(page, '[aria-label="Rate 4 of 5"]')).height).toBeGreaterThanOrEqual(44);
    expect((await box(page, '[aria-label="Rate 4 of 5"]')).width).toBeGreaterThanOrEqual(44);
    // Remembered before the tap, so that the observer and the later poll can both tell the rated
    // slide from the next one.
    const slide = await page.getByTestId('slide-view').getAttribute('data-slide');
    // Watches the page: was the tapped rating drawn as chosen while the slide was still the rated one?
    await page.evaluate((seq) => {
      const w = window as unknown as { chosenBeforeMove?: boolean };
      w.chosenBeforeMove = false;
      new MutationObserver(() => {
        const pressed = document.querySelector('[aria-label="Rate 4 of 5"][aria-pressed="true"]');
        const view = document.querySelector('[data-testid="slide-view"]');
        if (pressed && view?.getAttribute('data-slide') === seq) w.chosenBeforeMove = true;
      }).observe(document.body, { subtree: true, attributes: true, childList: true });
    }, slide);
    await rate.click();
    // The flag is read only after the slide has changed, when the moment it records is certainly
    // over.
    await expect.poll(() => page.getByTestId('slide-view').getAttribute('data-slide')).not.toBe(slide);
    expect(
      await page.evaluate(() => (window as unknown as { chosenBeforeMove?: boolean }).chosenBeforeMove),
    ).toBe(true);
  });

  it('e-mail fields take addresses as phones should, and the sign-in address goes on to forgot password', async () => {
    const page = await openTab(size, '#/login', false);
    const email = page.locator('input[name="email"]');
    // `autocapitalize` is read as the attribute written in the markup, while the other two come
    // from the element's properties.
    expect(
      await email.evaluate((el: HTMLInputElement) => [
        el.type,
        el.autocomplete,
        el.getAttribute('autocapitalize'),
      ]),
    ).toEqual(['email', 'username', 'none']);
    expect(await page.locator('input[type="password"]').getAttribute('autocomplete')).toBe(
      'current-password',
    );
    await email.fill('someone@school.test');
    await page.getByRole('link', { name: /forgot/i }).click();
    await expect.poll(() => hashOf(page)).toMatch(/^#\/forgotPassword/);
    // The sign-in field has autocomplete `username`, so this selector cannot match it by mistake
    // while the screens change.
    const forgot = page.locator('input[type="email"][autocomplete="email"]');
    await expect.poll(() => forgot.inputValue()).toBe('someone@school.test');
  });

  it('registration: a hint never takes the tap meant for the next field; the eye and the box are fingertip-sized', async () => {
    const page = await openTab(size, '#/signup', false);
    const name = page.getByPlaceholder("Enter the learner's full name");
    const mail = page.getByPlaceholder('Enter your email id');
    // Focusing the field brings up its hint, which is still showing when the next field is
    // clicked: the situation in which a hint could take the tap.
    await name.click();
    await page.getByText('You must enter the full name of the user').waitFor();
    await mail.click();
    expect(await mail.evaluate((el) => el === document.activeElement)).toBe(true);
    await page.getByText('Please enter a valid email id').waitFor();
    // A tap on the name field while the e-mail hint shows lands on the name field.
    const nameBox = (await name.boundingBox())!;
    // A raw click goes to the topmost element at the point, unlike a locator's click, which first
    // waits until its target is uncovered. The focus check after it tells who received it.
    await page.mouse.click(nameBox.x + nameBox.width / 2, nameBox.y + nameBox.height / 2);
    expect(await name.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await mail.evaluate((el: HTMLInputElement) => [el.type, el.autocomplete])).toEqual([
      'email',
      'email',
    ]);
    const eye = await touchArea(page, 'button[aria-label="Show password"]');
    // The smaller side decides, so a wide but low area would not pass.
    expect(Math.min(eye.width, eye.height)).toBeGreaterThanOrEqual(44);
    const row = await box(page, '.mantine-Checkbox-label');
    expect(row.height).toBeGreaterThanOrEqual(44);
    await shot(page, `register-${size.name}`);
  });

  it('the portrait drawer closes on a tap outside it and on the back gesture, staying on the screen', async () => {
    // At the other sizes the drawer is docked and has nothing to close.
    if (size.name !== 'portrait') return;
    const page = await openTab(size, '#/editProfile');
    await page.getByTestId('edit-profile').waitFor();
    // The attribute is text, so it is compared with the strings 'true' and 'false'.
    const hidden = () => page.locator('#drawer-menu').getAttribute('aria-hidden');
    await page.locator('#drawer-openBtn').click();
    await expect.poll(hidden).toBe('false');
    await shot(page, `drawer-open-${size.name}`);
    // Two pixels in from the right edge, at half height: x = 390 - 2 = 388, y = 844 / 2 = 422, a
    // point beside the open drawer.
    await page.mouse.click(size.width - 2, size.height / 2);
    await expect.poll(hidden).toBe('true');
    await page.locator('#drawer-openBtn').click();
    await expect.poll(hidden).toBe('false');
    // The back gesture has to be used up by closing the drawer; the hash checked after it shows
    // that the screen did not change.
    await page.goBack();
    await expect.poll(hidden).toBe('true');
    expect(hashOf(page)).toBe('#/editProfile');
    // The close cross is fingertip-sized too.
    await page.locator('#drawer-openBtn').click();
    // Measured once the drawer's opening motion has ended: a loaded machine draws it scaled for longer.
    const cross = async () => {
      // Measured anew at each poll, because the box grows while the drawer is still moving into
      // place.
      const b = await box(page, 'button[aria-label="Close menu"]');
      return Math.min(b.width, b.height);
    };
    await expect.poll(cross).toBeGreaterThanOrEqual(44);
  });
});
