// The demo learner's sign-in for a bench: taken from the server, and stored in a page as the app keeps it.
import type { Page } from 'playwright-core';
import { DEMO_LEARNER } from '../server/seed/accounts';

export interface BenchSignIn {
  token: string;
  user: { id: number };
}

export async function demoSignIn(serverUrl: string): Promise<BenchSignIn> {
  const res = await fetch(`${serverUrl}/api/v1/auth/sign_in`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: DEMO_LEARNER.email, password: DEMO_LEARNER.password }),
  });
  if (!res.ok) throw new Error('The demo sign-in failed: ' + res.status);
  return (await res.json()) as BenchSignIn;
}

/** Stores the sign-in in the page's local storage (the page must be of the app's origin); `fresh` clears it first. */
export async function storeSignIn(page: Page, auth: BenchSignIn, fresh = false): Promise<void> {
  await page.evaluate(
    ({ a, clear }) => {
      if (clear) localStorage.clear();
      localStorage.setItem(
        'reduxPersist:auth',
        JSON.stringify({ isUserLoggedIn: true, status: 'success', user: a.user, token: a.token }),
      );
    },
    { a: auth, clear: fresh },
  );
}
