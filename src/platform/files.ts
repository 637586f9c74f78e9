// Local files: IndexedDB (through idb) on the page (phone web view, browser, desktop shell), a map in tests.
import { openDB, type IDBPDatabase } from 'idb';
import { StorageFullError, type LocalFiles } from './interface';

const STORE = 'files';

function isQuotaError(err: unknown): boolean {
  const name = (err as { name?: unknown } | null)?.name;
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED';
}

// Every key that starts with `prefix` (keys are paths, so the highest code unit closes the range).
function under(prefix: string): IDBKeyRange | undefined {
  return prefix ? IDBKeyRange.bound(prefix, prefix + '\uffff') : undefined;
}

async function askPersistence(): Promise<boolean> {
  const storage = typeof navigator !== 'undefined' ? navigator.storage : undefined;
  if (!storage?.persist) return false;
  try {
    return (await storage.persisted?.()) || (await storage.persist());
  } catch {
    return false;
  }
}

export function indexedDbFiles(name = 'orvanta-files'): LocalFiles {
  let db: Promise<IDBPDatabase> | null = null;
  const open = () => {
    if (typeof indexedDB === 'undefined')
      return Promise.reject(new Error('No local file store on this device'));
    db ??= openDB(name, 1, {
      upgrade: (database) => void database.createObjectStore(STORE),
    }).catch((e: unknown) => {
      db = null;
      throw e;
    });
    return db;
  };
  // A write counts once its transaction has committed: a full disk shows up there, not at the put.
  const change = async (run: (store: IDBObjectStore) => void) => {
    const tx = (await open()).transaction(STORE, 'readwrite');
    try {
      run(tx.store as unknown as IDBObjectStore);
      await tx.done;
    } catch (err) {
      throw isQuotaError(err) || isQuotaError(tx.error) ? new StorageFullError(err) : err;
    }
  };
  return {
    read: async (path) => ((await (await open()).get(STORE, path)) as string | Blob | undefined) ?? null,
    write: (path, data) => change((store) => void store.put(data, path)),
    remove: (path) => change((store) => void store.delete(path)),
    removeAll: (prefix) => change((store) => void store.delete(under(prefix) ?? IDBKeyRange.lowerBound(''))),
    list: async (prefix = '') =>
      ((await (await open()).getAllKeys(STORE, under(prefix))) as IDBValidKey[]).map(String).sort(),
    persist: askPersistence,
  };
}

/** Files in memory; `capacity` (in characters of text, bytes of blobs) makes a write beyond it fail as a full disk. */
export function memoryFiles(
  options: { capacity?: number } = {},
): LocalFiles & { entries: Map<string, string | Blob>; persisted: boolean } {
  const entries = new Map<string, string | Blob>();
  const size = (data: string | Blob) => (typeof data === 'string' ? data.length : data.size);
  const used = () => [...entries.values()].reduce((n, data) => n + size(data), 0);
  const files = {
    entries,
    persisted: false,
    read: async (path: string) => entries.get(path) ?? null,
    write: async (path: string, data: string | Blob) => {
      const before = entries.get(path);
      const total = used() - (before ? size(before) : 0) + size(data);
      if (options.capacity !== undefined && total > options.capacity) throw new StorageFullError();
      entries.set(path, data);
    },
    remove: async (path: string) => void entries.delete(path),
    removeAll: async (prefix: string) => {
      for (const key of [...entries.keys()]) if (key.startsWith(prefix)) entries.delete(key);
    },
    list: async (prefix = '') => [...entries.keys()].filter((k) => k.startsWith(prefix)).sort(),
    persist: async () => (files.persisted = true),
  };
  return files;
}
