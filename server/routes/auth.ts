// Sign-in, the signed-in learner, sign-out, password reset requests, self-registration, single sign-on completion.
import {
  dummyHash,
  hashPassword,
  MIN_PASSWORD_LENGTH,
  needsRehash,
  newToken,
  tokenHash,
  verifyPassword,
} from '../passwords';
import {
  busyAnswer,
  clientAddress,
  rateLimiter,
  signInCounter,
  signInThrottle,
  takeRate,
  tooMany,
  waitText,
} from '../throttle';
import { Busy } from '../gate';
import {
  HttpError,
  fail,
  parseJsonColumn,
  publicUser,
  readJson,
  requireUser,
  text,
  type App,
  type ServerContext,
  type UserRow,
} from '../http';
import { currentTermsVersion } from '../terms';
import type { Db } from '../db';
import { domainAllowed, isEmail, normalEmail } from '../../src/backend/authentication/emailRules';

/**
 * Stores only the hash of the token in auth_tokens and returns the plain token to the caller, so
 * it cannot be read back from the table later. Each call adds a row and leaves the user's earlier
 * tokens alone, so several devices can stay signed in. issued_at and last_used_at start as the
 * same millisecond value.
 */
export function issueToken(ctx: ServerContext, userId: number): string {
  const token = newToken();
  const now = Date.now();
  ctx.db
    .prepare('INSERT INTO auth_tokens (token_hash, user_id, issued_at, last_used_at) VALUES (?, ?, ?, ?)')
    .run(tokenHash(token), userId, now, now);
  return token;
}

/**
 * One text for an unknown identifier and for a wrong password, so the answer does not tell which
 * of the two was wrong.
 */
export const REFUSED_SIGN_IN = 'Invalid login credentials. Please try again.';
export const RESET_REQUESTED =
  'If an account exists for this e-mail, instructions to reset the password will reach it in a few minutes.';
/** Calls per client address in 10 minutes for each open call that stores something: registration, reset requests. */
export const OPEN_CALLS_PER_ADDRESS = 60;

/**
 * The two registration columns are integer flags, compared with 1. allowed_domains and
 * app_configuration hold JSON text and must go through parseJsonColumn before use.
 */
interface ClientRow {
  id: number;
  name: string;
  registration_allowed: number;
  registration_restricted: number;
  allowed_domains: string;
  app_configuration: string;
}

/** The registration answer: the account as the app copies it, with the learner record and the token that signs it in. */
function accountAnswer(db: Db, user: UserRow, client: ClientRow, token: string) {
  // Much of this is fixed because the account has just been made: sign_in_count is 1 and both
  // online times are 0. email, uid and username all carry the same address.
  return {
    id: user.id,
    email: user.email,
    uid: user.email,
    provider: 'uniq_key',
    username: user.email,
    first_name: user.first_name,
    last_name: user.last_name,
    admin: false,
    system_generated: false,
    total_online_time: 0,
    total_first_online_time: 0,
    user_active: true,
    role_select: user.role,
    sign_in_count: 1,
    isUserLoggedIn: true,
    client: {
      id: client.id,
      name: client.name,
      app_configuration: parseJsonColumn<Record<string, unknown>>(client.app_configuration, {}),
    },
    user: publicUser(user, currentTermsVersion(db)),
    token,
  };
}

