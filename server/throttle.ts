// Counters per caller that an attacker cannot grow without bound: every table has one lifetime for its entries,
// so the order they were put in is their expiry order, and expired ones leave from the oldest end.
import type { Context } from 'hono';
import type { IncomingMessage } from 'node:http';
import { HttpError } from './http';
import type { Busy } from './gate';
import { signInsPerHour } from './settings';

export class ExpiringTable<T> {
  private readonly entries = new Map<string, Slot<T>>();
  // Slots in the order they were put, so in expiry order; a slot put again leaves a stale one behind.
  private queue: Slot<T>[] = [];
  private head = 0;
  constructor(
    private readonly lifetimeMs: number,
    private readonly maxEntries: number,
    private readonly now: () => number,
  ) {}

  get(key: string): T | undefined {
    this.evict();
    return this.entries.get(key)?.value;
  }

  /** Keeps the value for the table's lifetime from now; a full table drops its oldest entries. */
  put(key: string, value: T): void {
    const slot = { key, value, expires: this.now() + this.lifetimeMs };
    this.entries.set(key, slot);
    this.queue.push(slot);
    this.evict();
    while (this.entries.size > this.maxEntries) this.dropHead();
    // Stale slots never outnumber live ones for long.
    if (this.queue.length - this.head > 2 * this.entries.size + 1024) {
      this.queue = this.queue.slice(this.head).filter((s) => this.entries.get(s.key) === s);
      this.head = 0;
    }
  }

  delete(key: string): void {
    this.entries.delete(key);
  }

  get size(): number {
    return this.entries.size;
  }

  private evict(): void {
    const now = this.now();
    while (this.head < this.queue.length && this.queue[this.head].expires <= now) this.dropHead();
  }

  private dropHead(): void {
    const slot = this.queue[this.head];
    this.queue[this.head] = undefined as unknown as Slot<T>;
    this.head += 1;
    if (this.entries.get(slot.key) === slot) this.entries.delete(slot.key);
    if (this.head > 4096 && this.head * 2 > this.queue.length) {
      this.queue = this.queue.slice(this.head);
      this.head = 0;
    }
  }
}

interface Slot<T> {
  key: string;
  value: T;
  expires: number;
}

/** Entries of one table at most: an attack from many addresses pushes out the oldest, never the memory. */
export const MAX_TABLE_ENTRIES = 50_000;

/** At most `budget` (calls, or characters) per key in each window. */
export function rateLimiter(windowMs: number, budget: number, now: () => number = () => Date.now()) {
  const used = new ExpiringTable<{ amount: number; since: number }>(windowMs, MAX_TABLE_ENTRIES, now);
  return {
    /** Milliseconds until the key may go on; 0 while it is within its budget. */
    waitMs(key: string): number {
      const entry = used.get(key);
      return entry && entry.amount >= budget ? Math.max(1, entry.since + windowMs - now()) : 0;
    },
    charge(key: string, amount = 1): void {
      const entry = used.get(key);
      // Changed in place: the entry keeps its place, so the table stays in expiry order.
      if (entry) entry.amount += amount;
      else used.put(key, { amount, since: now() });
    },
  };
}
export type RateLimiter = ReturnType<typeof rateLimiter>;

/** 429 while the key is over its budget; else the call is counted. */
export function takeRate(limiter: RateLimiter, key: string, what: string): void {
  const wait = limiter.waitMs(key);
  if (wait > 0) tooMany(`Too many ${what}. Please try again in ${waitText(wait)}.`, wait);
  limiter.charge(key);
}

export function tooMany(message: string, waitMs: number): never {
  throw new HttpError(429, [message], { 'Retry-After': String(Math.ceil(waitMs / 1000)) });
}

export function waitText(ms: number): string {
  if (ms < 60_000) {
    const s = Math.max(1, Math.ceil(ms / 1000));
    return `${s} second${s === 1 ? '' : 's'}`;
  }
  const m = Math.ceil(ms / 60_000);
  return `${m} minute${m === 1 ? '' : 's'}`;
}

/** The caller's network address; IPv6 callers by their /64, which one machine usually holds whole. */
export function clientAddress(c: Context): string {
  return addressKey((c.env as { incoming?: IncomingMessage } | undefined)?.incoming?.socket?.remoteAddress);
}

/** A socket's remote address as `clientAddress` counts it. */
export function addressKey(remote: string | undefined): string {
  const raw = remote ?? '';
  const v4 = /^(?:::ffff:)?(\d{1,3}(?:\.\d{1,3}){3})$/i.exec(raw);
  if (v4) return v4[1];
  if (!raw.includes(':')) return raw || 'unknown';
  const [head, tail = ''] = raw.toLowerCase().split('%')[0].split('::');
  const left = head ? head.split(':') : [];
  const right = raw.includes('::') && tail ? tail.split(':') : [];
  const groups = [...left, ...Array(Math.max(0, 8 - left.length - right.length)).fill('0'), ...right];
  return (
    groups
      .slice(0, 4)
      .map((g) => g.replace(/^0+(?=.)/, ''))
      .join(':') + '::/64'
  );
}

