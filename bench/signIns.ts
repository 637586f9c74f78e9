// Sign-ins on the server: how many a second, and how long other calls wait while a burst of them runs.
import type { RunningServer } from '../server/app';
import { DEMO_LEARNER } from '../server/seed/accounts';
import { hashPassword } from '../server/passwords';
import { figure, median } from './report';

const BURST = 48;
const AT_ONCE = 8;

async function signIn(url: string, email = DEMO_LEARNER.email): Promise<string> {
  const res = await fetch(`${url}/api/v1/auth/sign_in`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: DEMO_LEARNER.password }),
  });
  if (!res.ok) throw new Error('sign-in failed: ' + res.status);
  return ((await res.json()) as { token: string }).token;
}

export async function benchSignIns(server: RunningServer): Promise<void> {
  console.log('\nSign-ins on the server');
  const token = await signIn(server.url);
  let left = BURST;
  let running = true;
  const waits: number[] = [];
  // A learner's cheap call, over and over while the burst runs.
  const probe = (async () => {
    while (running) {
      const from = performance.now();
      await fetch(`${server.url}/api/v1/auth/me`, { headers: { Authorization: `Bearer ${token}` } }).then(
        (r) => r.arrayBuffer(),
      );
      waits.push(performance.now() - from);
      await new Promise((r) => setTimeout(r, 5));
    }
  })();
  // One learner per lane: the server holds back one learner's sign-ins that run side by side, as it should.
  const lanes = Array.from({ length: AT_ONCE }, (_, i) => `bench-${i}@orvanta.test`);
  const copy = server.db
    .prepare(`INSERT OR IGNORE INTO users (email, password_hash, first_name, last_name, client_id)
    SELECT ?, password_hash, first_name, last_name, client_id FROM users WHERE email = ?`);
  for (const email of lanes) copy.run(email, DEMO_LEARNER.email);
  const from = performance.now();
  await Promise.all(
    lanes.map(async (email) => {
      while (left-- > 0) await signIn(server.url, email);
    }),
  );
  const seconds = (performance.now() - from) / 1000;
  running = false;
  await probe;
  const sorted = [...waits].sort((a, b) => a - b);
  const p95 = sorted[Math.floor(sorted.length * 0.95)] ?? 0;
  // Each sign-in costs one deliberately slow hash; side by side they run on libuv's threads, so the server should
  // reach most of what those threads can hash in a second, not one hash at a time.
  const hashes: number[] = [];
  for (let i = 0; i < 3; i++) {
    const t = performance.now();
    await hashPassword(DEMO_LEARNER.password);
    hashes.push((performance.now() - t) / 1000);
  }
  const threads = Math.min(AT_ONCE, Number(process.env.UV_THREADPOOL_SIZE) || 4);
  const possible = threads / median(hashes);
  figure({
    what: 'sign-ins per second on the server',
    value: BURST / seconds,
    unit: '/s',
    goal: Math.round(0.6 * possible * 10) / 10,
    atLeast: true,
    note: `(one password hash takes ${(median(hashes) * 1000).toFixed(0)} ms; ${threads} hash threads could do ${possible.toFixed(1)} /s)`,
  });
  figure({
    what: `another call's wait during ${AT_ONCE} sign-ins at once (95th percentile)`,
    value: p95,
    unit: 'ms',
    goal: 20,
    note: `(${waits.length} calls, longest ${sorted[sorted.length - 1]?.toFixed(0)} ms)`,
  });
}
