// Courses kept for use offline: download, open, delete, and the decks of a kept course.
import { getConfig } from '../../config/clientConfig';
import { imageUrl } from '../../config/helpers';
import { getDevice } from '../../platform/device';
import { StorageFullError, type LocalFiles } from '../../platform/interface';
import type { LibraryImage } from '../../common/schema/slideImages';
import type { CourseRecord } from '../courses/courseRecord';
import { failure, failureTexts, isFailure, type RequestLayer } from '../communication/request';
import { NO_CONNECTION_TEXT } from '../../config/failureTexts';
import { record, type ActionRecord } from '../storage/actionRecord';
import type { AsyncAction } from '../storage/storeTypes';
import { gatherImages, libraryLookups } from '../storage/imageLibrary';
import { openDeckFrom, readOpenDeck } from '../storage/deckLoad';
import type { OpenDeck } from '../storage/deckSlice';
import type { Id } from '../storage/libraryMaps';
import { courseDecks, mediaTexts } from './courseContents';
import { newEntryId } from '../tracker/actions';
import {
  cleanUp,
  deckPath,
  entryOf,
  keptCourses,
  manifestPath,
  mediaPath,
  plainKey,
  readKeptDeck,
  readManifest,
  removeKept,
  withKeptMedia,
  generationDir,
  type KeptManifest,
} from './keptFiles';
import {
  OFFLINE_ABANDONED,
  OFFLINE_COURSE_LOADED,
  OFFLINE_DELETED,
  OFFLINE_PROGRESS,
  OFFLINE_RECONCILED,
  type OfflineEntry,
} from './slice';

export const DISK_FULL =
  'There is not enough free space on this device to keep the course. Free some space and try again.';
export const DOWNLOAD_FAILED = 'The course could not be kept for use offline';
export const NOT_KEPT = 'This course is not kept on this device';
export const KEPT_UNREADABLE = 'The courses kept on this device cannot be read';
export const DECK_NOT_KEPT = 'This deck is not kept with the course on this device';
export const DELETE_FAILED = 'The course could not be removed from this device';
export const STILL_DOWNLOADING = 'The course is still being downloaded';
export const NOT_A_COURSE = 'The server sent no course to keep';

/** Requests at once while a course downloads. */
const PARALLEL = 4;

// The downloads running in each store (one per page), by course id: a second tap joins the running one.
const running = new WeakMap<object, Map<string, Promise<ActionRecord<OfflineEntry>>>>();

function downloadsOf(getState: object): Map<string, Promise<ActionRecord<OfflineEntry>>> {
  let downloads = running.get(getState);
  if (!downloads) running.set(getState, (downloads = new Map()));
  return downloads;
}

function files(): LocalFiles {
  return getDevice().files;
}

function courseKey(id: Id): string {
  const key = plainKey(id);
  if (key === null) throw failure(NOT_KEPT);
  return key;
}

/** Runs `work` on every item, `PARALLEL` at a time, in order of start; the first failure stops the rest. */
async function eachAtMost<T>(items: T[], work: (item: T, index: number) => Promise<void>): Promise<void> {
  let next = 0;
  let failed = false;
  const lane = async () => {
    while (!failed && next < items.length) {
      const i = next++;
      try {
        await work(items[i], i);
      } catch (err) {
        failed = true;
        throw err;
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(PARALLEL, items.length) }, lane));
}

async function readCourse(request: RequestLayer, id: string): Promise<CourseRecord> {
  const path = getConfig().endpoints.contentPaths.getCoursePath.replace(':id', encodeURIComponent(id));
  const body: unknown = await (await request.fetch(path, { method: 'GET' })).json().catch(() => null);
  if (typeof body !== 'object' || body === null || !Array.isArray((body as CourseRecord).locations))
    throw failure(NOT_A_COURSE);
  return body as CourseRecord;
}

