// Sign-ins on the server: how many a second, and how long other calls wait while a burst of them runs.
import type { RunningServer } from '../server/app';
import { DEMO_LEARNER } from '../server/seed/accounts';
import { figure } from './report';

const BURST = 48;
const AT_ONCE = 8;

async function signIn(url: string): Promise<string> {
  const res = await fetch(`${url}/api/v1/auth/sign_in`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: DEMO_LEARNER.email, password: DEMO_LEARNER.password }),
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
  const from = performance.now();
  await Promise.all(
    Array.from({ length: AT_ONCE }, async () => {
      while (left-- > 0) await signIn(server.url);
    }),
  );
  const seconds = (performance.now() - from) / 1000;
  running = false;
  await probe;
  const sorted = [...waits].sort((a, b) => a - b);
  const p95 = sorted[Math.floor(sorted.length * 0.95)] ?? 0;
  figure({
    what: 'sign-ins per second on the server',
    value: BURST / seconds,
    unit: '/s',
    goal: 24,
    atLeast: true,
  });
  figure({
    what: `another call's wait during ${AT_ONCE} sign-ins at once (95th percentile)`,
    value: p95,
    unit: 'ms',
    goal: 20,
    note: `(${waits.length} calls, longest ${sorted[sorted.length - 1]?.toFixed(0)} ms)`,
  });
}
