/*
 * Signs the demo learner in by form and by provider popup, and checks both what the page shows and
 * what the server logged. The tests share one app, browser context and request log, so they depend
 * on the state left behind: each one that signs in by password ends signed out, and the next finds
 * the sign-in form again. Log checks that must not see earlier requests note the log's length
 * first and read from there on.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_LEARNER } from '../server/seed/accounts';
import { signedInLanding, startApp, type RunningApp } from './harness';

describe('signing in and out in the browser', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => app?.close());

  const form = () => app.page.getByTestId('login-form');
  const message = () => app.page.getByTestId('login-message');

  // Returns right after the click without waiting for an answer, so it serves the refused and the
  // accepted password alike; the caller waits for the outcome it expects.
  async function signIn(password: string) {
    await form().getByLabel('Email').fill(DEMO_LEARNER.email);
    await form().getByLabel('Password').fill(password);
    await form().getByRole('button', { name: 'Login' }).click();
  }

  it("draws the sign-in form before the app's script runs, and hands what was done on it to the app", async () => {
    const page = await app.context.newPage();
    const problems: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') problems.push(m.text());
    });
    page.on('pageerror', (e) => problems.push(e.message));
    // The app's script is held back until the learner has typed and sent the drawn form.
    let release = () => {};
    // The promise runs its callback at once, so `release` is already the real resolver before any
    // request can reach the route below.
    const held = new Promise<void>((r) => (release = r));
    await page.route(/\/static\/index-[^/]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.setViewportSize({ width: 390, height: 844 });
    const from = app.server.requestLog.length;
    // Waiting for the load event would hang here, as that event waits for the script held back
    // above. `commit` returns as soon as the answer starts to arrive.
    await page.goto(app.url(), { waitUntil: 'commit' });
    // A visit of the start route while signed out lands on the sign-in route at once.
    await page.waitForURL(/#\/login$/);
    const drawn = page.locator('#orv-shell');
    await drawn.getByLabel('Email').fill(DEMO_LEARNER.email);
    await drawn.getByLabel('Password').fill(DEMO_LEARNER.password);
    const login = drawn.getByRole('button', { name: 'Login' });
    expect((await login.boundingBox())!.height).toBeGreaterThanOrEqual(44);
    await login.click();
    // Nothing is sent before the app is up, and the password never goes into the address.
    expect(page.url()).not.toContain('password');
    // Typing and clicking happened while the script was held, so a sign-in request at this point
    // could only come from the drawn form itself.
    expect(app.server.requestLog.slice(from).some((e) => e.path === '/api/v1/auth/sign_in')).toBe(false);

    release();
    await page.waitForURL(/#\/home/, { timeout: 15000 });
    expect(await page.locator('#orv-shell').count()).toBe(0);
    expect(
      app.server.requestLog.slice(from).some((e) => e.path === '/api/v1/auth/sign_in' && e.status === 200),
    ).toBe(true);
    expect(problems).toEqual([]);
    // Local storage belongs to the whole context, not to this page. Left in place, the sign-in
    // would carry over to the shared page of the following tests.
    await page.evaluate(() => localStorage.clear());
    await page.close();
  });

  it('shows a link message as text, not markup', async () => {
    // Inserted as markup, this would create an element with that id and the tags would vanish from
    // the text; the two checks below cover both signs.
    const markup = '<b id="injected">Please sign in again</b>';
    await app.page.goto(app.url('#/login?message=' + encodeURIComponent(markup)));
    await expect.poll(() => message().textContent()).toBe(markup);
    expect(await app.page.locator('#injected').count()).toBe(0);
  });

  it("shows the server's refusal of a wrong password and keeps the fields", async () => {
    await app.page.goto(app.url('#/login'));
    await signIn('not-the-password');
    await expect.poll(() => message().textContent()).toBe('Invalid login credentials. Please try again.');
    expect(await form().getByLabel('Email').inputValue()).toBe(DEMO_LEARNER.email);
  });

  it('signs the demo learner in through the form onto the session route, and out again', async () => {
    await app.page.goto(app.url('#/login'));
    const from = app.server.requestLog.length;
    await signIn(DEMO_LEARNER.password);
    // Held sideways, the session start goes on from home to the library: leaving for the sign-out before it
    // lands there races its last route change.
    await signedInLanding(app.page);
    await expect
      .poll(() => app.server.requestLog.slice(from).map((e) => `${e.method} ${e.path} ${e.status}`))
      .toEqual(
        expect.arrayContaining([
          'POST /api/v1/auth/sign_in 200',
          'GET /api/v1/auth/me 200',
          'POST /api/v1/sessions 200',
        ]),
      );

    await app.page.goto(app.url('#/logout'));
    await app.page.getByRole('button', { name: 'Yes' }).click();
    await app.page.waitForURL(app.server.url + '/en');
    expect(app.server.requestLog.some((e) => e.path === '/api/v1/auth/sign_out' && e.status === 200)).toBe(
      true,
    );
    const stored = await app.page.evaluate(() =>
      JSON.parse(localStorage.getItem('reduxPersist:auth') ?? 'null'),
    );
    // Signing out keeps the stored entry and empties its fields. A missing entry is read as null
    // and would fail here.
    expect(stored).toMatchObject({ isUserLoggedIn: false, token: null, user: null });
  });

  it('signs on through the demo provider popup after the consent click', async () => {
    await app.page.goto(app.url('#/login'));
    // The wait for the popup starts before the click, since a window that opened sooner would be
    // missed.
    const [popup] = await Promise.all([
      app.page.waitForEvent('popup'),
      app.page.getByRole('button', { name: 'Sign in with Demo SSO' }).click(),
    ]);
    await popup.getByRole('button', { name: 'Continue' }).click();
    await expect
      .poll(() => popup.locator('#status').textContent())
      .toBe('You are signed on. You can close this window.');
    await signedInLanding(app.page);
    expect(
      app.server.requestLog.some((e) => e.path === '/api/v1/auth/omniauth/complete' && e.status === 200),
    ).toBe(true);
    await popup.close();
  });
});