async function lookUpLibraryImages(request: RequestLayer, deck: OpenDeck): Promise<LibraryImage[]> {
  const { assetUrl, libraryUrl } = getConfig().apiUrls;
  const out: LibraryImage[] = [];
  for (const { name, entry } of libraryLookups(gatherImages(deck.content))) {
    // A picture the library lacks is drawn as the default one online too; it does not stop the download.
    try {
      const res = await request.fetch(assetUrl + libraryUrl + encodeURIComponent(name), { method: 'GET' });
      out.push({ id: entry, image: (await res.json()) as LibraryImage['image'] });
    } catch (err) {
      if (isNoConnection(err)) throw err;
    }
  }
  return out;
}

function isNoConnection(err: unknown): boolean {
  return failureTexts(err).includes(NO_CONNECTION_TEXT);
}

function failureOf(err: unknown) {
  if (err instanceof StorageFullError) return failure(DISK_FULL);
  return isFailure(err) ? err : failure(DOWNLOAD_FAILED);
}

/** Fetches a course whole and writes it under a new generation; resolves with the manifest, written last. */
async function fetchAndKeep(
  request: RequestLayer,
  store: LocalFiles,
  id: string,
  generation: string,
  progress: (percent: number) => void,
): Promise<KeptManifest> {
  const course = await readCourse(request, id);
  progress(5);
  const decks = courseDecks(course);
  const media = new Set(mediaTexts({ image: course.image } as OpenDeck, []));
  let decksDone = 0;
  await eachAtMost(decks, async (ref) => {
    let deck: OpenDeck;
    try {
      deck = await readOpenDeck(request, ref.deckId, ref.readerType);
    } catch (err) {
      const texts = isFailure(err) && Array.isArray(err.errors) ? err.errors : [];
      throw isNoConnection(err) ? err : failure(`The deck "${ref.name}" could not be kept`, ...texts);
    }
    const images = await lookUpLibraryImages(request, deck);
    for (const text of mediaTexts(deck, images)) media.add(text);
    await store.write(deckPath(id, generation, ref.key), JSON.stringify({ deck, images }));
    decksDone += 1;
    progress(5 + (55 * decksDone) / Math.max(1, decks.length));
  });
  const files: Record<string, string> = {};
  let mediaDone = 0;
  await eachAtMost([...media], async (text, n) => {
    // A file the server lacks shows as missing online too; only a lost connection stops the download.
    const blob = await request
      .fetch(imageUrl(text), { method: 'GET', responseType: 'blob' })
      .then((res) => res.blob())
      .catch((err: unknown) => {
        if (isNoConnection(err)) throw err;
        return null;
      });
    if (blob) {
      const path = mediaPath(id, generation, n);
      await store.write(path, blob);
      files[text] = path;
    }
    mediaDone += 1;
    progress(60 + (38 * mediaDone) / Math.max(1, media.size));
  });
  const manifest: KeptManifest = {
    id,
    name: String(course.name ?? ''),
    generation,
    course,
    decks: decks.map((d) => d.key),
    media: files,
    keptAt: new Date().toISOString(),
  };
  await store.write(manifestPath(id), JSON.stringify(manifest));
  return manifest;
}

/**
 * Keeps a course for use offline: the course record, every deck of its topics through its content path (a game
 * deck with its quiz), their library images and the media files they name. `id`: the library maps' course id.
 * While it runs, the course's one entry in `offline.courseList` carries the progress in `downloadedPercentage`;
 * a course kept before stays kept (and openable) until the new copy is complete. Resolves with the finished
 * entry; rejects with a Failure (a full device says so), leaving no partial files behind.
 */
