// Floods that must not hurt everyone else: correct sign-ins in a loop, a burst of compressed library reads, and
// an early refusal of a large body. Each figure beside its goal (bench/report.ts).
import http from 'node:http';
import net from 'node:net';
import { call, median, percentile, sleep, startChildServer, tally, type ChildServer } from './abuseServer';
import { checksFigure, figure } from './report';

const BR = { 'Accept-Encoding': 'br' };
const LOOPS = 16;

/** Library reads one after another for `ms`, each timed to its last byte. */
async function libraryReads(server: ChildServer, token: string, ms: number): Promise<number[]> {
  const times: number[] = [];
  const until = performance.now() + ms;
  // The deadline is checked before each read, so the last one may finish after `ms` has passed.
  // The 10 ms pause between reads lies outside the recorded times.
  while (performance.now() < until) {
    const r = await call(server.url + '/api/v1/library', 'GET', undefined, { token, headers: BR });
    // A refusal or an answer without brotli ends the run: its time would say nothing about
    // compressed reads.
    if (r.status !== 200 || r.headers['content-encoding'] !== 'br')
      throw new Error('library read: ' + r.status);
    times.push(r.ms);
    await sleep(10);
  }
  return times;
}

/** 16 loops of correct sign-ins, each an account of its own from an address of its own, against library reads. */
export async function benchSignInFlood(): Promise<void> {
  console.log(`\nA flood of correct sign-ins (${LOOPS} loops) against compressed library reads`);
  const server = await startChildServer();
  try {
    const accounts = await Promise.all(
      Array.from({ length: LOOPS }, async (_, i) => {
        const email = `flood${i}@orvanta.test`;
        const password = `flood-pass-${i}`;
        const r = await call(server.url + '/api/v1/auth/register', 'POST', {
          email,
          password,
          password_confirmation: password,
          first_name: 'Flood',
        });
        if (r.status !== 200) throw new Error('registration: ' + r.status);
        return { email, password, token: r.json.token as string };
      }),
    );
    // The measured reads use the first account's token while loop 0 keeps signing that same
    // account in.
    const token = accounts[0].token;
    // Half a second of reads whose times are thrown away, so that the quiet measurement starts on
    // a warmed-up server.
    await libraryReads(server, token, 500);
    const quiet = await libraryReads(server, token, 4000);
    const before = server.rssMb();
    // Shared by the loops below, which look at it only between sign-ins: clearing it lets each
    // finish the request it has in flight.
    let flooding = true;
    const statuses: number[] = [];
    let peak = before;
    const loops = accounts.map(async ({ email, password }, i) => {
      while (flooding) {
        const r = await call(
          server.url + '/api/v1/auth/sign_in',
          'POST',
          { email, password },
          { from: `127.0.6.${i + 1}` },
        );
        statuses.push(r.status);
        peak = Math.max(peak, server.rssMb());
      }
    });
    // The flood gets a second to build up before the reads are timed.
    await sleep(1000);
    const from = performance.now();
    const flooded = await libraryReads(server, token, 8000);
    const seconds = (performance.now() - from) / 1000;
    const signedIn = statuses.filter((s) => s === 200).length;
    flooding = false;
    // Waited for before `finally` stops the server, so no loop is left calling a server that is
    // gone.
    await Promise.all(loops);
    // Five times the quiet median, but never under 50 ms, so a very fast quiet read does not set a
    // goal that noise could miss: 4 ms quiet gives 50, 20 ms gives 100.
    const goal = Math.max(5 * median(quiet), 50);
    figure({
      what: 'library read with br during the sign-in flood (median)',
      value: median(flooded),
      unit: 'ms',
      goal: Math.round(goal * 10) / 10,
      note: `(without the flood ${median(quiet).toFixed(1)} ms; p99 ${percentile(flooded, 0.99).toFixed(1)} ms flooded, ${percentile(quiet, 0.99).toFixed(1)} ms not)`,
    });
    figure({
      what: 'sign-ins completed during the flood',
      value: Math.round((signedIn / seconds) * 10) / 10,
      unit: '/s',
      goal: 1,
      atLeast: true,
      note: `(statuses ${tally(statuses)}; memory ${before.toFixed(0)} MB before, ${peak.toFixed(0)} MB at most)`,
    });
  } finally {
    server.stop();
  }
}

const BURST = 10_000;
// Spread over addresses as many clients would be: one address may keep only so many connections open.
const BURST_ADDRESSES = 100;

/** Every read at once, each on a connection of its own; the server's memory sampled meanwhile. */
async function burst(server: ChildServer, token: string) {
  let peak = server.rssMb();
  const sampler = setInterval(() => (peak = Math.max(peak, server.rssMb())), 20);
  const answers = await Promise.all(
    Array.from({ length: BURST }, (_, i) =>
      call(server.url + '/api/v1/library', 'GET', undefined, {
        token,
        headers: BR,
        agent: false,
        from: `127.0.10.${1 + (i % BURST_ADDRESSES)}`,
      }),
    ),
  );
  clearInterval(sampler);
  // One more sample after the timer stops, for growth since its last tick.
  peak = Math.max(peak, server.rssMb());
  // A 200 without brotli is not counted as clear, so it shows up in `unclear` along with
  // unexpected statuses.
  const clear = answers.filter(
    (a) =>
      (a.status === 200 && a.headers['content-encoding'] === 'br') || a.status === 503 || a.status === 429,
  ).length;
  return { peak, answers, unclear: BURST - clear };
}

