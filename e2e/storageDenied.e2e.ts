import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_LEARNER } from '../server/seed/accounts';
import { signedInLanding, startApp, type RunningApp } from './harness';

describe('a browser that denies storage', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp();
    // What a browser does with site data blocked: the very reading of localStorage throws.
    await app.context.addInitScript(() => {
      Object.defineProperty(window, 'localStorage', {
        configurable: true,
        get() {
          throw new DOMException('Access is denied for this document.', 'SecurityError');
        },
      });
    });
  });
  afterAll(async () => app?.close());

  it('still starts the app, and the learner signs in', async () => {
    const errors: string[] = [];
    app.page.on('pageerror', (e) => errors.push(e.message));
    await app.page.goto(app.url('#/login'));
    const form = app.page.getByTestId('login-form');
    await form.getByLabel('Email').fill(DEMO_LEARNER.email);
    await form.getByLabel('Password').fill(DEMO_LEARNER.password);
    await form.getByRole('button', { name: 'Login' }).click();
    // Nothing can be stored: the landing screen is the proof of the sign-in.
    await signedInLanding(app.page, { stored: false });
    expect(errors).toEqual([]);
  });
});
