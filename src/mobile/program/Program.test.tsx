// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { DEMO_LEARNER } from '../../../server/seed/accounts';
import { DEMO_COURSES, LOCKED_COURSE_DAYS } from '../../../server/seed/library';
import { record } from '../../backend/storage/actionRecord';
import { fetchLibrary, LIBRARY_LOADED } from '../../backend/storage/libraryActions';
import { flattenLibrary, mergeHistories, type LibraryRoot } from '../../backend/storage/libraryMaps';
import type { AppStore } from '../../backend/storage/store';
import { startLocalServer } from '../../test/localServer';
import { renderAt } from '../../test/render';
import { signedInStore } from '../../test/signIn';
import { setWindowSize } from '../../test/windowSize';
import ConnectedProgramContainer, { NO_SUCH_PROGRAM_PAGE } from './ProgramContainer';

/**
 * One server serves all the tests, while `beforeEach` gives each a new store, so no library or
 * last node is carried over in the store.
 */
const local = startLocalServer(DEMO_LEARNER);
let store: AppStore;

beforeEach(() => {
  store = signedInStore(local.signIn);
  // A portrait phone size, set before the screen is opened because the layout depends on it.
  setWindowSize(390, 844);
});
afterEach(() => setWindowSize(1024, 768));

/**
 * The catch-all route gives the course and SCORM addresses something to render, so the tests can
 * follow a navigation by `router.state.location` without loading those screens. The `/before`
 * entry lies beneath the program for the test that goes back.
 */
function open(id: string) {
  return renderAt(
    `/programs/${id}`,
    [
      { path: '/programs/:id', element: <ConnectedProgramContainer /> },
      { path: '/before', element: <div data-testid="before" /> },
      { path: '*', element: <div data-testid="elsewhere" /> },
    ],
    { store, history: ['/before'] },
  );
}

/**
 * The id serves as `courseId` too, so the history's course keys match the nodes. The null image is
 * what lets a later test check that the details dialog shows no picture.
 */
const course = (id: string, name: string, sequence: number) => ({
  id,
  courseId: id,
  sequence,
  name,
  description: `About ${name}`,
  image: null,
  locations: [{ topicId: `t${id}`, contentList: [{ deckId: 1, readerType: 'ovf' }] }],
});

/** A themed program of three courses, the second done; the server does not know it. */
function loadThemedProgram() {
  const tree = {
    nodeList: [
      {
        id: 'p1',
        programId: 'p1',
        listType: 'courses',
        wrapper: 'medieval',
        nodeList: [course('c1', 'First', 0), course('c2', 'Second', 1), course('c3', 'Third', 2)],
      },
      { id: 'p2', programId: 'p2', listType: 'courses', nodeList: [course('c4', 'Other', 0)] },
    ],
  };
  // Lays the learner's history over the flattened tree: c2 is done, c1 and c3 are not. The station
  // states in the map tests follow from these three flags.
  const maps = mergeHistories(flattenLibrary(tree as unknown as LibraryRoot), {
    program_histories: [
      { programId: 'p1', currentState: { coursesState: { c1: false, c2: true, c3: false } } },
    ],
  });
  // Puts the maps straight into the store with no request, which is why the server can later
  // refuse to record a visit to this program.
  store.dispatch(record(LIBRARY_LOADED, 'success', maps));
}

describe('the program screen', () => {
  it('shows the error page for a program the library lacks', async () => {
    // The library is loaded before the screen opens, so the missing program is a settled fact and
    // not a list still on its way.
    await store.dispatch(fetchLibrary());
    open('999');
    expect((await screen.findByTestId('error-message')).textContent).toBe(NO_SUCH_PROGRAM_PAGE);
  });

  it('replaces its route by the course of a one-course library', async () => {
    store.dispatch(
      record(
        LIBRARY_LOADED,
        'success',
        flattenLibrary({
          nodeList: [{ id: 'p', listType: 'courses', nodeList: [course('c9', 'Only', 0)] }],
        } as never),
      ),
    );
    // The id in the address matches no program, yet the single course still opens: in this case
    // the redirect does not depend on the id.
    const { router } = open('anything');
    await waitFor(() => expect(router.state.location.pathname).toBe('/courses/c9'));
    // One step back tells a replaced entry from an added one. Had the redirect been pushed, going
    // back would land on `/programs/anything` and not on `/before`.
    router.navigate(-1);
    await waitFor(() => expect(router.state.location.pathname).toBe('/before'));
  });
});

