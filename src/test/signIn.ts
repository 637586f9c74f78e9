// A store signed in against the in-process local server, for screen tests that talk to it.
import { request, setTokenSource, type RequestLayer } from '../backend/communication/request';
import { AUTH, type User } from '../backend/authentication/slice';
import { record } from '../backend/storage/actionRecord';
import { createAppStore, type AppStore } from '../backend/storage/store';

export interface SignIn {
  token: string;
  user: User;
}

export async function signInThroughApi(account: { email: string; password: string }): Promise<SignIn> {
  const res = await request.fetch('/api/v1/auth/sign_in', {
    method: 'POST',
    body: JSON.stringify({ email: account.email, password: account.password }),
  });
  return (await res.json()) as SignIn;
}

/** A fresh store holding the sign-in; the Request layer sends its token. */
export function signedInStore(signIn: SignIn, requestLayer?: RequestLayer): AppStore {
  const store = createAppStore({ persist: false, requestLayer });
  store.dispatch(record(AUTH, 'success', { isUserLoggedIn: true, token: signIn.token, user: signIn.user }));
  setTokenSource(() => store.getState().auth.token);
  return store;
}

export interface SentRequest {
  path: string;
  method: string;
  body: unknown;
}

/** The real Request layer, noting each call it is given (bodies as sent: JSON parsed, forms as field lists). */
export function recordingRequest(): RequestLayer & { sent: SentRequest[] } {
  const sent: SentRequest[] = [];
  return {
    sent,
    getToken: request.getToken,
    fetch(path, options = {}) {
      let body: unknown = options.body;
      if (typeof body === 'string') body = JSON.parse(body);
      else if (body instanceof FormData) body = [...body.entries()];
      sent.push({ path, method: options.method ?? 'GET', body });
      return request.fetch(path, options);
    },
  };
}
