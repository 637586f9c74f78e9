// By hand: `npx tsx bench/serverAbuse.ts`. Starts the local server in a process of its own and measures it under
// abuse: memory after 100 MB request bodies, refusal and library read times after 30,000 failed sign-ins.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { DEMO_LEARNER } from '../server/seed/accounts';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

interface Server {
  url: string;
  child: ChildProcess;
  rssMb(): number;
  stop(): void;
}

async function startServer(port: number, env: Record<string, string> = {}): Promise<Server> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orv-abuse-'));
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server/main.ts')], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      DIST_DIR: '/nonexistent',
      LOG_REQUESTS: '0',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve) =>
    child.stdout!.on('data', (d: Buffer) => d.toString().includes('running at') && resolve()),
  );
  return {
    url: `http://127.0.0.1:${port}`,
    child,
    rssMb: () =>
      Number(/VmRSS:\s+(\d+)/.exec(fs.readFileSync(`/proc/${child.pid}/status`, 'utf8'))![1]) / 1024,
    stop: () => {
      child.kill('SIGTERM');
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

const agents = new Map<string, http.Agent>();
function agent(from: string) {
  let a = agents.get(from);
  if (!a) agents.set(from, (a = new http.Agent({ keepAlive: true, maxSockets: 16, localAddress: from })));
  return a;
}

function call(url: string, method: string, body?: unknown, opts: { token?: string; from?: string } = {}) {
  return new Promise<{ status: number; json: Record<string, unknown>; ms: number }>((resolve, reject) => {
    const start = performance.now();
    const text = body === undefined ? undefined : JSON.stringify(body);
    const req = http.request(url, {
      method,
      agent: agent(opts.from ?? '127.0.0.1'),
      headers: {
        ...(text ? { 'Content-Type': 'application/json' } : {}),
        ...(opts.token ? { Authorization: `Bearer ${opts.token}` } : {}),
      },
    });
    req.on('response', (res) => {
      let data = '';
      res.on('data', (d: Buffer) => (data += d.toString()));
      res.on('end', () => {
        let json = {};
        try {
          json = JSON.parse(data);
        } catch {
          // not JSON
        }
        resolve({ status: res.statusCode ?? 0, json, ms: performance.now() - start });
      });
    });
    req.on('error', reject);
    req.end(text);
  });
}

/** A 100 MB sign-in body: chunked, or with its length declared. */
function bigBody(url: string, chunked: boolean) {
  return new Promise<number>((resolve) => {
    const total = 100 * 1024 * 1024;
    const chunk = Buffer.alloc(1024 * 1024, 0x20);
    const req = http.request(url + '/api/v1/auth/sign_in', {
      method: 'POST',
      agent: false,
      headers: {
        'Content-Type': 'application/json',
        ...(chunked ? {} : { 'Content-Length': String(total) }),
      },
    });
    let sent = 0;
    let status = 0;
    req.on('response', (res) => {
      status = res.statusCode ?? 0;
      res.resume();
      res.on('end', () => resolve(status));
    });
    req.on('error', () => resolve(status));
    const write = () => {
      while (sent < total && !status) {
        sent += chunk.length;
        if (!req.write(chunk)) return void req.once('drain', write);
      }
      req.end();
    };
    write();
  });
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const settle = () => new Promise((r) => setTimeout(r, 1500));

async function libraryMs(url: string, token: string, n = 40) {
  const times: number[] = [];
  for (let i = 0; i < n; i++)
    times.push((await call(url + '/api/v1/library', 'GET', undefined, { token })).ms);
  return median(times);
}

async function signInToken(url: string) {
  const r = await call(
    url + '/api/v1/auth/sign_in',
    'POST',
    { email: DEMO_LEARNER.email, password: DEMO_LEARNER.password },
    { from: '127.0.9.9' },
  );
  return r.json.token as string;
}

async function inParallel<T>(items: T[], width: number, run: (item: T) => Promise<unknown>) {
  let next = 0;
  await Promise.all(
    Array.from({ length: width }, async () => {
      while (next < items.length) await run(items[next++]);
    }),
  );
}

// 1. Memory after 100 MB bodies (the stored hash cost: the server as `npm start` runs it).
{
  const server = await startServer(8191);
  const token = await signInToken(server.url);
  await libraryMs(server.url, token, 10);
  await settle();
  const before = server.rssMb();
  const one = [await bigBody(server.url, true), await bigBody(server.url, false)];
  await settle();
  const afterOne = server.rssMb();
  const three = await Promise.all([
    bigBody(server.url, true),
    bigBody(server.url, true),
    bigBody(server.url, false),
  ]);
  await settle();
  const afterThree = server.rssMb();
  console.log(
    `memory: ${before.toFixed(0)} MB; after a chunked and a declared 100 MB body (${one}) ${afterOne.toFixed(0)} MB; after three at once (${three}) ${afterThree.toFixed(0)} MB`,
  );

  // 2. Sign-ins at the stored cost do not hold up library reads.
  const idle = await libraryMs(server.url, token);
  // from 30 devices: tries side by side from one device for one account are held back past the fifth
  const storm = Array.from({ length: 30 }, (_, i) =>
    call(
      server.url + '/api/v1/auth/sign_in',
      'POST',
      { email: DEMO_LEARNER.email, password: DEMO_LEARNER.password },
      { from: `127.0.8.${i + 1}` },
    ),
  );
  const during = await libraryMs(server.url, token, 20);
  const signIns = await Promise.all(storm);
  console.log(
    `library read p50: ${idle.toFixed(1)} ms idle, ${during.toFixed(1)} ms during 30 sign-ins at once (each sign-in ${median(signIns.map((s) => s.ms)).toFixed(0)} ms p50, statuses ${[...new Set(signIns.map((s) => s.status))]})`,
  );

  // 3. 30,000 distinct unknown e-mails from one address, at the stored cost.
  const start = performance.now();
  const statuses = new Map<number, number>();
  await inParallel(
    Array.from({ length: 30_000 }, (_, i) => i),
    32,
    async (i) => {
      const r = await call(
        server.url + '/api/v1/auth/sign_in',
        'POST',
        { email: `nobody${i}@flood.test`, password: 'x' },
        { from: '127.0.7.7' },
      );
      statuses.set(r.status, (statuses.get(r.status) ?? 0) + 1);
    },
  );
  const flood = performance.now() - start;
  const refusals: number[] = [];
  for (let i = 0; i < 40; i++)
    refusals.push(
      (
        await call(
          server.url + '/api/v1/auth/sign_in',
          'POST',
          { email: `late${i}@flood.test`, password: 'x' },
          { from: '127.0.7.7' },
        )
      ).ms,
    );
  console.log(
    `one address, 30,000 unknown e-mails in ${(flood / 1000).toFixed(1)} s: ${JSON.stringify(Object.fromEntries(statuses))}; next refusal p50 ${median(refusals).toFixed(2)} ms; library read p50 ${(await libraryMs(server.url, token)).toFixed(1)} ms`,
  );
  server.stop();
}

// 4. 30,000 distinct failed sign-ins from 600 addresses, so every one of them is counted in the tables; hashes
// at a small cost, or the flood alone would take the better part of an hour of hashing.
{
  const server = await startServer(8192, { PASSWORD_HASH_COST: '10' });
  const token = await signInToken(server.url);
  const start = performance.now();
  let refused = 0;
  await inParallel(
    Array.from({ length: 30_000 }, (_, i) => i),
    32,
    async (i) => {
      const from = `127.0.${1 + Math.floor(i / 50 / 250)}.${1 + (Math.floor(i / 50) % 250)}`;
      const r = await call(
        server.url + '/api/v1/auth/sign_in',
        'POST',
        { email: `nobody${i}@flood.test`, password: 'x' },
        { from },
      );
      if (r.status === 401) refused += 1;
    },
  );
  const flood = performance.now() - start;
  const held: number[] = [];
  const wrong: number[] = [];
  for (let i = 0; i < 40; i++) {
    held.push(
      (
        await call(
          server.url + '/api/v1/auth/sign_in',
          'POST',
          { email: `again${i}@flood.test`, password: 'x' },
          { from: '127.0.1.1' },
        )
      ).ms,
    );
    wrong.push(
      (
        await call(
          server.url + '/api/v1/auth/sign_in',
          'POST',
          { email: `fresh${i}@flood.test`, password: 'x' },
          { from: `127.0.200.${i + 1}` },
        )
      ).ms,
    );
  }
  console.log(
    `600 addresses, 30,000 unknown e-mails in ${(flood / 1000).toFixed(1)} s (${refused} answered 401): then a held refusal (429) p50 ${median(held).toFixed(2)} ms, a counted refusal (401, cost 10) p50 ${median(wrong).toFixed(2)} ms; library read p50 ${(await libraryMs(server.url, token)).toFixed(1)} ms`,
  );
  server.stop();
}
for (const a of agents.values()) a.destroy();
