// A demo single sign-on provider. The app opens its page in a popup; after the learner's consent the page hands
// the app a one-time code by a cross-window message, which the app exchanges at /api/v1/auth/omniauth/complete.
// DEMO_SSO_EMAIL names the account it signs on ("off" or empty switches it off; the demo learner by default).
import { randomBytes } from 'node:crypto';
import { getConfig } from '../../src/config/clientConfig';
import { newToken, tokenHash } from '../passwords';
import type { App, ServerContext, UserRow } from '../http';
import { DEMO_LEARNER } from '../seed/accounts';
import { demoSignInsOn } from '../settings';
import { clientAddress, rateLimiter, takeRate } from '../throttle';
import { OPEN_CALLS_PER_ADDRESS } from './auth';

export const DEMO_SSO_PROVIDER = 'demo';
const CODE_LIFETIME_MS = 2 * 60 * 1000;

export function demoSsoAccount(): string | null {
  if (!demoSignInsOn()) return null;
  const setting = process.env.DEMO_SSO_EMAIL;
  if (setting === undefined) return DEMO_LEARNER.email;
  const email = setting.trim();
  return email === '' || email.toLowerCase() === 'off' ? null : email;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(nonce: string, body: string, script = ''): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Demo sign-on</title>
<style>body{font-family:system-ui,sans-serif;max-width:26rem;margin:3rem auto;padding:0 1rem;color:#1b2a3a}
button{font-size:1rem;padding:.6rem 1.2rem;margin-right:.5rem}</style></head>
<body>${body}${script ? `<script nonce="${nonce}">${script}</script>` : ''}</body></html>`;
}

// Runs in the popup: asks this server for a code and posts it to the opener, to the API server's origin only.
const consentScript = (codePath: string) => `(function () {
var note = document.getElementById('status');
document.getElementById('consent').addEventListener('click', function () {
  if (!window.opener) { note.textContent = 'Open this page from the sign-in screen of the app.'; return; }
  fetch(${JSON.stringify(codePath)}, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' })
    .then(function (r) { if (!r.ok) throw new Error(); return r.json(); })
    .then(function (signOn) {
      window.opener.postMessage(JSON.stringify(signOn), window.location.origin);
      note.textContent = 'You are signed on. You can close this window.';
    })
    .catch(function () { note.textContent = 'The sign-on failed. Please try again.'; });
});
document.getElementById('cancel').addEventListener('click', function () { window.close(); });
})();
`;

export function registerSso(app: App, ctx: ServerContext): void {
  const { db } = ctx;
  const path = String(getConfig().demoSsoPath);
  const codes = rateLimiter(10 * 60 * 1000, OPEN_CALLS_PER_ADDRESS);
  const account = () => {
    const email = demoSsoAccount();
    return email
      ? ((db.prepare('SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined) ?? null)
      : null;
  };

  app.get(path, (c) => {
    const nonce = randomBytes(16).toString('base64');
    c.header(
      'Content-Security-Policy',
      `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'unsafe-inline'; connect-src 'self'; frame-ancestors 'none'`,
    );
    c.header('X-Frame-Options', 'DENY');
    c.header('Cache-Control', 'no-store');
    const user = account();
    if (!user)
      return c.html(page(nonce, '<h1>Demo sign-on</h1><p>The demo sign-on is not available.</p>'), 404);
    const who = escapeHtml(`${user.first_name} ${user.last_name} (${user.email})`.trim());
    return c.html(
      page(
        nonce,
        `<h1>Demo sign-on</h1><p>Orvanta Learner asks to sign you in as <strong>${who}</strong>.</p>
<p><button id="consent" type="button">Continue</button><button id="cancel" type="button">Cancel</button></p>
<p id="status" role="status"></p>`,
        consentScript(path + '/code'),
      ),
    );
  });

  // Only the provider's own page can read this answer: the route sends no CORS headers, and the JSON content type
  // keeps another site's form from posting to it without a preflight that is never granted.
  app.post(path + '/code', (c) => {
    if (!/^application\/json\b/i.test(c.req.header('Content-Type') ?? '')) {
      return c.json({ errors: ['The request body must be JSON'] }, 415);
    }
    const user = account();
    if (!user) return c.json({ errors: ['The demo sign-on is not available'] }, 404);
    takeRate(codes, clientAddress(c), 'sign-ons');
    const code = newToken();
    db.prepare('INSERT INTO sso_codes (code_hash, user_id, provider, expires_at) VALUES (?, ?, ?, ?)').run(
      tokenHash(code),
      user.id,
      DEMO_SSO_PROVIDER,
      Date.now() + CODE_LIFETIME_MS,
    );
    c.header('Cache-Control', 'no-store');
    return c.json({ provider: DEMO_SSO_PROVIDER, code });
  });
}
