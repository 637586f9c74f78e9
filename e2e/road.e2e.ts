// The learner's main road at a phone held upright, on its side, and a desktop: no dead ends, no crash page,
// layouts that fit, touch areas that land.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { startApp, type RunningApp } from './harness';
import { DEMO_LEARNER } from '../server/seed/accounts';

const SIZES = [
  { name: 'portrait', width: 390, height: 844 },
  { name: 'landscape', width: 844, height: 390 },
  { name: 'desktop', width: 1280, height: 800 },
] as const;
type Size = (typeof SIZES)[number];

// Screenshots for a look while building: ROAD_SHOTS=/some/dir.
const SHOTS = process.env.ROAD_SHOTS;

let app: RunningApp;
let signIn: { token: string; user: unknown };
const contexts: BrowserContext[] = [];

beforeAll(async () => {
  app = await startApp();
  const res = await fetch(`${app.server.url}/api/v1/auth/sign_in`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: DEMO_LEARNER.email, password: DEMO_LEARNER.password }),
  });
  signIn = (await res.json()) as typeof signIn;
});
afterAll(async () => {
  for (const c of contexts) await c.close();
  await app?.close();
});

/** A fresh tab at a size, signed in or not, opened on `hash`. */
async function openTab(size: Size, hash: string, signedIn = true): Promise<Page> {
  const context = await app.browser.newContext({ viewport: { width: size.width, height: size.height } });
  contexts.push(context);
  if (signedIn) {
    await context.addInitScript((auth) => {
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
  return page;
}

async function shot(page: Page, name: string): Promise<void> {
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
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return !!hit && (el === hit || el.contains(hit));
    });
}

const hashOf = (page: Page) => new URL(page.url()).hash;

describe.each(SIZES)('dead ends and crashes at $name', (size) => {
  it('a screen whose code fails to load shows the error page with "Try again", which loads it', async () => {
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
    expect(
      await page.getByAltText('Error Time').evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0);
    await shot(page, `chunk-error-${size.name}`);

    await context.unroute(/EditProfileContainer-.*\.js$/);
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByTestId('edit-profile').waitFor();
  });

  it('Back on a deck opened in a fresh tab goes to its course; on edit profile, to the session home', async () => {
    const deck = await openTab(size, '#/decks/ovf/101/201');
    await deck.locator('#navbar-backBtn').waitFor();
    expect(await tapLands(deck, '#navbar-backBtn')).toBe(true);
    await deck.locator('#navbar-backBtn').click();
    await expect.poll(() => hashOf(deck)).toBe('#/courses/201');

    const profile = await openTab(size, '#/editProfile');
    await profile.getByTestId('edit-profile').waitFor();
    await profile.locator('#navbar-backBtn').click();
    await expect.poll(() => hashOf(profile)).not.toBe('#/editProfile');
    expect(profile.url().startsWith(app.server.url)).toBe(true);
  });

  it('"Update Profile" on edit profile opened twice ends its busy state and says it saved', async () => {
    const page = await openTab(size, '#/nowhere');
    await page.getByTestId('error-page').waitFor();
    await page.evaluate(() => (window.location.hash = '#/editProfile'));
    await page.getByTestId('edit-profile').waitFor();
    await page.evaluate(() => (window.location.hash = '#/editProfile?again=1'));
    await page.getByRole('button', { name: 'Update Profile' }).click();
    await page.getByTestId('profile-saved').waitFor();
    expect(await page.getByTestId('profile-saved').textContent()).toBe('Your profile was saved');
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
    await expect.poll(() => hashOf(page)).not.toBe('#/nowhere');
  });

  it('a signed-out visitor on edit profile signs in and comes back to it', async () => {
    const page = await openTab(size, '#/editProfile', false);
    await expect.poll(() => hashOf(page)).toBe('#/login?next=%2FeditProfile');
    await page.locator('input[type="email"]').fill(DEMO_LEARNER.email);
    await page.locator('input[type="password"]').fill(DEMO_LEARNER.password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByTestId('edit-profile').waitFor();
    expect(hashOf(page)).toBe('#/editProfile');
  });

  it('the signed-out page is phone-sized and styled, with a link to sign in again', async () => {
    const page = await openTab(size, '', false);
    await page.goto(`${app.server.url}/en`);
    expect(await page.locator('meta[name="viewport"]').count()).toBe(1);
    const link = page.getByRole('link', { name: 'Sign in again' });
    expect(await inWindow(page, 'a')).toBe(true);
    const box = await link.boundingBox();
    expect(box!.height).toBeGreaterThanOrEqual(44);
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
    await shot(page, `signed-out-${size.name}`);
    await link.click();
    await expect.poll(() => hashOf(page)).toMatch(/^#\/login/);
  });
});
