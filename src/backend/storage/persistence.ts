// Keeps the persisted slices in local storage under "reduxPersist:" + slice name.
export const PERSIST_PREFIX = 'reduxPersist:';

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

/** Writes each slice whose value changed since the last write. Returns a flush that writes now. */
export function persistOnChange(
  names: string[],
  getState: () => Record<string, unknown>,
  subscribe: (listener: () => void) => () => void,
): { flush: () => void; stop: () => void } {
  const written = new Map<string, unknown>();
  const initial = getState();
  for (const name of names) written.set(name, initial[name]);

  const flush = () => {
    const store = storage();
    if (!store) return;
    const state = getState();
    for (const name of names) {
      const value = state[name];
      if (written.get(name) === value) continue;
      try {
        if (value === undefined) store.removeItem(PERSIST_PREFIX + name);
        else store.setItem(PERSIST_PREFIX + name, JSON.stringify(value));
        written.set(name, value);
      } catch (e) {
        // Storage full or blocked: keep the slice marked unwritten so the next change tries again.
        console.warn('Could not keep ' + name + ' in local storage', e);
      }
    }
  };
  // Written at once: the game host reloads the page right after an attempt is logged.
  const stop = subscribe(flush);
  return { flush, stop };
}