/** The refusals of a registration, in the order the learner should read them. */
function registrationRefusals(
  db: Db,
  body: Record<string, unknown>,
): { messages: string[]; client: ClientRow | null } {
  // Messages are collected instead of stopping at the first, while each else-if chain adds at most
  // one. An empty body, with client 1 open for registration, yields three: blank e-mail, blank
  // password and blank first name. The confirmation adds none, since '' equals ''.
  const messages: string[] = [];
  // A field that is missing or not a string reads as '', so a numeric password is refused as blank
  // instead of throwing.
  const str = (field: string) => (typeof body[field] === 'string' ? (body[field] as string) : '');
  const email = normalEmail(str('email'));
  const password = str('password');
  // Only an omitted client_id falls back to client 1. A null or the string "1" is not a number, so
  // it gives no client and is refused.
  const clientId = body.client_id === undefined ? 1 : body.client_id;
  const client =
    typeof clientId === 'number' && Number.isInteger(clientId)
      ? ((db.prepare('SELECT * FROM clients WHERE id = ?').get(clientId) as ClientRow | undefined) ?? null)
      : null;

  if (!client) messages.push('Client is not valid');
  else if (client.registration_allowed !== 1)
    messages.push('You are not allowed to self register on the platform');
  // The order matters: the domain rule needs a well-formed address, and the users table is asked
  // only once the cheaper checks have passed. With no client the domain rule is skipped, as that
  // refusal is already in the list.
  if (!email) messages.push("Email can't be blank");
  else if (!isEmail(email) || email.length > 320) messages.push('Email is not an email');
  else if (
    client?.registration_restricted === 1 &&
    !domainAllowed(email, parseJsonColumn<string[]>(client.allowed_domains, []))
  )
    messages.push('You are not allowed to register with a mail id from this domain');
  else if (db.prepare('SELECT 1 FROM users WHERE email = ? COLLATE NOCASE').get(email))
    messages.push('Email has already been taken');
  // The upper limit of 1000 is the same one the sign-in route sets for its password field, so a
  // password accepted here also fits there.
  if (!password) messages.push("Password can't be blank");
  else if (password.length < MIN_PASSWORD_LENGTH)
    messages.push(`Password is too short (minimum is ${MIN_PASSWORD_LENGTH} characters)`);
  else if (password.length > 1000) messages.push('Password is too long');
  if (str('password_confirmation') !== password)
    messages.push("Password confirmation doesn't match Password");
  // Only the first name is required; a last name may be left blank and is then stored as ''.
  if (!str('first_name').trim()) messages.push("First name can't be blank");
  if (str('first_name').length > 200 || str('last_name').length > 200) messages.push('Name is too long');
  return { messages, client };
}

/**
 * The throttles are created once per call of this function and shared by its handlers through the
 * closure, so their counts span requests. openCalls serves two routes, kept apart by the key
 * prefixes "reset " and "register ".
 */