describe('a program drawn as a map', () => {
  it('uses three of the twelve stations; the others are grey and take no taps', async () => {
    loadThemedProgram();
    open('p1');
    await screen.findByTestId('program-map');
    // Looking up all twelve by index fails at once if a station is missing, and keeps them in map
    // order for the comparisons below.
    const stations = Array.from({ length: 12 }, (_, i) => screen.getByTestId(`program-station-${i}`));
    const used = stations.filter((s) => s.dataset.status !== 'none').map((s) => s.dataset.testid);
    // Three courses are spread over the full length of the map: the first and last stations, 0 and
    // 11, and station 5 between them.
    expect(used).toEqual(['program-station-0', 'program-station-5', 'program-station-11']);
    // Follows the loaded history in course order: c1 is not done and is the current one, c2 is
    // done, c3 is not done and not current.
    expect(stations.map((s) => s.dataset.status).filter((s) => s !== 'none')).toEqual([
      'current',
      'complete',
      'incomplete',
    ]);
    for (const s of stations.filter((x) => x.dataset.status === 'none')) {
      expect(within(s).queryByRole('button')).toBeNull();
      expect(s.style.filter).toBe('grayscale(1)');
    }
  });

  it('opens the details of a finished station, not of an unfinished one; a failed record keeps the screen', async () => {
    loadThemedProgram();
    const { router } = open('p1');
    // The label numbers the courses from 1, not the twelve stations: "station 3" is the third
    // course, drawn at index 11.
    fireEvent.click(await screen.findByRole('button', { name: 'Third (station 3)' }));
    expect(screen.queryByText('About Third')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Second (station 2)' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('About Second')).toBeTruthy();
    expect(dialog.querySelector('img')).toBeNull();
    // Proceed tries to record the visit first. The refusal must show as a notice and leave both
    // the address and `lastNode` as they were.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Proceed' }));
    // The server does not list this program: nothing is recorded and the learner stays.
    expect((await screen.findByTestId('program-notice')).textContent).toMatch(/no such program/);
    expect(router.state.location.pathname).toBe('/programs/p1');
    expect(store.getState().programs.p1.lastNode).toBeUndefined();
  });

  it("records the demo program's child and opens its course", async () => {
    await store.dispatch(fetchLibrary());
    const { router } = open('10');
    fireEvent.click(await screen.findByRole('button', { name: 'Safety Essentials (station 1)' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Proceed' }));
    // The address changes only after the visit has been recorded over the network, hence the wait.
    // By then the store must hold the last node as well.
    await waitFor(() =>
      expect(router.state.location.pathname).toBe(`/courses/${DEMO_COURSES.safetyEssentials}`),
    );
    // The recorded value counts from 0: the course labelled station 1 is stored as 0. A test for
    // mere truthiness would miss it.
    expect(store.getState().programs['10'].lastNode).toBe(0);
  });
});

describe('a program drawn as a list', () => {
  it('shows the course cards: the locked one with its notice, the SCORM one opening its own route', async () => {
    await store.dispatch(fetchLibrary());
    const { router } = open('21');
    const cards = await screen.findAllByTestId('course-card');
    expect(cards).toHaveLength(4);
    const locked = cards.filter((c) => c.dataset.locked === 'true');
    expect(locked).toHaveLength(1);
    // The number of days comes from the seed's own constant, so the expected text follows if the
    // seed changes.
    expect(within(locked[0]).getByTestId('opening-notice').textContent).toBe(
      `(Will be available after ${LOCKED_COURSE_DAYS} days)`,
    );
    expect((within(locked[0]).getByRole('button', { name: 'Open' }) as HTMLButtonElement).disabled).toBe(
      true,
    );
    // A course not begun shows an empty ring.
    expect(within(cards[0]).getByTestId('course-ring')).toBeTruthy();

    const scorm = cards.find((c) => within(c).queryByText('Evacuation Drill'))!;
    // The click is made on the button, but the card's article handles it, so this also checks that
    // the click bubbles up. The `Scourse` type then has to lead to `/scorms/` instead of
    // `/courses/`.
    fireEvent.click(within(scorm).getByRole('button', { name: 'Open' }));
    await waitFor(() =>
      expect(router.state.location.pathname).toBe(`/scorms/${DEMO_COURSES.evacuationScorm}`),
    );
    expect(store.getState().programs['21'].lastNode).toBe(2);
  });

  it('lists the programs of a program of programs, each row opening its program', async () => {
    await store.dispatch(fetchLibrary());
    const { router } = open('20');
    // `findByTestId` throws if it finds more than one match, so this also requires program 20 to
    // have a single row.
    fireEvent.click(await screen.findByTestId('program-row'));
    await waitFor(() => expect(router.state.location.pathname).toBe('/programs/21'));
  });
});
