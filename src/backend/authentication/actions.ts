// Sign-in, single sign-on, registration, password reset and sign-out.
import { getConfig } from '../../config/clientConfig';
import { appConfig } from '../../config/appConfig';
import { pageFlags } from '../../config/helpers';
import { failure, isFailure, type Failure } from '../communication/request';
import { record, type ActionRecord } from '../storage/actionRecord';
import type { AsyncAction } from '../storage/storeTypes';
import { flushPersist } from '../storage/store';
import { domainAllowed, normalEmail } from './emailRules';
import { clearLearner, signedInAs } from './learnerChange';
import { nameParts } from './names';
import { AUTH, type AuthData, type User } from './slice';

export { AUTH, SIGNED_OUT } from './slice';

export const PASSWORD_RESET = 'PASSWORD_RESET';
export const WEB_SIGNED_OUT = 'WEB_SIGNED_OUT';

export const NOT_SIGNED_IN_TEXT = 'The server did not sign you in';
export const REGISTRATION_NOT_ALLOWED = 'You are not allowed to self register on the platform';
export const DOMAIN_NOT_ALLOWED = 'You are not allowed to register with a mail id from this domain';
export const FULL_NAME_NEEDED = 'You need to put in the full name';

/** The server answered with an error status (as opposed to not answering at all). */
function isRefusal(e: unknown): e is Failure {
  return isFailure(e) && typeof e.status === 'number';
}

function sameServer(a: string, b: string): boolean {
  try {
    const x = new URL(a);
    const y = new URL(b);
    return x.origin === y.origin && x.pathname.replace(/\/+$/, '') === y.pathname.replace(/\/+$/, '');
  } catch {
    return false;
  }
}

/**
 * The server a sign-in goes to: the one a route names only when it is a configured server, else `apiUrls.apiUrl`
 * (undefined). Credentials never go to a host taken from a link.
 */
export function signInServer(apiUrl?: string | null): string | undefined {
  if (!apiUrl) return undefined;
  const { apiUrls } = getConfig();
  return [apiUrls.apiUrl, ...apiUrls.signInServers].find((server) => sameServer(server, apiUrl));
}

function signedInData(body: unknown): AuthData | null {
  const b = body as { token?: unknown; user?: unknown } | null;
  if (!b || typeof b.token !== 'string' || !b.token || !b.user || typeof b.user !== 'object') return null;
  return { isUserLoggedIn: true, user: b.user as User, token: b.token };
}

/** Resolves with the sign-in record; a refusal by the server resolves with an "error" record. */
export function login(
  identifier: string,
  password: string,
  apiUrl?: string | null,
): AsyncAction<ActionRecord<AuthData>> {
  return async (dispatch, _getState, request) => {
    let response: Response;
    try {
      response = await request.fetch(getConfig().endpoints.signInPath, {
        method: 'POST',
        body: JSON.stringify({ email: identifier, password }),
        token: null,
        apiUrl: signInServer(apiUrl),
      });
    } catch (e) {
      if (isRefusal(e)) return dispatch(record<AuthData>(AUTH, 'error', null, e));
      throw e;
    }
    const data = signedInData(await response.json().catch(() => null));
    if (!data) throw failure(NOT_SIGNED_IN_TEXT);
    return dispatch(signedInAs(data));
  };
}

/** Refreshes the signed-in user (terms acceptance included). */
export function session(): AsyncAction<ActionRecord<AuthData>> {
  return async (dispatch, _getState, request) => {
    const response = await request.fetch(getConfig().endpoints.currentUserPath);
    const body = (await response.json().catch(() => null)) as { user?: User } | null;
    if (!body?.user || typeof body.user !== 'object')
      throw failure('The server did not send the signed-in learner');
    return dispatch(record<AuthData>(AUTH, 'success', { user: body.user }));
  };
}

/** Signs in with what the single sign-on page sent; the server checks it. */
export function omniAuthLogin(signOn: unknown): AsyncAction<ActionRecord<AuthData>> {
  return async (dispatch, _getState, request) => {
    const response = await request.fetch(getConfig().endpoints.omniAuthPath, {
      method: 'POST',
      body: JSON.stringify(signOn),
      token: null,
    });
    const data = signedInData(await response.json().catch(() => null));
    if (!data) throw failure(NOT_SIGNED_IN_TEXT);
    return dispatch(signedInAs(data));
  };
}

export interface RegisteredAccount extends AuthData {
  id: number;
  email: string;
  uid: unknown;
  provider: unknown;
  username: unknown;
  first_name: unknown;
  last_name: unknown;
  admin: unknown;
  system_generated: unknown;
  total_online_time: unknown;
  total_first_online_time: unknown;
  user_active: unknown;
  role_select: unknown;
  sign_in_count: unknown;
  client: { id: unknown; name: unknown; appConfiguration: unknown };
}

const COPIED = [
  'id',
  'email',
  'uid',
  'provider',
  'username',
  'first_name',
  'last_name',
  'admin',
  'system_generated',
  'total_online_time',
  'total_first_online_time',
  'user_active',
  'role_select',
  'sign_in_count',
  'isUserLoggedIn',
] as const;

/** The account as the store keeps it; null when the answer is not an account that signs the learner in. */
function accountOf(body: unknown): RegisteredAccount | null {
  const b = body as Record<string, unknown> | null;
  if (!b || typeof b !== 'object' || typeof b.id !== 'number' || typeof b.email !== 'string') return null;
  const client = (b.client ?? {}) as Record<string, unknown>;
  const account = Object.fromEntries(COPIED.map((k) => [k, b[k]])) as unknown as RegisteredAccount;
  account.client = { id: client.id, name: client.name, appConfiguration: client.app_configuration };
  // The signed-in state the app runs on: the learner record and the session token of the answer.
  if (b.user && typeof b.user === 'object') account.user = b.user as User;
  if (typeof b.token === 'string') account.token = b.token;
  return account;
}

