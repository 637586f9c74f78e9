/*
 * Signs in through the login form and follows a learner from home to a deck and back out, then
 * searches the library and opens cards in landscape. Both tests drive one app and one page, and
 * the second needs the sign-in that the first leaves behind. Console errors and uncaught page
 * errors from either test gather in one list, which each test expects to be empty at its end, so
 * an error in the first also fails the second.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_LEARNER } from '../server/seed/accounts';
import { DEMO_COURSES } from '../server/seed/library';
import { startApp, type RunningApp } from './harness';

describe('the learning path in the browser', () => {
  let app: RunningApp;
  // Never cleared between tests; the listeners are attached before the first navigation, so errors
  // during the first load count too.
  const problems: string[] = [];

  beforeAll(async () => {
    app = await startApp({ viewport: { width: 390, height: 844 } });
    app.page.setDefaultTimeout(5000);
    app.page.on('console', (m) => {
      if (m.type() === 'error') problems.push(`console: ${m.text()}`);
    });
    app.page.on('pageerror', (e) => problems.push(`page: ${e.message}`));
  });
  // The optional call keeps a failed start from being followed by a second error here, when `app`
  // was never assigned.
  afterAll(async () => app?.close());

  const page = (): Page => app.page;
  // The route without its query: a hash of `#/library?tab=1` gives `/library`.
  const path = () => new URL(page().url()).hash.replace(/^#/, '').split('?')[0];
  const back = () => page().locator('#navbar-backBtn').click();

  it('signs in and walks home, library, a program, a course and a deck, and back, without an error', async () => {
    await page().goto(app.url('#/login'));
    const form = page().getByTestId('login-form');
    await form.getByLabel('Email').fill(DEMO_LEARNER.email);
    await form.getByLabel('Password').fill(DEMO_LEARNER.password);
    await form.getByRole('button', { name: 'Login' }).click();

    await page().locator('[data-testid="home-page"][data-layout="portrait"]').waitFor();
    await page().getByRole('link', { name: '/library' }).click();

    await expect.poll(path).toBe('/library');
    await page()
      .getByRole('button', { name: /Workplace Safety/ })
      .click();

    await page().locator('[data-testid="program-map"][data-ready="true"]').waitFor();
    // Test ids count stations from 0 while the button labels count from 1, so this is the station
    // clicked next.
    expect(await page().getByTestId('program-station-0').getAttribute('data-status')).toBe('current');
    await page().getByRole('button', { name: 'Safety Essentials (station 1)' }).click();
    await page().getByRole('dialog').getByRole('button', { name: 'Proceed' }).click();

    await expect.poll(path).toBe(`/courses/${DEMO_COURSES.safetyEssentials}`);
    await page().locator('[data-testid="course-map"][data-ready="true"]').waitFor();
    await page().getByRole('button', { name: 'Getting Started (station 1)' }).click();
    await page().getByTestId('deck-row-101').click();
    await page().getByTestId('navigator-text').waitFor();
    for (let i = 0; i < 5; i++) await page().getByTestId('navigator-next').click();
    await page().getByTestId('deck-end-back').click();

    await page().getByTestId('course-map').waitFor();
    // Each step back waits for the screen it should land on before the next press, which would
    // otherwise act on the screen being left.
    await back();
    await page().locator('[data-testid="program-map"][data-ready="true"]').waitFor();
    await back();
    await page().getByTestId('library-page').waitFor();
    await back();
    await page().getByTestId('home-page').waitFor();
    expect(problems).toEqual([]);
  });

  it('searches the library and opens a locked and a SCORM card as a learner taps them anywhere, in landscape', async () => {
    await page().setViewportSize({ width: 1280, height: 800 });
    await page().evaluate(() => (window.location.hash = '#/library'));
    await page().getByRole('button', { name: 'Search the library' }).click();
    await page().getByRole('searchbox').fill('lifting');
    await expect
      .poll(() => page().getByRole('list', { name: 'Search results' }).textContent())
      .toContain('Lifting Safely');

    await page().evaluate(() => (window.location.hash = '#/programs/21'));
    const cards = page().getByTestId('course-card');
    await expect.poll(() => cards.count()).toBe(4);
    const locked = page().locator('[data-testid="course-card"][data-locked="true"]');
    expect(await locked.getByRole('button', { name: 'Open' }).isDisabled()).toBe(true);
    // The whole card takes the tap, not only its button.
    const card = (await cards.filter({ hasText: 'Evacuation Drill' }).locator('p').boundingBox())!;
    // A raw mouse click at the middle of the card's paragraph goes to whatever is drawn there, so
    // it passes only if the card itself reacts away from its button.
    await page().mouse.click(card.x + card.width / 2, card.y + card.height / 2);
    await expect.poll(path).toBe(`/scorms/${DEMO_COURSES.evacuationScorm}`);
    expect(problems).toEqual([]);
  });
});
