// The local server in a process of its own, as `npm start` runs it, for benches that read its memory; and calls to
// it from chosen loopback addresses, which it counts as other clients.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

export interface ChildServer {
  url: string;
  child: ChildProcess;
  rssMb(): number;
  stop(): void;
}

/** Starts the server on a free port with an empty data folder. */
export async function startChildServer(env: Record<string, string> = {}): Promise<ChildServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orv-abuse-'));
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server/main.ts')], {
    cwd: root,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      DIST_DIR: '/nonexistent',
      LOG_REQUESTS: '0',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve) =>
    child.stdout!.on('data', (d: Buffer) => {
      const m = /running at (http:\/\/\S+)/.exec(d.toString());
      if (m) resolve(m[1].replace('localhost', '127.0.0.1'));
    }),
  );
  return {
    url,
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
export function destroyAgents(): void {
  for (const a of agents.values()) a.destroy();
  agents.clear();
}

export interface CallOptions {
  token?: string;
  from?: string;
  headers?: Record<string, string>;
  /** An agent of the call's own (false: a connection of its own); else one kept-alive agent per address. */
  agent?: http.Agent | false;
}

export interface CallAnswer {
  status: number;
  json: Record<string, unknown>;
  headers: http.IncomingHttpHeaders;
  bytes: number;
  ms: number;
}

/** One call; a socket error answers status 0. */
export function call(url: string, method: string, body?: unknown, opts: CallOptions = {}) {
  return new Promise<CallAnswer>((resolve) => {
    const start = performance.now();
    const text = body === undefined ? undefined : JSON.stringify(body);
    const req = http.request(url, {
      method,
      agent: opts.agent ?? agent(opts.from ?? '127.0.0.1'),
      localAddress: opts.agent === false ? opts.from : undefined,
      headers: {
        ...(text ? { 'Content-Type': 'application/json' } : {}),
        ...(opts.token ? { Authorization: `Bearer ${opts.token}` } : {}),
        ...opts.headers,
      },
    });
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (d: Buffer) => chunks.push(d));
      res.on('end', () => {
        const data = Buffer.concat(chunks);
        let json = {};
        try {
          json = JSON.parse(data.toString());
        } catch {
          // not JSON, or compressed
        }
        const ms = performance.now() - start;
        resolve({ status: res.statusCode ?? 0, json, headers: res.headers, bytes: data.length, ms });
      });
    });
    req.on('error', () =>
      resolve({ status: 0, json: {}, headers: {}, bytes: 0, ms: performance.now() - start }),
    );
    req.end(text);
  });
}

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
export const percentile = (values: number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))];
export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Counts of each status, as `{"200": 9990, "503": 10}`. */
export function tally(statuses: number[]): string {
  const counts: Record<number, number> = {};
  for (const s of statuses) counts[s] = (counts[s] ?? 0) + 1;
  return JSON.stringify(counts);
}
