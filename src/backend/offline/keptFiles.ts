// How a kept course lies in the device's local files. A course is kept only once its manifest
// ("kept/<id>.json") is written, and the manifest is written last; the decks and media of a download lie under
// "course-files/<id>/<generation>/", so a download that was cut off, or a newer copy being fetched, never touches
// the copy the manifest names.
import type { LocalFiles } from '../../platform/interface';
import type { CourseRecord } from '../courses/courseRecord';
import type { LibraryImage } from '../../common/schema/slideImages';
import type { OpenDeck } from '../storage/deckSlice';
import type { OfflineEntry } from './slice';

const MANIFESTS = 'kept/';
const CONTENT = 'course-files/';
const PLAIN = /^[A-Za-z0-9_-]{1,100}$/;

export interface KeptManifest {
  id: string;
  name: string;
  generation: string;
  course: CourseRecord;
  /** Deck keys of the kept decks. */
  decks: string[];
  /** File of each kept media file, by the text that names it in the decks. */
  media: Record<string, string>;
  keptAt: string;
}

export interface KeptDeck {
  deck: OpenDeck;
  images: LibraryImage[];
}

/** An id that may go into a file path, or null. */
export function plainKey(value: unknown): string | null {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  return typeof text === 'string' && PLAIN.test(text) ? text : null;
}

export const manifestPath = (id: string) => `${MANIFESTS}${id}.json`;
export const generationDir = (id: string, generation: string) => `${CONTENT}${id}/${generation}/`;
export const deckPath = (id: string, generation: string, key: string) =>
  `${generationDir(id, generation)}decks/${key}.json`;
export const mediaPath = (id: string, generation: string, n: number) =>
  `${generationDir(id, generation)}media/${n}`;

async function readJson(files: LocalFiles, path: string): Promise<unknown> {
  const data = await files.read(path);
  if (data === null) return null;
  try {
    return JSON.parse(typeof data === 'string' ? data : await data.text());
  } catch {
    return null;
  }
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The manifest of a kept course, or null when the course is not kept (or its manifest is unreadable). */
export async function readManifest(files: LocalFiles, id: string): Promise<KeptManifest | null> {
  const m = await readJson(files, manifestPath(id));
  if (!isObject(m) || m.id !== id || plainKey(m.generation) === null || !isObject(m.course)) return null;
  if (!Array.isArray(m.decks) || !isObject(m.media)) return null;
  return m as unknown as KeptManifest;
}

export function entryOf(manifest: KeptManifest): OfflineEntry {
  return {
    id: manifest.course.id ?? manifest.id,
    name: manifest.name,
    fetchCompleted: true,
    downloadedPercentage: 100,
  };
}

/** The courses the device really keeps, oldest first. */
export async function keptCourses(files: LocalFiles): Promise<KeptManifest[]> {
  const ids = (await files.list(MANIFESTS))
    .map((path) => plainKey(path.slice(MANIFESTS.length).replace(/\.json$/, '')))
    .filter((id): id is string => id !== null);
  const manifests = await Promise.all(ids.map((id) => readManifest(files, id)));
  return manifests
    .filter((m): m is KeptManifest => m !== null)
    .sort((a, b) => a.keptAt.localeCompare(b.keptAt));
}

/**
 * Removes what no manifest names: the files of downloads that were cut off, older copies of a course, and
 * manifests that cannot be read. `running`: course ids whose download runs now (their files are left alone).
 */
export async function cleanUp(files: LocalFiles, running: string[] = []): Promise<void> {
  const kept = new Map((await keptCourses(files)).map((m) => [m.id, m.generation]));
  for (const path of await files.list(MANIFESTS)) {
    const id = path.slice(MANIFESTS.length).replace(/\.json$/, '');
    if (!kept.has(id)) await files.remove(path);
  }
  const dirs = new Set<string>();
  for (const path of await files.list(CONTENT)) {
    const [id, generation] = path.slice(CONTENT.length).split('/');
    if (running.includes(id) || kept.get(id) === generation) continue;
    dirs.add(generationDir(id, generation));
  }
  for (const dir of dirs) await files.removeAll(dir);
}

/** Forgets a kept course: the manifest goes first, so a removal cut off halfway leaves no half course. */
export async function removeKept(files: LocalFiles, id: string): Promise<void> {
  await files.remove(manifestPath(id));
  await files.removeAll(`${CONTENT}${id}/`);
}

/** Every string inside `value` that names a kept media file, replaced by the address given for it. */
export function withAddresses<T>(value: T, addresses: Map<string, string>): T {
  if (typeof value === 'string') return (addresses.get(value) ?? value) as T;
  if (Array.isArray(value)) return value.map((v) => withAddresses(v, addresses)) as T;
  if (!isObject(value)) return value;
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withAddresses(v, addresses)])) as T;
}

// The page addresses made for the kept course and for the deck shown last; freed when the next one opens.
const shown: Record<'course' | 'deck', string[]> = { course: [], deck: [] };

/** `value` with every kept media text inside it replaced by a page address of its kept file. */
export async function withKeptMedia<T>(
  files: LocalFiles,
  manifest: KeptManifest,
  value: T,
  pool: 'course' | 'deck',
): Promise<T> {
  const texts = new Set<string>();
  const collect = (v: unknown) => {
    if (typeof v === 'string' && Object.prototype.hasOwnProperty.call(manifest.media, v)) texts.add(v);
    else if (Array.isArray(v)) v.forEach(collect);
    else if (isObject(v)) Object.values(v).forEach(collect);
  };
  collect(value);
  const addresses = new Map<string, string>();
  const made: string[] = [];
  for (const text of texts) {
    const data = await files.read(manifest.media[text]);
    if (data === null) continue;
    const address = URL.createObjectURL(typeof data === 'string' ? new Blob([data]) : data);
    made.push(address);
    addresses.set(text, address);
  }
  shown[pool].forEach((a) => URL.revokeObjectURL(a));
  shown[pool] = made;
  return withAddresses(value, addresses);
}

/** A kept deck with its media as page addresses of the kept files, or null when the course does not keep it. */
export async function readKeptDeck(files: LocalFiles, id: string, key: string): Promise<KeptDeck | null> {
  const manifest = await readManifest(files, id);
  if (!manifest || !manifest.decks.includes(key)) return null;
  const kept = await readJson(files, deckPath(id, manifest.generation, key));
  if (!isObject(kept) || !isObject(kept.deck)) return null;
  const images = Array.isArray(kept.images) ? (kept.images as LibraryImage[]) : [];
  return withKeptMedia(files, manifest, { deck: kept.deck as OpenDeck, images }, 'deck');
}
