// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { generatedLibrary, playedHistories } from '../../../server/seed/bigLibrary';
import { compactMap, MAP_NAMES } from './libraryPersist';
import { DEMO_LIBRARY } from '../../../server/seed/library';
import { AUTH } from '../authentication/slice';
import { LAST_ROUTE } from '../session/slice';
import { record } from './actionRecord';
import { completeAttempt } from './attemptChain';
import { loadDeck } from './deckLoad';
import { updateAttempt } from './attemptSteps';
import { LIBRARY_LOADED } from './libraryActions';
import { flattenLibrary, mergeHistories, type LibraryRoot } from './libraryMaps';
import { PERSIST_PREFIX, persistOnChange } from './persistence';
import { createAppStore, type AppStore } from './store';
import { isStorageFull } from './storageFull';
import { attemptStep, noRequests, USER } from './testing/attemptFixture';
import type { OpenDeck } from './deckSlice';

const slides = [0, 1, 2].map((i) => ({ slideId: 's' + i, slideSeq: i, template: 'textImage', data: {} }));
const LISTED: OpenDeck = { id: 100004, name: 'Generated deck 5', readerType: 'ovf', content: slides };
const FROM_FILE: OpenDeck = { id: 'file-1', name: 'A deck file', readerType: 'ovf', content: slides };

// One answer entry per step, one state entry per chain: what the tracker queue holds after an attempt.
async function playThrough(store: AppStore, deck: OpenDeck) {
  await store.dispatch(loadDeck(deck));
  for (let i = 0; i < slides.length; i++)
    await store.dispatch(updateAttempt(attemptStep({ currentSlide: i, timeSpent: 3, nextSlide: i + 1 })));
  await store.dispatch(completeAttempt());
}

function signedIn(tree: LibraryRoot, tracker = {}): AppStore {
  const store = createAppStore({ requestLayer: noRequests });
  store.dispatch(record(AUTH, 'success', { isUserLoggedIn: true, token: 't', user: USER }));
  store.dispatch(
    record(LIBRARY_LOADED, 'success', { ...mergeHistories(flattenLibrary(tree), tracker), tree }),
  );
  return store;
}

/** The learner's tracker when every second generated deck was played once. */
function playedTracker(decks: number) {
  const rows = playedHistories(decks, USER.id as number);
  const list = (kind: string, idField: string) =>
    rows
      .filter((r) => r.kind === kind)
      .map((r) => ({
        [idField]: kind === 'deck' ? r.key : Number(r.key),
        currentState: r.currentState,
        history: r.history,
      }));
  return {
    deck_histories: list('deck', 'deckId'),
    topic_histories: list('topic', 'topicId'),
    course_histories: list('course', 'courseId'),
    program_histories: list('program', 'programId'),
  };
}

const maps = (store: AppStore) => {
  const { programs, courses, topics, decks } = store.getState();
  return { programs, courses, topics, decks };
};

function storedChars(): number {
  let n = 0;
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i)!;
    n += key.length + localStorage.getItem(key)!.length;
  }
  return n;
}

beforeEach(() => localStorage.clear());
afterEach(() => vi.restoreAllMocks());