export function registerAuth(app: App, ctx: ServerContext): void {
  const { db } = ctx;
  const throttle = signInThrottle();
  const signIns = signInCounter();
  const openCalls = rateLimiter(10 * 60 * 1000, OPEN_CALLS_PER_ADDRESS);
  // The common answer of password sign-in and single sign-on. Calling it has a side effect, a new
  // token row, so it must come after all refusals.
  const signedIn = (user: UserRow) => ({
    token: issueToken(ctx, user.id),
    user: publicUser(user, currentTermsVersion(db)),
  });
  void dummyHash();

  app.post('/api/v1/auth/sign_in', async (c) => {
    const body = await readJson(c);
    // The identifier is trimmed but the password is not, because spaces can be part of a password.
    const identifier = text(body, 'email', { required: true, max: 320 }).trim();
    const password = text(body, 'password', { required: true, max: 1000 });
    const user = db.prepare('SELECT * FROM users WHERE email = ? COLLATE NOCASE').get(identifier) as
      UserRow | undefined;
    const address = clientAddress(c);
    // Everyone signs in as the guest with its published password: nobody may hold it back from the others.
    const key = user?.is_guest === 1 ? null : identifier.toLowerCase();
    // Both limits are asked before any password work, so a caller who has to wait does not cost a
    // hash.
    const wait = throttle.waitMs(address, key);
    if (wait > 0) tooMany(`Too many failed sign-in attempts. Please try again in ${waitText(wait)}.`, wait);
    const signInWait = signIns.waitMs(address, key);
    if (signInWait > 0)
      tooMany(`Too many sign-ins. Please try again in ${waitText(signInWait)}.`, signInWait);
    // Counted before the await, so that parallel requests already see this attempt while its hash
    // is being computed. A wrong password leaves it counted; the success path and the catch below
    // settle it otherwise.
    throttle.tried(address, key);
    let ok: boolean;
    try {
      // Unknown identifiers cost a hash too, so the time of the answer does not tell which accounts exist.
      ok = await verifyPassword(password, user?.password_hash ?? (await dummyHash()));
    } catch (e) {
      // A check that could not be carried out says nothing about the password, so the attempt is
      // taken back before the error goes on.
      throttle.withdrawn(address, key);
      throw e;
    }
    // The test on user is needed besides ok: for an unknown identifier, ok only describes the
    // comparison with the dummy hash.
    if (!user || !ok) fail(401, REFUSED_SIGN_IN);
    throttle.succeeded(address, key);
    signIns.signedIn(address, key);
    // The plain password is at hand only during a sign-in, so this is the moment to renew an
    // outdated hash. The work is not awaited and does not delay the answer. The UPDATE also
    // matches on the old hash: if the password was changed meanwhile, no row matches and the newer
    // hash stays.
    if (needsRehash(user.password_hash)) {
      const stored = user.password_hash;
      void hashPassword(password)
        .then((hash) =>
          db
            .prepare('UPDATE users SET password_hash = ? WHERE id = ? AND password_hash = ?')
            .run(hash, user.id, stored),
        )
        .catch(() => undefined); // tried again at the next sign-in
    }
    return c.json(signedIn(user));
  });

  // The public site's landing page, where the browser build goes after signing out: a phone-sized page.
  app.get('/en', (c) => c.html(SIGNED_OUT_PAGE));

  app.get('/api/v1/auth/me', requireUser(db), (c) =>
    c.json({ user: publicUser(c.get('user'), currentTermsVersion(db)) }),
  );

  // The token stops working; signing out twice is not an error worth showing, so a dead token still gets 401.
  app.post('/api/v1/auth/sign_out', requireUser(db), (c) => {
    // Only the token of this request is revoked; the learner's other sessions go on. The row stays
    // in the table with a revocation time.
    db.prepare("UPDATE auth_tokens SET revoked_at = datetime('now') WHERE token_hash = ?").run(
      tokenHash(c.get('token')),
    );
    return c.json({ signedOut: true });
  });

  // Recorded for the platform's mailer; the stand-in sends no mail. The answer is the same whether or not an
  // account exists, so the call cannot be used to find out who has one.
  app.post('/api/v1/auth/password/reset', async (c) => {
    const body = await readJson(c);
    // Taken before the address is examined, so malformed requests count as well. Registration
    // differs: it charges only when an account is about to be stored.
    takeRate(openCalls, `reset ${clientAddress(c)}`, 'password reset requests');
    const email = normalEmail(text(body, 'email', { max: 320 }));
    if (!email) fail(422, 'Please enter your e-mail address');
    if (!isEmail(email)) fail(422, 'Please enter a valid e-mail address');
    const user = db.prepare('SELECT id FROM users WHERE email = ? COLLATE NOCASE').get(email) as
      { id: number } | undefined;
    // A row is written in both cases, with a null user_id when no account matches.
    db.prepare('INSERT INTO password_reset_requests (email, user_id) VALUES (?, ?)').run(
      email,
      user?.id ?? null,
    );
    return c.json({ message: RESET_REQUESTED });
  });

  // Registration answers its refusals as { errors: { full_messages: [...] } }.
  app.post('/api/v1/auth/register', async (c) => {
    let body: Record<string, unknown>;
    // An HttpError is caught here to be reshaped into full_messages; other errors are passed on
    // unchanged.
    try {
      body = await readJson(c);
    } catch (e) {
      if (e instanceof HttpError) return c.json({ errors: { full_messages: e.errors } }, e.status);
      throw e;
    }
    // This only asks for the wait; the charge comes further down, so a form refused for a typing
    // mistake uses up nothing. Retry-After is rounded up to whole seconds: 1500 ms becomes 2.
    const wait = openCalls.waitMs(`register ${clientAddress(c)}`);
    if (wait > 0)
      return c.json(
        { errors: { full_messages: [`Too many registrations. Please try again in ${waitText(wait)}.`] } },
        429,
        { 'Retry-After': String(Math.ceil(wait / 1000)) },
      );
    const { messages, client } = registrationRefusals(db, body);
    // A missing client has already added a message, so the second test mainly tells the type
    // checker that client is not null below.
    if (messages.length > 0 || !client) return c.json({ errors: { full_messages: messages } }, 422);
    const str = (field: string) => (typeof body[field] === 'string' ? (body[field] as string) : '');
    const email = normalEmail(str('email'));
    let hash: string;
    try {
      hash = await hashPassword(str('password'));
    } catch (e) {
      if (!(e instanceof Busy)) throw e;
      const { message, headers } = busyAnswer(e);
      return c.json({ errors: { full_messages: [message] } }, 503, headers);
    }
    // Checked again after the wait for the hash: another registration may have taken the e-mail meanwhile.
    if (db.prepare('SELECT 1 FROM users WHERE email = ? COLLATE NOCASE').get(email))
      return c.json({ errors: { full_messages: ['Email has already been taken'] } }, 422);
    // Nothing is awaited between the repeated e-mail check and the insert, so no other request in
    // this process can come between them.
    openCalls.charge(`register ${clientAddress(c)}`);
    const info = db
      .prepare(
        'INSERT INTO users (email, password_hash, first_name, last_name, client_id) VALUES (?, ?, ?, ?, ?)',
      )
      .run(email, hash, str('first_name').trim(), str('last_name').trim(), client.id);
    // Read back from the table so that the answer includes the columns the INSERT left to their
    // defaults.
    const user = db.prepare('SELECT * FROM users WHERE id = ?').get(info.lastInsertRowid) as UserRow;
    return c.json(accountAnswer(db, user, client, issueToken(ctx, user.id)));
  });

  // Completes a single sign-on with the one-time code that the provider's page handed to the app.
  app.post('/api/v1/auth/omniauth/complete', async (c) => {
    const body = await readJson(c);
    const provider = text(body, 'provider', { required: true, max: 100 });
    const code = text(body, 'code', { required: true, max: 200 });
    const now = Date.now();
    // One lookup covers all conditions: right code, right provider, not used, not expired. Codes
    // are stored hashed, as tokens are. A code whose expires_at equals now is already refused.
    const row = db
      .prepare(
        'SELECT user_id FROM sso_codes WHERE code_hash = ? AND provider = ? AND used_at IS NULL AND expires_at > ?',
      )
      .get(tokenHash(code), provider, now) as { user_id: number } | undefined;
    if (!row) fail(401, 'The sign-on has expired or was already used. Please sign on again.');
    // Marked before the token is issued, with no await since the lookup, so a second request in
    // this process with the same code finds no unused row.
    db.prepare('UPDATE sso_codes SET used_at = ? WHERE code_hash = ?').run(now, tokenHash(code));
    const user = db.prepare('SELECT * FROM users WHERE id = ?').get(row.user_id) as UserRow;
    return c.json(signedIn(user));
  });
}

/**
 * Declared after the function that uses it, which works because the route reads it only when a
 * request arrives. Styles are inline, so the page needs no other file.
 */
const SIGNED_OUT_PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Orvanta Learner</title>
<style>
  html, body { margin: 0; min-height: 100%; }
  body {
    font-family: system-ui, sans-serif; background: #f4f5f7; color: #1f2937;
    display: flex; align-items: center; justify-content: center; min-height: 100vh; padding: 16px;
    box-sizing: border-box;
  }
  main { background: #fff; border-radius: 12px; padding: 32px 24px; max-width: 360px; width: 100%;
    text-align: center; box-shadow: 0 2px 12px rgba(0, 0, 0, 0.08); box-sizing: border-box; }
  h1 { font-size: 1.5rem; margin: 0 0 24px; }
  a { display: inline-block; min-height: 44px; line-height: 44px; padding: 0 24px; border-radius: 6px;
    background: #2185d0; color: #fff; text-decoration: none; font-weight: 600; }
</style>
</head>
<body>
<main>
<h1>You have signed out</h1>
<a href="/#/login">Sign in again</a>
</main>
</body>
</html>
`;
