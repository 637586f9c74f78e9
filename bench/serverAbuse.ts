// `npm run bench` (or `npm run bench -- abuse` alone): the local server in a process of its own, under abuse: memory
// after 100 MB request bodies, refusal and library read times after 30,000 failed sign-ins, and the floods of
// bench/serverFloods.ts, whose figures fail the run when one is over its goal.
import http from 'node:http';
import { DEMO_LEARNER } from '../server/seed/accounts';
import { call, destroyAgents, median, startChildServer } from './abuseServer';
import { benchEarlyRefusal, benchReadBurst, benchSignInFlood } from './serverFloods';
import { summary } from './report';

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
  const server = await startChildServer();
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
  const server = await startChildServer({ PASSWORD_HASH_COST: '10' });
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
destroyAgents();

await benchSignInFlood();
await benchReadBurst();
await benchEarlyRefusal();
if (!summary()) {
  console.error('\nA figure is over its goal');
  process.exit(1);
}