describe('the library in local storage', () => {
  it('keeps a library of 10,000 decks whole across a reload, in about the size of the library', async () => {
    const tree = generatedLibrary(10000) as unknown as LibraryRoot;
    const tracker = {
      deck_histories: [{ deckId: 'deck100001', currentState: { completion: true }, history: [{}] }],
    };
    const first = signedIn(tree, tracker);
    await playThrough(first, LISTED);
    await playThrough(first, FROM_FILE);
    first.flushPersist();
    first.stopPersist();
    const before = maps(first);
    // The generated decks, the demo library's that it keeps, and the deck played from a file.
    const demoDecks = Object.keys(flattenLibrary(DEMO_LIBRARY as unknown as LibraryRoot).decks).length;
    expect(Object.keys(before.decks)).toHaveLength(10000 + demoDecks + 1);
    expect(before.decks.deck100004.currentState).toMatchObject({ completion: true, timeSpent: 9 });

    const second = createAppStore({ requestLayer: noRequests });
    expect(maps(second)).toEqual(before);
    expect(second.getState().library.categories).toEqual(first.getState().library.categories);
    expect(second.getState().tracker).toEqual(first.getState().tracker);
    // The tree is stored once: the maps add only what it does not hold.
    expect(storedChars()).toBeLessThan(JSON.stringify(tree).length * 1.1);
  });

  it('keeps 10,000 decks, half of them played, in at most 1.2 M characters, whole across a reload', () => {
    const tree = generatedLibrary(10000) as unknown as LibraryRoot;
    const first = signedIn(tree, playedTracker(10000));
    first.flushPersist();
    first.stopPersist();
    expect(storedChars()).toBeLessThan(1_200_000);
    const second = createAppStore({ requestLayer: noRequests });
    expect(maps(second)).toEqual(maps(first));
    second.stopPersist();
  });

  it('loads the maps as an earlier build stored them, with the tree as it stands', () => {
    const tree = generatedLibrary(300) as unknown as LibraryRoot;
    const first = signedIn(tree, playedTracker(300));
    first.stopPersist();
    const state = first.getState();
    localStorage.setItem(PERSIST_PREFIX + 'library', JSON.stringify(state.library));
    for (const name of MAP_NAMES)
      localStorage.setItem(
        PERSIST_PREFIX + name,
        JSON.stringify(compactMap(state[name] as never, tree, name)),
      );
    const second = createAppStore({ requestLayer: noRequests });
    expect(maps(second)).toEqual(maps(first));
    second.stopPersist();
  });

  it('writes the library maps once when idle, not on every change', async () => {
    vi.useFakeTimers();
    try {
      const setItem = vi.spyOn(Storage.prototype, 'setItem');
      const store = signedIn(generatedLibrary(200) as unknown as LibraryRoot);
      store.dispatch(record(LAST_ROUTE, 'success', '/home'));
      const written = () => setItem.mock.calls.map(([key]) => key.slice(PERSIST_PREFIX.length));
      expect(written()).not.toContain('decks');
      expect(written()).toContain('session');
      vi.runAllTimers();
      expect(written().filter((k) => k === 'decks')).toHaveLength(1);
      expect(written().filter((k) => k === 'library')).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('rebuilds nothing from compact maps whose library is gone', () => {
    const store = signedIn(generatedLibrary(50) as unknown as LibraryRoot);
    store.flushPersist();
    store.stopPersist();
    localStorage.removeItem(PERSIST_PREFIX + 'library');
    const again = createAppStore({ requestLayer: noRequests });
    expect(again.getState().decks).toEqual({});
    expect(again.getState().library.fetchCompleted).toBe(false);
  });
});

describe('a full local storage', () => {
  const quotaError = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');

  /** Local storage that holds at most `limit` characters (or `room.limit`, which may change). */
  function limitStorage(limit: number, room = { limit }) {
    const real = Storage.prototype.setItem;
    return vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key, value) {
      const old = this.getItem(key);
      if (
        storedChars() - (old === null ? 0 : key.length + old.length) + key.length + value.length >
        room.limit
      )
        throw quotaError();
      real.call(this, key, value);
    });
  }

  it('keeps the tracker queue to write again when nothing of ours frees enough room', async () => {
    const store = signedIn(generatedLibrary(100) as unknown as LibraryRoot);
    store.flushPersist();
    // Another part of the site holds the rest of storage: even without our other slices the queue does not fit.
    const room = { limit: 200 };
    limitStorage(0, room);
    await playThrough(store, LISTED);
    store.flushPersist();
    const queue = store.getState().tracker.queue;
    expect(queue.length).toBeGreaterThan(0);
    expect(isStorageFull()).toBe(true);
    expect(JSON.parse(localStorage.getItem(PERSIST_PREFIX + 'tracker') ?? '{"queue":[]}').queue).toEqual([]);

    // Room comes back: the next write of the small slices takes the queue along.
    room.limit = Infinity;
    store.dispatch(record(LAST_ROUTE, 'success', '/home'));
    expect(JSON.parse(localStorage.getItem(PERSIST_PREFIX + 'tracker')!).queue).toEqual(queue);
  });

  it('keeps the tracker queue first, tells the learner once and retries nothing on the next dispatch', async () => {
    const tree = generatedLibrary(2000) as unknown as LibraryRoot;
    // Room for the small slices, not for the library.
    const setItem = limitStorage(10_000);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = signedIn(tree);
    await playThrough(store, LISTED);
    store.flushPersist();
    expect(isStorageFull()).toBe(true);
    expect(localStorage.getItem(PERSIST_PREFIX + 'library')).toBeNull();
    const queue = store.getState().tracker.queue;
    expect(queue.length).toBeGreaterThan(0);
    expect(JSON.parse(localStorage.getItem(PERSIST_PREFIX + 'tracker')!).queue).toEqual(queue);

    setItem.mockClear();
    store.dispatch(record(LAST_ROUTE, 'success', '/home'));
    store.flushPersist();
    expect(setItem.mock.calls.map(([key]) => key)).toEqual([PERSIST_PREFIX + 'session']);
    expect(warn).not.toHaveBeenCalled();
  });

  it('gives the tracker queue the space of the other slices, and loses no entry', async () => {
    const tree = generatedLibrary(300) as unknown as LibraryRoot;
    const store = signedIn(tree);
    store.flushPersist();
    // Room for the library as stored, and hardly more.
    limitStorage(storedChars() + 200);
    await playThrough(store, LISTED);
    await playThrough(store, FROM_FILE);
    store.flushPersist();
    const queue = store.getState().tracker.queue;
    expect(queue.length).toBe(2);
    expect(JSON.parse(localStorage.getItem(PERSIST_PREFIX + 'tracker')!).queue).toEqual(queue);
    expect(localStorage.getItem(PERSIST_PREFIX + 'library')).toBeNull();
  });
});

describe('the idle writes', () => {
  it('make a large slice ready task after task once begun, without waiting for idle moments between the parts', async () => {
    let state: Record<string, unknown> = { big: 1 };
    const listeners: Array<() => void> = [];
    let parts = 0;
    const { stop } = persistOnChange(
      ['big'],
      () => state,
      (listener) => {
        listeners.push(listener);
        return () => {};
      },
      { whenIdle: ['big'], prepare: () => ++parts >= 20 },
    );
    state = { big: 2 };
    listeners.forEach((listener) => listener());
    const from = performance.now();
    await vi.waitFor(() => expect(localStorage.getItem(PERSIST_PREFIX + 'big')).toBe('2'), {
      timeout: 5000,
      interval: 5,
    });
    // Only the first part waits for an idle moment (a timer of 200 ms where the page cannot tell).
    expect(performance.now() - from).toBeLessThan(1000);
    expect(parts).toBe(20);
    stop();
  });
});