export function downloadCourse(id: Id): AsyncAction<ActionRecord<OfflineEntry>> {
  return (dispatch, getState, request) => {
    const key = plainKey(id);
    if (key === null) return Promise.reject(failure(DOWNLOAD_FAILED));
    const downloads = downloadsOf(getState);
    const joined = downloads.get(key);
    if (joined) return joined;
    const run = (async () => {
      const store = files();
      const before = await readManifest(store, key).catch(() => null);
      const name = String(
        (getState().courses?.[key] as CourseRecord | undefined)?.name ?? before?.name ?? '',
      );
      let shown = -1;
      const progress = (percent: number) => {
        const whole = Math.floor(percent);
        if (whole === shown) return;
        shown = whole;
        dispatch(
          record<OfflineEntry>(OFFLINE_PROGRESS, 'success', {
            id,
            name,
            fetchCompleted: before !== null,
            downloadedPercentage: whole,
          }),
        );
      };
      progress(0);
      const generation = newEntryId().replace(/[^A-Za-z0-9_-]/g, '');
      try {
        await store.persist().catch(() => false);
        const manifest = await fetchAndKeep(request, store, key, generation, progress);
        if (before && before.generation !== generation)
          await store.removeAll(generationDir(key, before.generation)).catch(() => {});
        return dispatch(record<OfflineEntry>(OFFLINE_PROGRESS, 'success', { ...entryOf(manifest), id }));
      } catch (err) {
        await store.removeAll(generationDir(key, generation)).catch(() => {});
        dispatch(
          record(OFFLINE_ABANDONED, 'success', { id, kept: before ? { ...entryOf(before), id } : null }),
        );
        throw failureOf(err);
      }
    })();
    downloads.set(key, run);
    const clear = () => downloads.delete(key);
    run.then(clear, clear);
    return run;
  };
}

/**
 * Brings the store's list in line with what the device keeps, and removes the files of downloads that were cut
 * off (the page closed halfway) or of older copies. No arguments; resolves with the reconciled record.
 */
export function restoreOfflineCourses(): AsyncAction {
  return async (dispatch, getState) => {
    const store = files();
    const now = [...downloadsOf(getState).keys()];
    await cleanUp(store, now);
    const kept = (await keptCourses(store)).map(entryOf);
    return dispatch(record(OFFLINE_RECONCILED, 'success', { kept, running: now }));
  };
}

/**
 * Loads a kept course into `offline.currentCourse`. `id`: the library maps' course id. Rejects with a Failure
 * when the device does not keep it (the list then forgets it).
 */
export function fetchOfflineCourse(id: Id): AsyncAction<ActionRecord<CourseRecord>> {
  return async (dispatch) => {
    const key = courseKey(id);
    const manifest = await readManifest(files(), key).catch(() => {
      throw failure(KEPT_UNREADABLE);
    });
    if (!manifest) {
      await dispatch(restoreOfflineCourses()).catch(() => null);
      throw failure(NOT_KEPT);
    }
    const course = await withKeptMedia(files(), manifest, manifest.course, 'course').catch(
      () => manifest.course,
    );
    return dispatch(record<CourseRecord>(OFFLINE_COURSE_LOADED, 'success', course));
  };
}

/**
 * Removes a kept course from the device and from `offline.courseList`. `id`: the course id. Rejects with a
 * Failure (the entry stays) when the files cannot be removed or the course is still downloading.
 */
export function deleteCourse(id: Id): AsyncAction {
  return async (dispatch, getState) => {
    const key = courseKey(id);
    if (downloadsOf(getState).has(key)) throw failure(STILL_DOWNLOADING);
    try {
      await removeKept(files(), key);
    } catch {
      throw failure(DELETE_FAILED);
    }
    return dispatch(record(OFFLINE_DELETED, 'success', { id }));
  };
}

function fromKeptCourse(courseId: string, deckId: string, typeWord: string) {
  return openDeckFrom(async () => {
    const course = plainKey(courseId);
    const deck = plainKey(deckId);
    const kept =
      course && deck
        ? await readKeptDeck(files(), course, typeWord + deck).catch(() => {
            throw failure(KEPT_UNREADABLE);
          })
        : null;
    if (!kept) throw failure(DECK_NOT_KEPT);
    return kept;
  });
}

/**
 * Opens a deck of a kept course as the open deck, as `fetchDeck` would online. `typeWord`: the first part of
 * the deck key ("deck" for slide decks, else the reader type). Rejects with a Failure.
 */
export function fetchDeckOffline(courseId: string, deckId: string, typeWord: string) {
  return fromKeptCourse(courseId, deckId, typeWord);
}

/** Opens the kept assessment or game deck (`typeWord` "assessment" or "game"; a game holds its quiz). */
export function fetchAssessmentOffline(courseId: string, deckId: string, typeWord: string) {
  return fromKeptCourse(courseId, deckId, typeWord);
}