/** 10,000 simultaneous compressed library reads, twice: the memory they take, and what is left 30 s after. */
export async function benchReadBurst(): Promise<void> {
  console.log(`\n${BURST.toLocaleString('en')} simultaneous compressed library reads`);
  const server = await startChildServer();
  try {
    const bypass = await call(server.url + '/api/v1/auth/bypass', 'POST', {});
    const token = bypass.json.token as string;
    // Reads one at a time, then a pause, so the baseline includes what ordinary serving of the
    // library already takes.
    for (let i = 0; i < 20; i++)
      await call(server.url + '/api/v1/library', 'GET', undefined, { token, headers: BR });
    await sleep(2000);
    // Taken once for both rounds: memory the first burst leaves behind counts against the second
    // as well.
    const baseline = server.rssMb();
    for (const round of ['first', 'second']) {
      const { peak, answers, unclear } = await burst(server, token);
      await sleep(30_000);
      const after = server.rssMb();
      figure({
        what: `${round} burst: memory growth at its peak`,
        value: Math.round(peak - baseline),
        unit: 'MB',
        goal: 1024,
        note: `(baseline ${baseline.toFixed(0)} MB; statuses ${tally(answers.map((a) => a.status))}; read p50 ${median(answers.map((a) => a.ms)).toFixed(0)} ms)`,
      });
      figure({
        what: `${round} burst: memory above the baseline 30 s after`,
        value: Math.round(after - baseline),
        unit: 'MB',
        goal: 200,
      });
      figure({
        what: `${round} burst: answers neither 200 nor a clear 503/429`,
        value: unclear,
        unit: '',
        goal: 0,
      });
    }
  } finally {
    server.stop();
  }
}

/** A 2 MB body to registration, then a next request: on the same connection, and from a kept-alive agent. */
export async function benchEarlyRefusal(): Promise<void> {
  console.log('\nA next request after an early 413');
  const server = await startChildServer();
  const checks: Array<[string, boolean]> = [];
  try {
    // With a single kept-alive socket, the second call cannot run beside the first on another
    // connection: it reuses that socket, or opens a new one if the socket was closed.
    const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
    const big = 'x'.repeat(2 * 1024 * 1024);
    const refused = await call(server.url + '/api/v1/auth/register', 'POST', { email: big }, { agent });
    checks.push(['the 2 MB body is refused 413', refused.status === 413]);
    checks.push(['the 413 says Connection: close', refused.headers.connection === 'close']);
    const next = await call(server.url + '/en', 'GET', undefined, { agent });
    checks.push(["the client's next request gets its answer", next.status === 200]);
    agent.destroy();
    // Done over a bare socket because an agent may quietly switch to a new connection, which would
    // hide what became of the old one.
    const raw = await sameConnection(server.url);
    checks.push([
      'a request sent on that very connection gets its answer, or the 413 said close and the connection was closed cleanly',
      raw === 'answered' || raw === 'closed after saying so',
    ]);
    console.log(`    (on the very connection: ${raw})`);
  } finally {
    server.stop();
  }
  checksFigure('next request after an early 413', checks);
}

/** The 413's connection after the whole body is sent: a second request's answer, a clean close, or a reset. */
function sameConnection(url: string): Promise<'answered' | 'closed after saying so' | 'closed' | 'reset'> {
  const { hostname, port } = new URL(url);
  // Several handlers may call `resolve`, but the first call settles the promise and later ones do
  // nothing.
  return new Promise((resolve) => {
    const socket = net.connect(Number(port), hostname);
    const body = Buffer.alloc(2 * 1024 * 1024, 0x20);
    let seen = '';
    socket.on('data', (d: Buffer) => {
      // Text is gathered across chunks because a status line or header may be split between two of
      // them; latin1 turns each byte into one character, so a split cannot garble it.
      seen += d.toString('latin1');
      if (/HTTP\/1\.1 200/.test(seen)) {
        socket.destroy();
        resolve('answered');
      }
    });
    socket.on('error', () => resolve('reset'));
    // The server ended the connection before any 200 was seen. Without a 413 in the text this
    // counts as a reset; with one, the result depends on whether its headers announced the close.
    socket.on('end', () =>
      resolve(
        !/HTTP\/1\.1 413/.test(seen)
          ? 'reset'
          : /\r\nconnection: close\r\n/i.test(seen)
            ? 'closed after saying so'
            : 'closed',
      ),
    );
    socket.write(
      `POST /api/v1/auth/register HTTP/1.1\r\nHost: bench\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n`,
    );
    // The second request is written from the body's write callback, so it follows the last body
    // byte. The declared length matches the body exactly, which lets the server tell where the GET
    // begins.
    socket.write(body, () => socket.write('GET /en HTTP/1.1\r\nHost: bench\r\n\r\n'));
  });
}
