// One running app for a test file: the local server (in-memory database) serving the built app, and chromium.
import { afterAll, beforeAll } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startServer, type RunningServer } from '../server/app';
import { DEMO_LEARNER } from '../server/seed/accounts';
import { watchForFailures } from './failureReport';

export const root = path.resolve(new URL('..', import.meta.url).pathname);

// The machine's network is closed: without these, chromium keeps trying to reach outside hosts.
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
];

export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

export interface RunningApp {
  server: RunningServer;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** The app's address with a hash route, e.g. url('#/login'). */
  url(hash?: string): string;
  close(): Promise<void>;
}

export async function startApp(
  options: { flavour?: 'browser' | 'device'; viewport?: { width: number; height: number } } = {},
): Promise<RunningApp> {
  const out = process.env.E2E_BUILD_DIR ? path.resolve(process.env.E2E_BUILD_DIR) : root;
  const distDir = path.join(out, options.flavour === 'device' ? 'dist-device' : 'dist');
  if (!fs.existsSync(path.join(distDir, 'index.html')))
    throw new Error(`No build in ${distDir}: run the e2e set-up`);
  const uploadDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orv-e2e-'));
  const server = await startServer({ distDir, uploadDir });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  // Playwright gives every launch a fresh, empty profile of its own.
  const context = await browser.newContext({ viewport: options.viewport ?? { width: 1024, height: 768 } });
  context.on('page', watchForFailures);
  const page = await context.newPage();
  return {
    server,
    browser,
    context,
    page,
    url: (hash = '') => `${server.url}/${hash}`,
    close: async () => {
      await browser.close();
      await server.close();
      fs.rmSync(uploadDir, { recursive: true, force: true });
    },
  };
}

/**
 * Signs the demo learner in through the API and leaves the stored sign-in in the page's local storage; `fresh`
 * first clears what earlier tests of the page stored (an attempt left open is logged at the next session start).
 */
export async function storeDemoSignIn(
  app: RunningApp,
  options: { fresh?: boolean } = {},
): Promise<{ token: string; user: { id: number } }> {
  const res = await fetch(`${app.server.url}/api/v1/auth/sign_in`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: DEMO_LEARNER.email, password: DEMO_LEARNER.password }),
  });
  if (!res.ok) throw new Error('Demo sign-in failed: ' + res.status);
  const body = (await res.json()) as { token: string; user: { id: number } };
  // A page of the app's origin that does not start the app: the app's own page would start a session of whoever
  // was stored before, racing the test's own requests.
  await app.page.goto(`${app.server.url}/en`);
  await app.page.evaluate(
    ({ auth, fresh }) => {
      if (fresh) localStorage.clear();
      localStorage.setItem(
        'reduxPersist:auth',
        JSON.stringify({ isUserLoggedIn: true, status: 'success', user: auth.user, token: auth.token }),
      );
    },
    { auth: body, fresh: options.fresh === true },
  );
  return body;
}

/**
 * Waits for where a session start ends: the home page held upright, the library otherwise (home goes on there),
 * with the sign-in in local storage unless the browser denies storage. Routes on the way (the session route,
 * "#/home" held sideways) are passed too quickly to be waited for.
 */
export async function signedInLanding(page: Page, options: { stored?: boolean; timeout?: number } = {}) {
  await page.waitForFunction(
    (stored) => {
      const landed =
        (/^#\/home(\?|$)/.test(location.hash) && document.querySelector('[data-testid="home-page"]')) ||
        (/^#\/library(\?|$)/.test(location.hash) && document.querySelector('[data-testid="library-page"]'));
      if (!landed || !stored) return !!landed;
      const auth = JSON.parse(localStorage.getItem('reduxPersist:auth') ?? 'null') as {
        isUserLoggedIn?: boolean;
        token?: string | null;
      } | null;
      return auth?.isUserLoggedIn === true && !!auth.token;
    },
    options.stored ?? true,
    { timeout: options.timeout },
  );
}

/**
 * One running app for the enclosing file or describe block, with the demo learner's sign-in stored: started before
 * its tests, closed after them. Read `app` inside hooks and tests.
 */
export function demoApp(options: Parameters<typeof startApp>[0] = {}): { readonly app: RunningApp } {
  const holder = {} as { app: RunningApp };
  beforeAll(async () => {
    holder.app = await startApp(options);
    await storeDemoSignIn(holder.app);
    holder.app.page.setDefaultTimeout(5000);
  });
  afterAll(async () => holder.app?.close());
  return holder;
}
