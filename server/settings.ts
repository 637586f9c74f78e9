// Settings of the local server that guard it, read from its environment when they are used.

function number(name: string, fallback: number): number {
  const value = Number(process.env[name]);
  return process.env[name] && Number.isFinite(value) && value > 0 ? value : fallback;
}

const HOUR_MS = 60 * 60 * 1000;

/** A token stops working this long after its last use, and this long after it was issued, whichever comes first. */
export function tokenLifetimes(): { idleMs: number; maxMs: number } {
  return {
    idleMs: number('TOKEN_IDLE_HOURS', 7 * 24) * HOUR_MS,
    maxMs: number('TOKEN_MAX_HOURS', 30 * 24) * HOUR_MS,
  };
}

/** DEMO_SIGN_INS=off turns off both sign-ins that need no password: the bypass and the demo single sign-on. */
export function demoSignInsOn(): boolean {
  return (process.env.DEMO_SIGN_INS ?? '').trim().toLowerCase() !== 'off';
}

/** Origins of app builds that call this server from elsewhere: the dev server unless CORS_ORIGINS names others. */
export function corsOrigins(): string[] {
  const setting = process.env.CORS_ORIGINS;
  if (setting === undefined) return ['http://localhost:5173', 'http://127.0.0.1:5173'];
  return setting
    .split(',')
    .map((o) => o.trim().replace(/\/+$/, ''))
    .filter(Boolean);
}

/**
 * The address at which devices reach this server's pictures (ASSET_PUBLIC_URL, e.g. "https://media.example"); when
 * unset, picture addresses are paths, which the app reads against the asset server it was opened with.
 */
export function assetPublicUrl(): string {
  return (process.env.ASSET_PUBLIC_URL ?? '').trim().replace(/\/+$/, '');
}

// libuv's thread pool: its size is read by Node at start, from the environment only.
const THREADS = number('UV_THREADPOOL_SIZE', 4);

/**
 * Password hashes at once (PASSWORD_HASHES_AT_ONCE; one thread fewer than the pool has, so compression and files
 * always find one) and how many more may wait for a place (PASSWORD_HASH_QUEUE).
 */
export function passwordHashLimits(): { running: number; waiting: number } {
  return {
    running: Math.floor(number('PASSWORD_HASHES_AT_ONCE', Math.max(1, THREADS - 1))),
    waiting: Math.floor(number('PASSWORD_HASH_QUEUE', 32)),
  };
}

/** Successful sign-ins in an hour to one account and from one address: far above what a learner does. */
export function signInsPerHour(): { account: number; address: number } {
  return {
    account: Math.floor(number('SIGN_INS_PER_ACCOUNT', 60)),
    address: Math.floor(number('SIGN_INS_PER_ADDRESS', 1000)),
  };
}

/** Open connections from one client address; a browser keeps six or so to one server. */
export function connectionsPerAddress(): number {
  return Math.floor(number('CONNECTIONS_PER_ADDRESS', 500));
}
