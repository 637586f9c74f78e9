// Server tests: the session token of an account, signed in through the API.
import { DEMO_LEARNER } from '../seed/accounts';

export async function signInToken(url: string, account = DEMO_LEARNER): Promise<string> {
  const res = await fetch(url + '/api/v1/auth/sign_in', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: account.email, password: account.password }),
  });
  return ((await res.json()) as { token: string }).token;
}
