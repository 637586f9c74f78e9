/*
 * Exercises keeping courses on the device: downloading, opening without the network, restoring the
 * list at start and deleting. Stores talk to a local server, while an in-memory file system stands
 * in for the disk. A test can create several stores over the same files, which is how it plays a
 * restart or a second session. Most checks compare three things that must agree: the offline list
 * in the store, the manifest of a course and the files below `course-files/`.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_COURSES } from '../../../server/seed/library';
import { getConfig } from '../../config/clientConfig';
import { memoryFiles } from '../../platform/files';
import { setDevice } from '../../platform/device';
import { fakeDevice } from '../../platform/fake';
import { startLocalServer } from '../../test/localServer';
import { signedInStore } from '../../test/signIn';
import { failure, request, type RequestLayer } from '../communication/request';
import { NO_CONNECTION_TEXT } from '../../config/failureTexts';
import { fetchLibrary } from '../storage/libraryActions';
import type { AppStore } from '../storage/store';
import {
  DELETE_FAILED,
  DISK_FULL,
  deleteCourse,
  downloadCourse,
  fetchAssessmentOffline,
  fetchDeckOffline,
  fetchOfflineCourse,
  NOT_KEPT,
  restoreOfflineCourses,
} from './actions';
import { courseDecks, mediaTexts } from './courseContents';
import { readManifest } from './keptFiles';
import { OFFLINE_PROGRESS } from './slice';
import { record } from '../storage/actionRecord';

const local = startLocalServer();
const config = getConfig();
const assetUrl = config.apiUrls.assetUrl;
let files: ReturnType<typeof memoryFiles>;

// Media files are fetched from the asset address, so it has to point at the local server before
// the first download; afterAll puts the former value back.
beforeAll(() => {
  config.apiUrls.assetUrl = local.server.url;
});
afterAll(() => {
  config.apiUrls.assetUrl = assetUrl;
  setDevice(null);
});

/**
 * The device and the `files` variable share one object, so a test sees exactly what the actions
 * wrote and can tamper with it. Running this before each test gives it an empty disk.
 */
function useFiles(next = memoryFiles()) {
  files = next;
  setDevice({ ...fakeDevice(), files: next });
}
beforeEach(() => useFiles());

/**
 * Loads the library first, so the store holds the course records before a test asks for a
 * download.
 */
async function learner(layer?: RequestLayer): Promise<AppStore> {
  const store = signedInStore(local.signIn, layer);
  await store.dispatch(fetchLibrary());
  return store;
}

/** A request layer that answers like the server until `cut` says the network is gone. */
function cutAfter(cut: (path: string) => boolean): RequestLayer {
  return {
    getToken: request.getToken,
    // Rejects with the same failure shape the real layer gives for a lost connection, so the
    // actions cannot tell the difference. Paths that are not cut still reach the local server.
    fetch: (path, options) =>
      cut(path) ? Promise.reject(failure(NO_CONNECTION_TEXT)) : request.fetch(path, options),
  };
}

const equipment = DEMO_COURSES.handlingEquipment;
const safety = DEMO_COURSES.safetyEssentials;

