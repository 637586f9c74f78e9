/*
 * Runs fetchLibrary from a signed-in store to a local server and its database, and checks both the
 * requests sent and the slices filled. Each test arranges its case by writing database rows,
 * editing the shared config or dispatching to the store, then reads the state after the load. The
 * server and the config outlive a single test, so the hooks put both back. The failure cases check
 * that a load which breaks midway changes the library flags and none of the four maps.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_COURSES, DEMO_LIBRARY, SHARED_DECK } from '../../../server/seed/library';
import { getConfig } from '../../config/clientConfig';
import { failureTexts } from '../communication/request';
import { AUTH, SIGNED_OUT } from '../authentication/slice';
import { startLocalServer } from '../../test/localServer';
import { signedInStore } from '../../test/signIn';
import { record } from './actionRecord';
import type { AppStore } from './store';
import { fetchLibrary, LIBRARY_LOADED } from './libraryActions';
import { MALFORMED_LIBRARY } from './libraryMaps';

describe('fetchLibrary against the local server', () => {
  const local = startLocalServer();
  let store: AppStore;
  const config = getConfig();

  beforeEach(() => {
    store = signedInStore(local.signIn);
    // Emptied in place, since the server keeps writing to this same array, and after signing in,
    // so that it holds just the requests of the test.
    local.server.requestLog.length = 0;
    local.server.db.prepare('DELETE FROM histories').run();
    // The malformed-library case overwrites the stored tree, so it is written anew before each
    // test.
    local.server.db.prepare('UPDATE library_trees SET tree = ?').run(JSON.stringify(DEMO_LIBRARY));
  });

  afterEach(() => {
    // getConfig hands loadLibrary the object edited here; left enabled, single-course mode would
    // change the path asked for in the tests that follow.
    config.singleCourseApp.isEnabled = false;
    config.singleCourseApp.id = '';
  });

  it('loads the library then the tracker into the store slices, with the histories merged', async () => {
    const history = local.server.db.prepare(
      'INSERT INTO histories (user_id, kind, item_key, current_state, history) VALUES (?, ?, ?, ?, ?)',
    );
    // The item key is the full deck key, "deck101", because histories are matched to the deck map
    // by that key and not by the bare id.
    history.run(
      local.signIn.user.id,
      'deck',
      'deck101',
      JSON.stringify({ completion: 100, score: 90 }),
      '[]',
    );
    history.run(
      local.signIn.user.id,
      'course',
      String(DEMO_COURSES.customerFirst),
      JSON.stringify({ completion: 30 }),
      '[]',
    );

    const done = await store.dispatch(fetchLibrary());
    expect(done).toMatchObject({ type: LIBRARY_LOADED, status: 'success', err: null });
    // Comparing the whole log proves the order and also that nothing else was asked.
    expect(local.server.requestLog.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/v1/library',
      `GET /api/v1/tracker/${local.signIn.user.id}`,
    ]);

    const state = store.getState();
    expect(state.library).toMatchObject({ fetchCompleted: true, error: false, videoLink: '' });
    // The empty top program is left out.
    expect(state.library.categories.map((c) => c.name)).toEqual(['Workplace Safety', 'Customer Excellence']);
    // Three programs stand against two categories: a nested program gets an entry in the map but
    // no category of its own.
    expect(Object.keys(state.programs).sort()).toEqual(['10', '20', '21']);
    expect(Object.keys(state.courses).sort()).toEqual(['201', '202', '203', '204', '205', '206', '207']);
    expect(state.decks.deck101).toMatchObject({
      topics: SHARED_DECK.topics,
      courses: SHARED_DECK.courses,
      programs: [10, 21],
      currentState: { completion: 100, score: 90 },
    });
    expect(state.courses[DEMO_COURSES.customerFirst].currentState).toEqual({ completion: 30 });
    expect(state.courses[DEMO_COURSES.safetyEssentials]).not.toHaveProperty('currentState');
    // The topic without decks gives no topic entry.
    expect(state.topics).not.toHaveProperty('303');
  });

  it('wraps the configured course in the two-level library in single-course mode', async () => {
    config.singleCourseApp.isEnabled = true;
    config.singleCourseApp.id = String(DEMO_COURSES.serviceCertificate);
    await store.dispatch(fetchLibrary());
    expect(local.server.requestLog[0].path).toBe(`/api/v1/courses/${DEMO_COURSES.serviceCertificate}`);
    const state = store.getState();
    // The wrapping program has the string id "1", so the deck below lists "1" as a string, where
    // the learner's library gives numbers.
    expect(state.library.categories).toEqual([
      { programId: '1', name: 'Tavrin Program', description: null, icon: 'protect' },
    ]);
    expect(Object.keys(state.courses)).toEqual([String(DEMO_COURSES.serviceCertificate)]);
    expect(state.decks.certdeck111.programs).toEqual(['1']);
  });

  it.each([
    [
      'a malformed library',
      () =>
        local.server.db.prepare('UPDATE library_trees SET tree = ?').run(
          JSON.stringify({
            nodeList: [{ id: 1, listType: 'courses', nodeList: [{ id: 2, locations: [{ topicId: 3 }] }] }],
          }),
        ),
      [`${MALFORMED_LIBRARY}: topic 3 of course 2 has no contentList`],
    ],
    [
      'a refused request',
      () => store.dispatch(record(AUTH, 'success', { token: 'not-a-live-token' })),
      ['You need to sign in to continue'],
    ],
  ])('rejects on %s, marks the library failed and leaves the maps', async (_name, arrange, texts) => {
    arrange();
    // Taken after arrange, so that what arrange dispatches is not counted as a change made by the
    // load.
    const before = store.getState();
    const error = await store.dispatch(fetchLibrary()).catch((e: unknown) => e);
    expect(failureTexts(error)).toEqual(texts);
    const after = store.getState();
    expect(after.library).toEqual({ ...before.library, fetchCompleted: true, error: true });
    // toBe asks for the very same objects: nothing is dispatched to the maps until the whole
    // library has been read and merged.
    for (const map of ['programs', 'courses', 'topics', 'decks'] as const)
      expect(after[map]).toBe(before[map]);
  });

  it('empties every library slice on sign-out', async () => {
    // The slices are filled first, as otherwise they would be empty with or without the sign-out.
    await store.dispatch(fetchLibrary());
    store.dispatch({ type: SIGNED_OUT });
    const state = store.getState();
    expect(state.library).toEqual({
      fetchCompleted: false,
      error: false,
      categories: [],
      carouselImages: [],
      videoLink: '',
    });
    expect([state.programs, state.courses, state.topics, state.decks]).toEqual([{}, {}, {}, {}]);
  });
});
