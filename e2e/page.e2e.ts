/*
 * Loads the app's start address in a browser and checks that the page's fixed parts are there and
 * that the app has drawn something into its root.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type RunningApp } from './harness';

describe('the page', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => app?.close());

  it('loads with its title, root element and a hidden notification panel', async () => {
    await app.page.goto(app.url());
    expect(await app.page.title()).toBe('Orvanta Mobile');
    expect(await app.page.locator('#root').count()).toBe(1);
    // The root is in the page from the start but fills only once the app's script has run, hence
    // the poll.
    await expect.poll(() => app.page.locator('#root > *').count()).toBeGreaterThan(0);
    expect(await app.page.locator('#fcm-panel').isHidden()).toBe(true);
    expect(await app.page.locator('#fcm-notification').textContent()).toBe(
      'New notification in notification panel.',
    );
    // A function cannot be handed back from the page, so only its type is.
    expect(
      await app.page.evaluate(() => typeof (window as unknown as { playTtsVoice: unknown }).playTtsVoice),
    ).toBe('function');
  });
});
