// Local files: IndexedDB on the page (phone web view, browser, desktop shell), a map in tests.
import type { LocalFiles } from './device';

const STORE = 'files';

function open(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    if (typeof indexedDB === 'undefined') return reject(new Error('No local file store on this device'));
    const req = indexedDB.open(name, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('Could not open the local file store'));
  });
}

function done<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('Local file store request failed'));
  });
}

export function indexedDbFiles(name = 'orvanta-files'): LocalFiles {
  let db: Promise<IDBDatabase> | null = null;
  const store = async (mode: IDBTransactionMode) => {
    db ??= open(name).catch((e) => {
      db = null;
      throw e;
    });
    return (await db).transaction(STORE, mode).objectStore(STORE);
  };
  return {
    read: async (path) =>
      ((await done((await store('readonly')).get(path))) as string | Blob | undefined) ?? null,
    write: async (path, data) => void (await done((await store('readwrite')).put(data, path))),
    remove: async (path) => void (await done((await store('readwrite')).delete(path))),
    list: async (prefix = '') =>
      ((await done((await store('readonly')).getAllKeys())) as IDBValidKey[])
        .map(String)
        .filter((k) => k.startsWith(prefix))
        .sort(),
  };
}

export function memoryFiles(): LocalFiles & { entries: Map<string, string | Blob> } {
  const entries = new Map<string, string | Blob>();
  return {
    entries,
    read: async (path) => entries.get(path) ?? null,
    write: async (path, data) => void entries.set(path, data),
    remove: async (path) => void entries.delete(path),
    list: async (prefix = '') => [...entries.keys()].filter((k) => k.startsWith(prefix)).sort(),
  };
}
