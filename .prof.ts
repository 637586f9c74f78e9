/*
 * Prints the 25 functions with the most self time while Next is tapped through a session, with the
 * CPU slowed 4x and a seeded library behind it. The sign-in goes over the server's API and its
 * answer into local storage. The profiler starts only after the session has shown and settled,
 * which leaves loading out of the figures.
 */
import { chromium } from 'playwright-core';
import { startServer } from './server/app';
import { seedBigLibrary } from './server/seed/bigLibrary';
import { DEMO_LEARNER } from './server/seed/accounts';
import { CHROMIUM_ARGS, chromiumPath } from './e2e/harness';
const server = await startServer({ distDir: './dist' });
seedBigLibrary(server.db, Number(process.env.N ?? 10000));
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
const res = await fetch(`${server.url}/api/v1/auth/sign_in`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ email: DEMO_LEARNER.email, password: DEMO_LEARNER.password }) });
const auth = await res.json();
const page = await browser.newPage();
await page.goto(`${server.url}/`);
await page.evaluate((a) => { localStorage.clear(); localStorage.setItem('reduxPersist:auth', JSON.stringify({ isUserLoggedIn: true, status: 'success', user: a.user, token: a.token })); }, auth);
// Going straight from `/` to `/#/session` would change only the hash and keep the running app; a
// blank page between forces a fresh load.
await page.goto('about:blank');
await page.goto(`${server.url}/#/session?model=ovf&deckId=101&courseId=201`);
await page.getByTestId('navigator-text').waitFor({ timeout: 60000 });
await page.waitForTimeout(2500);
const cdp = await page.context().newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await cdp.send('Profiler.enable');
await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
await cdp.send('Profiler.start');
const clicks = Number(process.env.CLICKS ?? 1);
for (let i = 0; i < clicks; i++) { await page.getByTestId('navigator-next').click(); await page.waitForTimeout(300); }
if (process.env.FINISH) await page.getByTestId('deck-ending').waitFor();
await page.waitForTimeout(1500);
const { profile } = await cdp.send('Profiler.stop');
const self = new Map<string, number>();
const dt = new Map<number, number>();
// Each sample names the node on top of the stack: one hit with deltas of 200 and 210 gets 410
// microseconds.
profile.samples!.forEach((id, i) => dt.set(id, (dt.get(id) ?? 0) + (profile.timeDeltas![i] ?? 0)));
for (const n of profile.nodes) {
  const f = n.callFrame; const k = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}:${f.columnNumber}`;
  // A function has a separate node for each call path; the shared key adds them up.
  self.set(k, (self.get(k) ?? 0) + (dt.get(n.id) ?? 0));
}
for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log((v / 1000).toFixed(1).padStart(8), k);
await browser.close(); await server.close();
