// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { DEMO_LEARNER } from '../../../server/seed/accounts';
import { LIBRARY_LOADED, fetchLibrary } from '../../backend/storage/libraryActions';
import { record } from '../../backend/storage/actionRecord';
import { flattenLibrary, type LibraryRoot } from '../../backend/storage/libraryMaps';
import type { AppStore } from '../../backend/storage/store';
import { startLocalServer } from '../../test/localServer';
import { renderAt } from '../../test/render';
import { signedInStore } from '../../test/signIn';
import { setWindowSize } from '../../test/windowSize';
import LibraryContainer, { LIBRARY_FAILED } from './LibraryContainer';
import { NO_DESCRIPTION, NOT_ENROLLED, PORTRAIT_DEFAULTS } from './LibraryPage';
import { createSearchSource } from './searchSource';
import { getConfig } from '../../config/clientConfig';

/**
 * Runs the library screen from its container down, with a new store for each test. Small trees
 * made with `deck`, `course` and `program` go in through `load`, while tests that need real titles
 * fetch the demo library from the local server. `open` then renders the container and returns the
 * router, which tells where the screen moved. The store has to be filled before `open`, because
 * the container decides on moving on just once, after it mounts.
 */
const local = startLocalServer(DEMO_LEARNER);
/**
 * Set again before each test, so no library is carried over; `load` and `open` read it when they
 * are called.
 */
let store: AppStore;

beforeEach(() => {
  store = signedInStore(local.signIn);
  // Taller than wide, so the page is in portrait; the test of the default pictures relies on that.
  setWindowSize(390, 844);
});
afterEach(() => setWindowSize(1024, 768));

const deck = (deckId: number, readerType: string, name = `Deck ${deckId}`) => ({ deckId, readerType, name });
/**
 * The ids are derived: course 5 gets topic 500 and, unless decks are given, deck 50 of the type
 * 'ovf'.
 */
const course = (id: number, decks = [deck(id * 10, 'ovf')]) => ({
  id,
  locations: [{ topicId: id * 100, contentList: decks }],
});
/**
 * `fields` is spread last and wins over the defaults, so `{ description: null }` replaces 'About
 * 2'. `id` and `programId` are equal, so program 2 opens at '/programs/2'.
 */
const program = (id: number, nodeList: unknown[], fields: object = {}) => ({
  id,
  programId: id,
  listType: 'courses',
  name: `Program ${id}`,
  description: `About ${id}`,
  icon: 'book',
  nodeList,
  ...fields,
});

/**
 * Records the finished load directly instead of fetching. The tree still goes through
 * `flattenLibrary`, so the screen counts courses and programs in maps built by the app's own code.
 */
function load(tree: object) {
  store.dispatch(record(LIBRARY_LOADED, 'success', flattenLibrary(tree as LibraryRoot)));
}

function open() {
  return renderAt(
    '/library',
    [
      { path: '/library', element: <LibraryContainer /> },
      { path: '*', element: <div data-testid="elsewhere" /> },
    ],
    { store },
  );
}

describe('the library screen moves straight on', () => {
  // The container tests for a single course before a single program. The first tree satisfies both
  // and goes to '/courses/5'; the second has two courses, so the program decides.
  it.each([
    ['to the one course of the library', { nodeList: [program(1, [course(5)])] }, '/courses/5'],
    [
      'to the one program when it holds several courses',
      { nodeList: [program(1, [course(5), course(6)])] },
      '/programs/1',
    ],
    [
      'to the course when the library has one course and one program',
      { nodeList: [program(1, [course(5)]), program(2, [])] },
      '/courses/5',
    ],
  ])('%s', async (_name, tree, path) => {
    load(tree);
    const { router } = open();
    await waitFor(() => expect(router.state.location.pathname).toBe(path));
  });

  it('stays with two programs, and shows one tile per category', async () => {
    load({ nodeList: [program(1, [course(5)]), program(2, [course(6)])] });
    const { router } = open();
    expect(await screen.findAllByTestId('category-tile')).toHaveLength(2);
    // Read after the tiles have appeared, by which time the effect that could have moved on has
    // run.
    expect(router.state.location.pathname).toBe('/library');
    fireEvent.click(screen.getAllByTestId('category-tile')[1]);
    await waitFor(() => expect(router.state.location.pathname).toBe('/programs/2'));
  });
});