describe('downloadCourse', () => {
  it('keeps the course, every deck of its topics and their pictures, with the progress rising to 100', async () => {
    const store = await learner();
    const seen: number[] = [];
    // The listener runs after every dispatch, also when the percentage did not move, so only
    // changes are noted: 0, 0, 40 is recorded as 0, 40.
    const stop = store.subscribe(() => {
      const entry = store.getState().offline.courseList[0];
      if (entry && seen[seen.length - 1] !== entry.downloadedPercentage)
        seen.push(entry.downloadedPercentage);
    });
    await store.dispatch(downloadCourse(safety));
    stop();

    expect(seen[0]).toBe(0);
    expect(seen[seen.length - 1]).toBe(100);
    expect(seen.length).toBeGreaterThan(3);
    // Sorting a copy matters: sort works in place, and sorting `seen` itself would make the
    // comparison pass for any order. Equality means the progress never fell.
    expect([...seen].sort((a, b) => a - b)).toEqual(seen);
    expect(store.getState().offline.courseList).toEqual([
      { id: safety, name: 'Safety Essentials', fetchCompleted: true, downloadedPercentage: 100 },
    ]);
    const manifest = await readManifest(files, String(safety));
    // A deck's key joins its kind and its id, as in quiz104. The order of the keys is not part of
    // the rule, hence the sort.
    expect(manifest?.decks.sort()).toEqual(['assessment105', 'deck101', 'quiz104', 'survey103']);
    // The slide deck's library pictures are kept as files of their own.
    expect(Object.keys(manifest!.media).some((text) => text.includes('/library/forklift/'))).toBe(true);

    // The ids go in as text, yet the opened deck carries the numeric id 101 from its kept content.
    await store.dispatch(fetchDeckOffline(String(safety), '101', 'deck'));
    const deck = store.getState().deckAttempt;
    expect(deck.id).toBe(101);
    expect(deck.readerType).toBe('ovf');
    const forklift = deck.images?.find((e) => e.id === 'forklift');
    // A blob address shows that the picture comes from the kept file and not from the server.
    expect(forklift?.image?.url).toMatch(/^blob:/);
  });

  it('keeps a game deck with its quiz, and opens it as the game reader expects', async () => {
    const store = await learner();
    await store.dispatch(downloadCourse(equipment));
    // The online answer serves as the yardstick: the deck is listed as 107 but must open under the
    // assessment id that this answer names.
    const online = await request.fetch('/api/v1/decks/game/107').then((r) => r.json());
    await store.dispatch(fetchAssessmentOffline(String(equipment), '107', 'game'));
    const deck = store.getState().deckAttempt;
    expect(deck.readerType).toBe('game');
    expect(deck.id).toBe(online.assessmentId);
    expect(deck.content?.length).toBeGreaterThan(0);
  });

  it('keeps one entry for a course downloaded twice, and only the newer copy’s files', async () => {
    const store = await learner();
    await store.dispatch(downloadCourse(safety));
    const first = (await readManifest(files, String(safety)))!.generation;
    // Two downloads of the same course run at once, on top of a finished copy. Both must resolve,
    // and together they may leave just one list entry and one generation of files.
    await Promise.all([store.dispatch(downloadCourse(safety)), store.dispatch(downloadCourse(safety))]);
    const second = (await readManifest(files, String(safety)))!.generation;
    expect(second).not.toBe(first);
    expect(store.getState().offline.courseList).toHaveLength(1);
    // Paths read course-files/course id/generation/file, so the third part is the generation. More
    // than one value in the set would mean that files of a replaced copy were left behind.
    const dirs = new Set((await files.list('course-files/')).map((p) => p.split('/')[2]));
    expect([...dirs]).toEqual([second]);
  });

  it('says a full device plainly and leaves no files and no entry behind', async () => {
    // The capacity is too small for the course, so writing fails during the download.
    useFiles(memoryFiles({ capacity: 3000 }));
    const store = await learner();
    await expect(store.dispatch(downloadCourse(safety))).rejects.toEqual({ errors: [DISK_FULL] });
    // Listing without a prefix covers the manifests as well as the course files.
    expect(await files.list()).toEqual([]);
    expect(store.getState().offline.courseList).toEqual([]);
  });

  it('keeps the earlier copy openable when the network goes during a new download', async () => {
    const store = await learner();
    await store.dispatch(downloadCourse(safety));
    // A second store over the same files. The library still loads through its layer, and the
    // connection fails only when the download reaches a quiz deck.
    const cut = await learner(cutAfter((path) => path.includes('/decks/quiz/')));
    // The new store's offline list does not know the earlier download, so its entry is copied over
    // by hand.
    cut.dispatch(record(OFFLINE_PROGRESS, 'success', store.getState().offline.courseList[0]));
    await expect(cut.dispatch(downloadCourse(safety))).rejects.toEqual({ errors: [NO_CONNECTION_TEXT] });
    // The new download's progress must not stay in the entry: after the failure it counts as
    // complete again, matching the copy still on the device.
    expect(cut.getState().offline.courseList).toEqual([
      expect.objectContaining({ id: safety, fetchCompleted: true }),
    ]);
    await cut.dispatch(fetchOfflineCourse(safety));
    expect(cut.getState().offline.currentCourse?.name).toBe('Safety Essentials');
    // The manifest must still name a generation whose files exist, and the folder of the
    // interrupted attempt must be gone.
    const generation = (await readManifest(files, String(safety)))!.generation;
    expect(new Set((await files.list('course-files/')).map((p) => p.split('/')[2]))).toEqual(
      new Set([generation]),
    );
  });
});

