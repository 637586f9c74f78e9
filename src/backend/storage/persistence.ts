// Keeps the persisted slices in local storage under "reduxPersist:" + slice name.
import { soon, whenIdle } from '../../common/globals/idle';

export const PERSIST_PREFIX = 'reduxPersist:';
/** Time of one task of the idle writes, before the slice it made ready is written. */
const TASK_MS = 25;

function storage(): Storage | null {
  try {
    return typeof localStorage !== 'undefined' ? localStorage : null;
  } catch {
    return null;
  }
}

/** The stored slices; a slice whose stored text does not parse is left out rather than breaking start-up. */
export function loadPersisted(names: string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const store = storage();
  if (!store) return out;
  for (const name of names) {
    const text = store.getItem(PERSIST_PREFIX + name);
    if (text == null) continue;
    try {
      out[name] = JSON.parse(text);
    } catch {
      store.removeItem(PERSIST_PREFIX + name);
    }
  }
  return out;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The stored slices laid over the slices' initial values: a slice kept by an older build gets the fields it lacks,
 * and one whose stored value is of another kind (null, a list where a record belongs) is left out.
 */
export function rehydrate(
  stored: Record<string, unknown>,
  initial: Record<string, unknown>,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(stored)) {
    const base = initial[name];
    if (isPlainObject(base)) {
      if (isPlainObject(value)) out[name] = { ...base, ...value };
    } else if (Array.isArray(base) ? Array.isArray(value) : typeof value === typeof base && value !== null) {
      out[name] = value;
    }
  }
  return out;
}

export function isQuotaExceeded(e: unknown): boolean {
  if (typeof DOMException !== 'undefined' && e instanceof DOMException) {
    return e.name === 'QuotaExceededError' || e.name === 'NS_ERROR_DOM_QUOTA_REACHED' || e.code === 22;
  }
  return (e as { name?: unknown } | null)?.name === 'QuotaExceededError';
}

export interface PersistOptions {
  /** Large slices, written when the page is idle: a burst of changes (an attempt chain) is written once. */
  whenIdle?: string[];
  /** The slice whose loss loses progress: written first, and given the others' space when storage is full. */
  first?: string;
  /** The slice that marks what the others hold (the open deck's "logged"): written after them. */
  last?: string;
  /** The stored form of a slice, when it is not the slice itself. */
  encode?: (name: string, state: Record<string, unknown>) => unknown;
  /** Makes a slice's stored form ready a piece at a time, until the given time; true once it is ready. */
  prepare?: (name: string, state: Record<string, unknown>, until: number) => boolean;
  /** Slices whose state at start differs from their stored copy: written at the first flush. */
  changed?: string[];
  /** Called once, the first time storage is full. */
  onStorageFull?: () => void;
}

/**
 * Writes each slice whose value changed since the last write: small slices at once, those of `whenIdle` when the
 * page is idle or hidden. Returns a flush that writes everything now (before a reload that must lose nothing), and
 * a hold that keeps every write back until it is released (a change of several slices stored together).
 */
