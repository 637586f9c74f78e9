import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, storeDemoSignIn, type RunningApp } from './harness';

describe('notifications and the help desk in the browser', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp({ viewport: { width: 390, height: 844 } });
  });
  afterAll(async () => app?.close());

  it('opens the notifications from home, follows a link to the help desk, raises a ticket and sees it listed', async () => {
    const page = app.page;
    const { user } = await storeDemoSignIn(app);
    // Reloaded first, so that the page reads the stored sign-in: a signed-out page is sent to sign in.
    await page.reload();
    // The home bar has no bell: the home page's notifications picture, with the unread count, is the way in.
    await page.goto(app.url('#/home'));
    const home = page.getByTestId('home-page');
    await home.waitFor();
    expect(await home.getAttribute('data-count')).toBe('3');
    await home.locator('a[href="#/notifications"]').click();
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/notifications');
    const entries = page.getByTestId('notification-item');
    await entries.first().waitFor();
    expect(await entries.count()).toBe(5);
    await expect
      .poll(() =>
        app.server.db
          .prepare('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND read_at IS NULL')
          .get(user.id),
      )
      .toEqual({ n: 0 });

    const help = entries.filter({ hasText: 'Need a hand?' });
    await help.getByRole('button', { name: 'View' }).click();
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/helpdesk');
    await page.getByRole('heading', { name: 'How may we help you?' }).waitFor();

    // The browser lets an empty form through; the server's answer decides.
    const submit = page.getByRole('button', { name: 'Submit Ticket' });
    await submit.click();
    await page.getByText('Check if you have filled all details correctly').waitFor();

    await page.getByLabel('Description').fill('The quiz on slide 3 does not accept my answer');
    await page.getByLabel('Select Category').selectOption({ label: 'A course or deck does not work' });
    await submit.click();
    await page.getByText('Ticket Created Successfully').waitFor();
    expect(await submit.isDisabled()).toBe(true);

    await page.getByRole('tab', { name: /Tickets/ }).click();
    const row = page.getByTestId('ticket-row');
    await row.first().waitFor();
    expect(await row.count()).toBe(1);
    expect(await row.first().textContent()).toContain('The quiz on slide 3 does not accept my answer');
    expect(await row.first().getByText('Pending').isVisible()).toBe(true);

    // The link replaced the notifications screen: Back leads to the screen before it.
    await page.goBack();
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/home');
  });
});