describe('courseDecks', () => {
  it('lists each deck once, and leaves out what could not be opened or would leave its folder', () => {
    // Builds just the fields courseDecks needs, which is why the course is cast when it is passed
    // in.
    const topic = (contentList: unknown[]) => ({ topicId: 1, name: 't', contentList });
    const course = {
      id: 1,
      locations: [
        topic([
          { deckId: 101, readerType: 'ovf', name: 'A' },
          { deckId: 5, readerType: 'hologram', name: 'Unknown kind' },
          { deckId: '../../kept/9', readerType: 'quiz', name: 'Path in the id' },
        ]),
        topic([
          { deckId: 101, readerType: 'ovf', name: 'A again' },
          { deckId: 7, readerType: 'game', name: 'G' },
          { deckId: 8, readerType: 'quiz/../x', name: 'Path in the type' },
        ]),
      ],
    };
    // Deck 101 appears in two topics and is listed once. The unknown reader type and the two
    // entries with path parts in their id or type drop out, leaving one ovf deck and one game.
    expect(courseDecks(course as never).map((d) => d.key)).toEqual(['deck101', 'game7']);
  });
});

describe('mediaTexts', () => {
  it.each([
    ['a file of the asset server', 'media/walkthrough.mp4', true],
    ['a picture named by its file', 'helmet.png', true],
    ['a full address on the API server', () => `${local.server.url}/library/x/picture.svg`, true],
    ['a library name (looked up, not a file)', 'forklift', false],
    ['a placeholder', 'default43', false],
    ['an app file, cached by the page', 'assets/images/configurable/background.jpg', false],
    ['a SCORM package page', 'scorm/fire-drill/index.html', false],
    ['another site', 'https://video.example.org/clip.mp4', false],
    ['a data address', 'data:image/png;base64,AAAA', false],
  ])('%s: kept %s', (_name, text, kept) => {
    // The table is built while tests are being collected, before any hook has run, so the local
    // server's address is given as a function and read only here.
    const value = typeof text === 'function' ? text() : text;
    expect(mediaTexts({ content: [{ slideId: 1, data: { url: value } }] } as never, [])).toEqual(
      kept ? [value] : [],
    );
  });

  it('reads only media fields, and the pictures of library entries', () => {
    // The name and the text both contain something that looks like a file name, but they are not
    // media fields and must be ignored.
    const deck = { name: 'notes.pdf', content: [{ data: { text: 'see a.png', image: 'b.png' } }] };
    const images = [{ id: 'forklift', image: { url: '/library/forklift/picture.svg' } }];
    // The deck's own media come first, then the pictures of the library entries, each text exactly
    // as written.
    expect(mediaTexts(deck as never, images)).toEqual(['b.png', '/library/forklift/picture.svg']);
  });
});