export const FAILED_SIGN_IN_WINDOW_MS = 15 * 60 * 1000;
/** Wrong passwords from one address for one identifier before each try must wait. */
export const FREE_FAILURES = 5;
/** Wrong passwords from one address, for any identifiers, before each try must wait. */
export const FREE_ADDRESS_FAILURES = 50;
const MAX_IDENTIFIER_DELAY_MS = 15 * 60 * 1000;
const MAX_ADDRESS_DELAY_MS = 60 * 1000;

interface Failures {
  count: number;
  last: number;
}

/**
 * Failed sign-ins per client address and identifier, and per address alone. Past the free failures each further
 * try waits twice as long as the one before (1 s, 2 s, 4 s, ...). Nobody is locked out from elsewhere: the delay
 * of an identifier holds only for the address that failed. The shared guest account is never delayed.
 */
export function signInThrottle(now: () => number = () => Date.now()) {
  const byIdentifier = new ExpiringTable<Failures>(FAILED_SIGN_IN_WINDOW_MS, MAX_TABLE_ENTRIES, now);
  const byAddress = new ExpiringTable<Failures>(FAILED_SIGN_IN_WINDOW_MS, MAX_TABLE_ENTRIES, now);
  const wait = (f: Failures | undefined, free: number, maxDelay: number) => {
    if (!f || f.count < free) return 0;
    const delay = Math.min(maxDelay, 1000 * 2 ** Math.min(30, f.count - free));
    return Math.max(0, f.last + delay - now());
  };
  const count = (table: ExpiringTable<Failures>, key: string) =>
    table.put(key, { count: (table.get(key)?.count ?? 0) + 1, last: now() });
  return {
    /** Milliseconds before this caller may try again; identifier null for the guest account. */
    waitMs(address: string, identifier: string | null): number {
      return Math.max(
        wait(byAddress.get(address), FREE_ADDRESS_FAILURES, MAX_ADDRESS_DELAY_MS),
        identifier === null
          ? 0
          : wait(byIdentifier.get(`${address}\n${identifier}`), FREE_FAILURES, MAX_IDENTIFIER_DELAY_MS),
      );
    },
    /**
     * Counts a try as failed before its password is checked, so tries sent side by side cannot all slip in while
     * the hashes run; `succeeded` takes it back.
     */
    tried(address: string, identifier: string | null): void {
      count(byAddress, address);
      if (identifier !== null) count(byIdentifier, `${address}\n${identifier}`);
    },
    /** Takes back a try that was never checked (the server was too busy to hash it). */
    withdrawn(address: string, identifier: string | null): void {
      const failures = byAddress.get(address);
      if (failures) failures.count -= 1;
      const own = identifier === null ? undefined : byIdentifier.get(`${address}\n${identifier}`);
      if (own) own.count -= 1;
    },
    succeeded(address: string, identifier: string | null): void {
      const failures = byAddress.get(address);
      if (failures) failures.count -= 1;
      if (identifier !== null) byIdentifier.delete(`${address}\n${identifier}`);
    },
    get size(): number {
      return byIdentifier.size + byAddress.size;
    },
  };
}

/** Whose budget a call spends: the learner's, or for the shared guest account the caller's address. */
export function callerKey(c: Context, user: { id: number; is_guest: number }): string {
  return user.is_guest === 1 ? `guest ${clientAddress(c)}` : `learner ${user.id}`;
}

const HOUR_MS = 60 * 60 * 1000;

/**
 * Successful sign-ins per account and per address in each hour: each costs a slow hash, and registration is open, so
 * anyone holds a password. The shared guest account counts for its address only.
 */
export function signInCounter(now: () => number = () => Date.now()) {
  const limits = signInsPerHour();
  const byAccount = rateLimiter(HOUR_MS, limits.account, now);
  const byAddress = rateLimiter(HOUR_MS, limits.address, now);
  return {
    waitMs(address: string, account: string | null): number {
      return Math.max(byAddress.waitMs(address), account === null ? 0 : byAccount.waitMs(account));
    },
    signedIn(address: string, account: string | null): void {
      byAddress.charge(address);
      if (account !== null) byAccount.charge(account);
    },
  };
}

/** The answer to work refused while the server is busy: the app's error text and when to try again. */
export function busyAnswer(busy: Busy): { message: string; headers: Record<string, string> } {
  return {
    message: `The server is busy. Please try again in ${waitText(busy.retryAfterMs)}.`,
    headers: { 'Retry-After': String(Math.max(1, Math.ceil(busy.retryAfterMs / 1000))) },
  };
}
