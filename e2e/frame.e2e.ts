/*
 * Checks two things a learner changes about the own account, on the screen and on the server:
 * agreeing to the terms and editing the first name. Sign-ins are put into local storage instead of
 * typed, and a full page load then makes the app read them. The server's request log shows when
 * sessions start. The cases share app and log, so the second counts from where the first stopped
 * and replaces the newcomer's sign-in with the demo learner's.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, storeDemoSignIn, type RunningApp } from './harness';
import { DEMO_NEWCOMER } from '../server/seed/accounts';

describe('the terms screen in the browser', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp({ viewport: { width: 390, height: 700 } });
  });
  afterAll(async () => app?.close());

  it('a newcomer reads the terms to the end, agrees, and the session starts', async () => {
    // Signing in over HTTP gives the token and the terms flag, which must still be false for this
    // case to mean anything.
    const res = await fetch(`${app.server.url}/api/v1/auth/sign_in`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: DEMO_NEWCOMER.email, password: DEMO_NEWCOMER.password }),
    });
    const signIn = (await res.json()) as {
      token: string;
      user: { id: number; termsConditionAccepted: boolean };
    };
    expect(signIn.user.termsConditionAccepted).toBe(false);
    // A screen that needs no sign-in, to reach the page's local storage.
    await app.page.goto(app.url('#/forceUpdate'));
    // Local storage belongs to an origin, so this works only with a page of the app open. The
    // entry takes the form in which the app keeps its own sign-in.
    await app.page.evaluate((auth) => {
      localStorage.setItem(
        'reduxPersist:auth',
        JSON.stringify({ isUserLoggedIn: true, status: 'success', user: auth.user, token: auth.token }),
      );
    }, signIn);

    // A fresh page load that reads the stored sign-in (a reload just after a hash change can reload the old URL).
    await app.page.goto('about:blank');
    await app.page.goto(app.url('#/terms'));
    const page = app.page;
    const agree = page.getByRole('button', { name: 'I Agree' });
    await page.getByText('Terms and Conditions').waitFor();
    expect(await agree.isDisabled()).toBe(true);

    const area = page.getByTestId('terms-area');
    await area.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => agree.isEnabled()).toBe(true);
    // Back at the top the button is disabled again: it follows where the text stands now, not
    // whether the end was once reached.
    await area.evaluate((el) => el.scrollTo(0, 0));
    await expect.poll(() => agree.isDisabled()).toBe(true);
    await area.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => agree.isEnabled()).toBe(true);

    await agree.click();
    // The session starts after the agreement, so once its request is logged the accepted terms are
    // in the log too, and one look is enough below.
    await expect.poll(() => app.server.requestLog.map((r) => r.path)).toContain('/api/v1/sessions');
    expect(app.server.requestLog.map((r) => `${r.method} ${r.path} ${r.status}`)).toContain(
      'POST /api/v1/terms/accept 200',
    );
    // Asked of the server anew, since signIn still holds the flag as it was before agreeing.
    const me = await fetch(`${app.server.url}/api/v1/auth/me`, {
      headers: { Authorization: `Bearer ${signIn.token}` },
    });
    expect(
      ((await me.json()) as { user: { termsConditionAccepted: boolean } }).user.termsConditionAccepted,
    ).toBe(true);
  });

  it('a changed first name comes back from the server into the drawer after the next session start', async () => {
    const page = app.page;
    // Sessions of this test only: the one before it started its own.
    const sessions = () => app.server.requestLog.filter((r) => r.path === '/api/v1/sessions').length;
    const before = sessions();
    await page.setViewportSize({ width: 1024, height: 768 });
    await storeDemoSignIn(app);
    // The session start pushes the screen, so that going back after the update starts the session again.
    await page.goto('about:blank');
    await page.goto(app.url('#/session/editProfile'));
    const name = page.getByTestId('drawer-name');
    await expect.poll(() => name.textContent()).toBe('Dana Reyes');
    // The heading clears the bar, and the drawer's photo takes 40 % of the drawer's width.
    const heading = await page.getByRole('heading', { name: 'Edit Profile' }).boundingBox();
    const bar = await page.getByTestId('navbar-bar').boundingBox();
    // The heading's top edge must not lie above the bar's bottom edge, which is its y plus its
    // height.
    expect(heading!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height);
    const photo = await page.getByAltText('Profile').boundingBox();
    const drawer = await page.locator('#drawer-menu').boundingBox();
    // Two digits allow a difference below 0.005: a ratio of 0.396 passes, 0.39 does not.
    expect(photo!.width / drawer!.width).toBeCloseTo(0.4, 2);

    await page.getByLabel('First Name').fill('Dani');
    await page.getByRole('button', { name: 'Update Profile' }).click();
    // Two starts since the baseline: one from the page load above and one from going back after
    // the update.
    await expect.poll(() => sessions() - before).toBe(2);
    await expect.poll(() => page.evaluate(() => location.hash)).toMatch(/^#\/editProfile\b/);
    await expect.poll(() => name.textContent()).toBe('Dani Reyes');
    // The row shows that the new name was stored, and not merely kept by the page.
    const row = app.server.db
      .prepare('SELECT first_name FROM users WHERE email = ?')
      .get('learner@orvanta.test');
    expect(row).toEqual({ first_name: 'Dani' });
  });
});