describe('restoreOfflineCourses', () => {
  it('removes what a download cut off by closing the app left, and drops its unfinished entry', async () => {
    // The first page never gets an answer for the quiz: it is closed while waiting.
    const hung = await learner({
      getToken: request.getToken,
      // A promise that never settles holds the download at the quiz, so neither its success path
      // nor its failure cleanup can run.
      fetch: (path, options) =>
        path.includes('/decks/quiz/') ? new Promise(() => {}) : request.fetch(path, options),
    });
    // Not awaited, because this download never finishes.
    void hung.dispatch(downloadCourse(safety));
    // Gives the download time to write its first files and reach the quiz; the expectations that
    // follow confirm it got that far.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect((await files.list('course-files/')).length).toBeGreaterThan(0);
    const halfway = hung.getState().offline.courseList;
    expect(halfway[0]?.fetchCompleted).toBe(false);

    // The next start, on a store whose list was kept from the first page's.
    const restarted = signedInStore(local.signIn);
    // Plays the restart: a fresh store over the same files, with the unfinished entry put into its
    // list by hand.
    restarted.dispatch(record(OFFLINE_PROGRESS, 'success', halfway[0]));
    await restarted.dispatch(restoreOfflineCourses());
    // No manifest was completed for this course, so its partial files belong to nothing and must
    // go together with the entry.
    expect(await files.list()).toEqual([]);
    expect(restarted.getState().offline.courseList).toEqual([]);
  });

  it('makes the list exactly what the device keeps', async () => {
    const store = await learner();
    await store.dispatch(downloadCourse(safety));
    await store.dispatch(downloadCourse(equipment));
    // Removed behind the app's back, and kept but missing from the list.
    await files.remove(`kept/${safety}.json`);
    // This store's list is wrong in both directions: it will name course 999, which has no files,
    // and lacks the equipment course, which is fully kept.
    const other = signedInStore(local.signIn);
    other.dispatch(
      record(OFFLINE_PROGRESS, 'success', {
        id: 999,
        name: 'Gone',
        fetchCompleted: true,
        downloadedPercentage: 100,
      }),
    );
    await other.dispatch(restoreOfflineCourses());
    // Name and percentage are right although this store never downloaded the course, so the entry
    // was rebuilt from what the device keeps.
    expect(other.getState().offline.courseList).toEqual([
      { id: equipment, name: 'Handling Equipment', fetchCompleted: true, downloadedPercentage: 100 },
    ]);
    // The safety course lost its manifest, so its remaining files must be cleared too, while those
    // of the equipment course stay.
    expect((await files.list('course-files/')).every((p) => p.startsWith(`course-files/${equipment}/`))).toBe(
      true,
    );
    await expect(other.dispatch(fetchOfflineCourse(safety))).rejects.toEqual({ errors: [NOT_KEPT] });
  });
});

describe('deleteCourse', () => {
  it('removes the course from the device and the list', async () => {
    const store = await learner();
    await store.dispatch(downloadCourse(safety));
    // Opening the course fills `currentCourse`, so the test also shows that deleting clears it.
    await store.dispatch(fetchOfflineCourse(safety));
    await store.dispatch(deleteCourse(safety));
    expect(await files.list()).toEqual([]);
    expect(store.getState().offline).toEqual({ courseList: [], currentCourse: null });
    await expect(store.dispatch(fetchDeckOffline(String(safety), '101', 'deck'))).rejects.toHaveProperty(
      'errors',
    );
  });

  it('keeps the entry when the files cannot be removed', async () => {
    const store = await learner();
    await store.dispatch(downloadCourse(safety));
    // The device holds this same object, so replacing the method makes the removal inside
    // deleteCourse fail.
    files.remove = async () => {
      throw new Error('locked');
    };
    // The thrown "locked" error must not come through; callers get the plain failure text, and the
    // list goes on naming the course whose files are still there.
    await expect(store.dispatch(deleteCourse(safety))).rejects.toEqual({ errors: [DELETE_FAILED] });
    expect(store.getState().offline.courseList).toHaveLength(1);
  });
});