function registrationRefusal(text: string) {
  return { response: { status: 'error', err: { errors: { full_messages: [text] } } } };
}

/**
 * Registers a learner by e-mail. A refusal by the client's rules rejects with its record and sends nothing; after
 * a request, resolves with the success or failure record.
 */
export function register(
  name: string,
  email: string,
  password: string,
  confirm: string,
): AsyncAction<ActionRecord<RegisteredAccount>> {
  return async (dispatch, _getState, request) => {
    const path = appConfig.endpoints.emailRegistrationPath;
    const address = normalEmail(email);
    const rules = appConfig.registration;
    let refusal: string | null = null;
    if (!rules.allowed) refusal = REGISTRATION_NOT_ALLOWED;
    if (rules.restricted && !domainAllowed(address, rules.allowedDomains)) refusal = DOMAIN_NOT_ALLOWED;
    const parts = nameParts(name);
    if (!parts) refusal = FULL_NAME_NEEDED;
    if (refusal !== null || !parts) {
      // An error record carries no account.
      throw dispatch(record(AUTH, 'error', null, registrationRefusal(refusal ?? FULL_NAME_NEEDED)));
    }
    const body = {
      email: address,
      password,
      password_confirmation: confirm,
      first_name: parts.first,
      last_name: parts.last,
      is_learning_drive_creator: false,
      uniq_key: address,
      system_provider: 'MANUAL',
      provider: 'uniq_key',
      client_id: getConfig().registration.clientId ?? 1,
    };
    try {
      const response = await request.fetch(path, { method: 'POST', body: JSON.stringify(body), token: null });
      const account = accountOf(await response.json().catch(() => null));
      if (!account) throw failure('The server did not create the account');
      return (await dispatch(signedInAs(account))) as ActionRecord<RegisteredAccount>;
    } catch (e) {
      return dispatch(record(AUTH, 'error', null, e)) as ActionRecord<RegisteredAccount>;
    }
  };
}

export type PasswordResetResult = ActionRecord<{ message: string }> & { message?: string };

/** Asks the server to mail a password reset; a refusal resolves with an "error" record. */
export function forgotPassword(email: string): AsyncAction<PasswordResetResult> {
  return async (dispatch, _getState, request) => {
    let response: Response;
    try {
      response = await request.fetch(getConfig().endpoints.forgotPasswordPath, {
        method: 'POST',
        body: JSON.stringify({ email }),
        token: null,
      });
    } catch (e) {
      if (isRefusal(e)) return dispatch(record<{ message: string }>(PASSWORD_RESET, 'error', null, e));
      throw e;
    }
    const body = (await response.json().catch(() => null)) as { message?: unknown } | null;
    if (typeof body?.message !== 'string') throw failure('The server did not answer the request');
    const message = body.message;
    return dispatch({ ...record(PASSWORD_RESET, 'success', { message }), message });
  };
}

/** The longest a sign-out takes on a network that does not answer; what was not sent stays queued. */
export const SIGN_OUT_LIMIT_MS = 10000;

/** Waits for `work` at most until `deadline` (a clock time); a failure or the deadline just ends the wait. */
function until(work: () => Promise<unknown>, deadline: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>(
    (resolve) => (timer = setTimeout(resolve, Math.max(0, deadline - Date.now()))),
  );
  const settled = Promise.resolve()
    .then(work)
    .then(
      () => undefined,
      () => undefined,
    );
  return Promise.race([settled, late]).finally(() => clearTimeout(timer));
}

/**
 * Signs the learner out so that nothing is lost and nothing is left for the next learner: the open attempt is
 * logged, the queued tracker entries are sent (what fails stays queued under this learner), the phone's push
 * token is taken off with this learner's credentials, then the server ends the session, and the learner's slices
 * are cleared. A server that cannot be reached does not stop it, and the whole takes at most
 * `SIGN_OUT_LIMIT_MS`: each step gets what is left of it, keeping a little for the ones after.
 */
export function logout(): AsyncAction<ActionRecord<null>> {
  return async (dispatch, getState, request) => {
    const end = Date.now() + SIGN_OUT_LIMIT_MS;
    // Loaded here: the sign-in screen, the first one, does not carry the tracker push and the device layer.
    const [{ pushTrackerToServer }, { removeDeviceToken }, { logOpenAttempt }] = await Promise.all([
      import('../tracker/actions'),
      import('../../config/pushNotifications'),
      import('../storage/attemptChain'),
    ]);
    try {
      await dispatch(logOpenAttempt());
    } catch {
      // Its answers are queued already; the sign-out goes on.
    }
    await until(() => dispatch(pushTrackerToServer()), end - 4000);
    const token: string | null = getState().auth?.token ?? null;
    // Before the session ends, with its credentials; a bridge that never answers does not hold the sign-out.
    if (pageFlags().isDeviceApp && getConfig().pushNotificationEnabled) {
      await until(() => removeDeviceToken(request), end - 2000);
    }
    if (token) {
      await until(async () => {
        const response = await request.fetch(getConfig().endpoints.signOutPath, {
          method: 'POST',
          body: '{}',
          token,
        });
        await response.json().catch(() => null);
      }, end);
    }
    return dispatch(clearLearner());
  };
}

/** The last step before a build other than the phone's leaves the app's page: everything is written. */
export function webLogout(): AsyncAction<ActionRecord<null>> {
  return async (dispatch) => {
    const done = dispatch(record<null>(WEB_SIGNED_OUT, 'success'));
    flushPersist();
    return done;
  };
}