describe('the library page', () => {
  it('shows the failure page when the library could not be loaded', async () => {
    // The load itself is recorded as failed. The page shows the container's fixed text, not the
    // 'down' of the error.
    store.dispatch(record(LIBRARY_LOADED, 'error', null, { errors: ['down'] }));
    open();
    expect(await screen.findByText(LIBRARY_FAILED)).toBeTruthy();
  });

  it('shows the category texts: its own, the stand-in for none, and nothing for an empty one', async () => {
    load({
      nodeList: [
        program(1, [course(5)], { description: 'Mine' }),
        program(2, [course(6)], { description: null }),
        program(3, [course(7)], { description: '' }),
      ],
    });
    open();
    const tiles = await screen.findAllByTestId('category-tile');
    expect(tiles.map((t) => t.querySelector('p')?.textContent)).toEqual(['Mine', NO_DESCRIPTION, '']);
  });

  it('takes the configured header and text styles on the tiles, short of what places the tile text', async () => {
    const config = getConfig();
    // The styles are written into the configuration object that the page reads too, so the old
    // ones are kept here and put back in `finally`, even when an expectation fails. Otherwise
    // later tests would run with them.
    const kept = { headerStyle: config.headerStyle, textStyle: config.textStyle };
    config.headerStyle = { fontFamily: 'Georgia', margin: '0px', color: 'red' };
    config.textStyle = { fontStyle: 'italic', padding: '0px' };
    try {
      load({ nodeList: [program(1, [course(5)]), program(2, [course(6)])] });
      open();
      const [tile] = await screen.findAllByTestId('category-tile');
      const name = tile.querySelector('h3')!.style;
      const text = tile.querySelector('p')!.style;
      // `configured` drops `margin` and `color` from the name and `padding` from the text, so
      // these inline properties read as ''; the font settings pass through.
      expect([name.fontFamily, name.margin, name.color]).toEqual(['Georgia', '', '']);
      expect([text.fontStyle, text.padding]).toEqual(['italic', '']);
    } finally {
      Object.assign(config, kept);
    }
  });

  it('says the learner is not enrolled when there is no category, and shows no default pictures then', async () => {
    // The program has no course and yields no category, which the page takes as not being
    // enrolled.
    load({ nodeList: [program(1, [])] });
    open();
    expect(await screen.findByText(NOT_ENROLLED)).toBeTruthy();
    // The default pictures need at least one category as well as an empty picture list, so here
    // the carousel has nothing to draw.
    expect(screen.getByTestId('carousel').querySelectorAll('img')).toHaveLength(0);
  });

  it('shows the default pictures of the orientation when the library has none of its own', async () => {
    load({ nodeList: [program(1, [course(5)]), program(2, [course(6)])], carouselImages: [] });
    open();
    await screen.findAllByTestId('category-tile');
    // Only the pictures near the one shown are drawn; the first is one of them.
    const shown = [...screen.getByTestId('carousel').querySelectorAll('img')].map((i) =>
      i.getAttribute('src'),
    );
    // Needed because `every` below is true for an empty list.
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.every((src) => PORTRAIT_DEFAULTS.includes(String(src)))).toBe(true);
  });
});

describe('the library search', () => {
  it('lists every slide deck, video and document of the demo library, once per place, and no other kind', async () => {
    await store.dispatch(fetchLibrary());
    const entries = createSearchSource(store.getState().courses);
    // The keys count 0, 1, 2 and so on without a gap, across all the places.
    expect(entries.map((e) => e.key)).toEqual(entries.map((_, i) => i));
    expect(new Set(entries.map((e) => e.readertype))).toEqual(new Set(['ovf', 'videck', 'docdeck']));
    // This deck stands in two places of the demo library, so it gives two entries with the same
    // link.
    expect(entries.filter((e) => e.title === 'Welcome to the Workshop').map((e) => e.link)).toEqual([
      '/decks/ovf/101/0',
      '/decks/ovf/101/0',
    ]);
    expect(entries.some((e) => e.title === 'How Did We Do?')).toBe(false);
  });

  it('finds a slide deck as the learner types and opens it; a survey is not found', async () => {
    await store.dispatch(fetchLibrary());
    const { router } = open();
    fireEvent.click(await screen.findByRole('button', { name: 'Search the library' }));
    const input = await screen.findByRole('searchbox', { name: 'Search the library' });
    fireEvent.change(input, { target: { value: 'how did' } });
    expect(await screen.findByText('Nothing in the library matches')).toBeTruthy();
    // Mixed case and an unfinished word: 'lifting SAF' has to find 'Lifting Safely'.
    fireEvent.change(input, { target: { value: 'lifting SAF' } });
    fireEvent.click(await screen.findByRole('button', { name: /Lifting Safely/ }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/decks/ovf/113/0'));
  });

  it('makes the result rows as the search opens, unseen and out of reach; the first key fills those rows', async () => {
    await store.dispatch(fetchLibrary());
    open();
    fireEvent.click(await screen.findByRole('button', { name: 'Search the library' }));
    const input = await screen.findByRole('searchbox', { name: 'Search the library' });
    // Fetched by class, because queries by role pass over elements under `aria-hidden`.
    const first = document.querySelector('.orv-search-row');
    expect(first).not.toBeNull();
    expect(first!.closest('[aria-hidden="true"][inert]')).not.toBeNull();
    expect(screen.queryByRole('list', { name: 'Search results' })).toBeNull();
    expect(screen.queryByTestId('search-count')).toBeNull();
    fireEvent.change(input, { target: { value: 'lifting SAF' } });
    const match = await screen.findByRole('button', { name: /Lifting Safely/ });
    // Compares the elements themselves: the row made in advance was filled in, not replaced by a
    // new one.
    expect(match).toBe(first);
    expect(match.closest('[aria-hidden], [inert]')).toBeNull();
    fireEvent.change(input, { target: { value: '' } });
    expect(screen.queryByRole('button', { name: /Lifting Safely/ })).toBeNull();
  });

  it('closes half a second after it is asked to', async () => {
    load({ nodeList: [program(1, [course(5)]), program(2, [course(6)])] });
    open();
    fireEvent.click(await screen.findByRole('button', { name: 'Search the library' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Close the search' }));
    // Still there right after the click, since closing just starts a timer of 500 ms. The limit of
    // 1500 ms below goes beyond the one second that `waitFor` allows by default.
    expect(screen.getByTestId('library-search')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('library-search')).toBeNull(), { timeout: 1500 });
  });
});