export function persistOnChange(
  names: string[],
  getState: () => Record<string, unknown>,
  subscribe: (listener: () => void) => () => void,
  options: PersistOptions = {},
): { flush: () => void; stop: () => void; hold: () => () => void } {
  const idleNames = new Set(options.whenIdle ?? []);
  const first = options.first;
  const last = options.last;
  const middle = names.filter((n) => n !== first && n !== last);
  const order = [
    ...(first && names.includes(first) ? [first] : []),
    ...middle,
    ...(last && names.includes(last) ? [last] : []),
  ];
  const seen = new Map<string, unknown>();
  const dirty = new Set<string>();
  let told = false;
  let holds = 0;
  let cancelIdle: (() => void) | null = null;
  const initial = getState();
  for (const name of names) seen.set(name, initial[name]);
  for (const name of options.changed ?? []) if (names.includes(name)) dirty.add(name);

  const storageFull = () => {
    if (told) return;
    told = true;
    options.onStorageFull?.();
  };

  const setSlice = (store: Storage, name: string, state: Record<string, unknown>) => {
    const value = options.encode ? options.encode(name, state) : state[name];
    if (value === undefined) store.removeItem(PERSIST_PREFIX + name);
    else store.setItem(PERSIST_PREFIX + name, JSON.stringify(value));
  };

  /** Room for the first slice: the other slices' stored copies go, largest first, until it fits. */
  const makeRoomFor = (store: Storage, name: string, state: Record<string, unknown>): boolean => {
    const others = order
      .filter((n) => n !== name)
      .map((n) => ({ n, size: store.getItem(PERSIST_PREFIX + n)?.length ?? 0 }))
      .filter((o) => o.size > 0)
      .sort((a, b) => b.size - a.size);
    for (const { n } of others) {
      store.removeItem(PERSIST_PREFIX + n);
      try {
        setSlice(store, name, state);
        return true;
      } catch (e) {
        if (!isQuotaExceeded(e)) return false;
      }
    }
    return false;
  };

  const write = (which: (name: string) => boolean) => {
    const store = storage();
    if (!store || holds > 0) return;
    const state = getState();
    for (const name of order) {
      if (!dirty.has(name) || !which(name)) continue;
      dirty.delete(name);
      try {
        setSlice(store, name, state);
      } catch (e) {
        if (!isQuotaExceeded(e)) {
          console.warn('Could not keep ' + name + ' in local storage', e);
          continue;
        }
        storageFull();
        if (name === first) {
          // Never lost: if nothing makes room, the queue stays marked and is tried again on its next change.
          if (!makeRoomFor(store, name, state)) dirty.add(name);
        } else {
          // An older copy would come back stale after a reload; it goes, and the slice waits for its next change.
          store.removeItem(PERSIST_PREFIX + name);
        }
      }
    }
  };

  // Begun at the first idle moment, then task after task of a few milliseconds each until all is written: no
  // long task, and no wait for the page to be quiet again between the parts of a large library.
  let idleQueue: string[] = [];
  const writeIdle = () => {
    cancelIdle = null;
    const until = performance.now() + TASK_MS;
    for (;;) {
      if (idleQueue.length === 0) idleQueue = order.filter((name) => dirty.has(name));
      const next = idleQueue[0];
      if (next === undefined) return;
      // A large slice is made ready in parts, as many as the task's time allows.
      if (holds === 0 && dirty.has(next) && options.prepare?.(next, getState(), until) === false) break;
      idleQueue.shift();
      write((name) => name === next);
      if (idleQueue.length === 0) return;
      if (performance.now() >= until) break;
    }
    cancelIdle = soon(writeIdle);
  };

  const onChange = () => {
    const state = getState();
    let idleDirty = false;
    let nowDirty = false;
    for (const name of names) {
      if (seen.get(name) === state[name]) continue;
      seen.set(name, state[name]);
      dirty.add(name);
      if (idleNames.has(name)) idleDirty = true;
      else nowDirty = true;
    }
    if (nowDirty) write((name) => !idleNames.has(name));
    if (idleDirty && !cancelIdle) cancelIdle = whenIdle(writeIdle);
  };

  const flush = () => {
    cancelIdle?.();
    cancelIdle = null;
    onChange();
    write(() => true);
  };
  // While held nothing is written, not even on leaving: a page gone half way through leaves storage as before.
  const hold = () => {
    holds += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      holds -= 1;
      if (holds === 0) flush();
    };
  };
  const onHide = () => {
    if (typeof document === 'undefined' || document.visibilityState === 'hidden') flush();
  };

  const unsubscribe = subscribe(onChange);
  if (typeof window !== 'undefined') {
    window.addEventListener('pagehide', flush);
    document.addEventListener('visibilitychange', onHide);
  }
  const stop = () => {
    unsubscribe();
    cancelIdle?.();
    cancelIdle = null;
    if (typeof window !== 'undefined') {
      window.removeEventListener('pagehide', flush);
      document.removeEventListener('visibilitychange', onHide);
    }
  };
  return { flush, stop, hold };
}
