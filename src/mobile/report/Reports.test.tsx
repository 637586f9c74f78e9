// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { record } from '../../backend/storage/actionRecord';
import { LIBRARY_LOADED } from '../../backend/storage/libraryActions';
import type { LibraryMaps } from '../../backend/storage/libraryMaps';
import { createAppStore } from '../../backend/storage/store';
import { renderAt } from '../../test/render';
import { setWindowSize } from '../../test/windowSize';
import ReportsContainer from './ReportsContainer';
import { reportFigures, timeText } from './reportFigures';

// The page lays itself out by orientation, so the next test must start from a known landscape
// window whatever the last one did.
afterEach(() => setWindowSize(1024, 768));

type Fields = Record<string, unknown>;

/**
 * Builds a course whose single topic has ten times its id, so course 2 holds topic 20. Without a
 * `currentState` the key is left out altogether, which is how a course with no history looks.
 * `more` is spread before the state, so a state passed as the third argument wins over one inside
 * `more`.
 */
const course = (id: number, name: string, currentState?: Fields, more: Fields = {}) => ({
  id,
  name,
  image: null,
  locations: [{ topicId: id * 10, contentList: [] }],
  ...more,
  ...(currentState ? { currentState } : {}),
});

/**
 * The id is a string while `courses` holds numbers. `courses` is left out when undefined, as for
 * deck 7, which then belongs to no course.
 */
const deck = (id: number, readerType: string, courses: number[] | undefined, currentState?: Fields) => ({
  id: String(id),
  deckId: `${readerType}${id}`,
  name: `Deck ${id}`,
  readerType,
  topics: [],
  ...(courses ? { courses } : {}),
  programs: [],
  ...(currentState ? { currentState } : {}),
});

/** Three courses: one opened and complete, one opened and under way, one never opened. */
const THREE = {
  courses: {
    1: course(1, 'Done Course', {
      viewAttempts: 3,
      completion: true,
      timeSpent: 150,
      score: 90,
      topicsState: { 10: true },
    }),
    2: course(2, 'Busy Course', {
      viewAttempts: 1,
      completion: false,
      timeSpent: 119,
      score: 40,
      topicsState: { 20: false, 21: true },
    }),
    3: course(3, 'Fresh Course', { viewAttempts: 0 }),
  },
  topics: {
    20: {
      id: 20,
      topicId: 20,
      contentList: [],
      currentState: { completion: false, decksState: { quiz5: true, deck6: false } },
    },
  },
  decks: {
    quiz5: deck(5, 'quiz', [2, 1], {
      viewAttempts: 2,
      completion: true,
      score: 80,
      timeSpent: 120,
      viewedPercentage: 80,
    }),
    deck6: deck(6, 'ovf', [2]),
    deck7: deck(7, 'ovf', undefined, { viewAttempts: 1 }),
    certdeck8: deck(8, 'certdeck', [1], { viewAttempts: 1 }),
    certdeck9: deck(9, 'certdeck', [2]),
  },
};

/**
 * Renders the page on a store filled the way a loaded library fills it. The defaults are empty
 * maps and `maps` is spread last, so a test names just the maps it cares about. The dispatch comes
 * before the render so that the first paint already has the data. The cast is needed because the
 * fixtures are partial records.
 */
function open(maps: { courses?: object; topics?: object; decks?: object }) {
  const store = createAppStore({ persist: false });
  store.dispatch(
    record(LIBRARY_LOADED, 'success', {
      categories: [],
      programs: {},
      courses: {},
      topics: {},
      decks: {},
      carouselImages: [],
      videoLink: '',
      ...maps,
    } as unknown as LibraryMaps),
  );
  // The catch-all route gives a navigation away from the report somewhere to land, so a test can
  // read the new path from the router.
  return renderAt(
    '/reports',
    [
      { path: '/reports', element: <ReportsContainer /> },
      { path: '*', element: <div data-testid="elsewhere" /> },
    ],
    { store },
  );
}

/**
 * Returns fill and text as a pair of strings, because the two can differ: the started ring fills
 * by one count and prints another.
 */
const ring = (id: string) => {
  const el = screen.getByTestId(id);
  return [el.getAttribute('data-fill'), within(el).getByTestId(`${id}-text`).textContent];
};

describe('the progress report', () => {
  it('sums up three courses: rings, the not-attempted list and one card per started course', () => {
    open(THREE);
    expect(screen.getByTestId('report-course-count-value').textContent).toBe('3');
    // One of three courses is complete: 33.3 percent, rounded to 33.
    expect(ring('report-completed')).toEqual(['33', '1']);
    // Both opened courses fill the started ring; its text leaves the complete one out.
    expect(ring('report-started')).toEqual(['67', '1']);
    // The word stays plural for a count of one.
    expect(screen.getByTestId('report-not-attempted-count').textContent).toBe('1 courses');
    const cards = screen.getAllByTestId('report-course-card');
    // The fresh course gets no card, and the cards follow the order of the course ids.
    expect(cards.map((c) => c.getAttribute('aria-label'))).toEqual(['Done Course', 'Busy Course']);
    expect(cards.map((c) => within(c).getByTestId('report-course-state').textContent)).toEqual([
      'Complete',
      'In Progress',
    ]);
    // 150 seconds are 2.5 minutes and round up to 3; 119 is just below the two-minute mark, so it
    // stays in seconds.
    expect(cards.map((c) => within(c).getByTestId('report-course-time').textContent)).toEqual([
      'Time Spent:3 mins',
      'Time Spent:119 secs',
    ]);
    // Course 2: of two tracked topics one is open, with one deck of two done: 50 + 25.
    expect(cards.map((c) => within(c).getByTestId('report-course-ring-text').textContent)).toEqual([
      '100%',
      '75%',
    ]);
    // The squares come from course 2's own `topicsState`, not from the topics map, which has no
    // entry for topic 21.
    expect(
      [...within(cards[1]).getByTestId('report-topic-squares').children].map((s) =>
        s.getAttribute('data-done'),
      ),
    ).toEqual(['false', 'true']);
  });

  // With no courses the shares would be zero divided by zero; the page must show 0, not NaN.
  it('gives zero figures for an empty library', () => {
    open({});
    expect(screen.getByTestId('report-course-count-value').textContent).toBe('0');
    expect(ring('report-completed')).toEqual(['0', '0']);
    expect(ring('report-started')).toEqual(['0', '0']);
    expect(screen.getByTestId('report-not-attempted-count').textContent).toBe('0 courses');
    expect(screen.queryAllByTestId('report-course-card')).toHaveLength(0);
  });

  // Course 3 is marked complete here but has no view attempts. Attempts alone decide the split, so
  // it stays in the list and gets no card.
  it('opens and closes the list of courses not attempted, whatever their completion', () => {
    open({
      ...THREE,
      courses: { ...THREE.courses, 3: course(3, 'Fresh Course', { viewAttempts: 0, completion: true }) },
    });
    expect(screen.queryAllByTestId('report-course-card')).toHaveLength(2);
    const toggle = screen.getByTestId('report-not-attempted-toggle');
    // While closed the list is not in the document at all, rather than merely hidden.
    expect(screen.queryByTestId('report-not-attempted-list')).toBeNull();
    expect(toggle.querySelector('i')?.className).toContain('chevron down');
    fireEvent.click(toggle);
    expect(screen.getByTestId('report-not-attempted-list').textContent).toBe('Fresh Course');
    expect(toggle.querySelector('i')?.className).toContain('chevron up');
    fireEvent.click(toggle);
    expect(screen.queryByTestId('report-not-attempted-list')).toBeNull();
  });

  // Deck 8 has one view attempt and deck 9 has no history, so the first icon is green and the
  // second a faint grey.
  it('greys the certificates never opened; only a collected one opens its reader', () => {
    const view = open(THREE);
    const certificates = screen.getAllByTestId('report-certificate');
    expect(certificates.map((c) => c.querySelector('i')?.style.color)).toEqual([
      'rgb(30, 171, 63)',
      'rgba(51, 51, 51, 0.2)',
    ]);
    // The uncollected one is clicked first, since a click on the other leaves the page. Its button
    // is marked `aria-disabled` but not disabled, so the handler does run and must itself decline
    // to navigate.
    fireEvent.click(certificates[1]);
    expect(view.router.state.location.pathname).toBe('/reports');
    fireEvent.click(certificates[0]);
    expect(view.router.state.location.pathname).toBe('/decks/certdeck/8/1');
  });

  // Deck 5 names courses 2 and 1 and so must show up under both; deck 7 names none and must show
  // up under neither.
  it('lists a course’s decks in its details, a shared deck in both, a deck without courses in none', async () => {
    open(THREE);
    const [done, busy] = screen.getAllByTestId('report-course-card');
    fireEvent.click(within(busy).getByTestId('report-course-details'));
    // The modal's content may not be in place right after the click, hence the wait before its
    // decks are read.
    await waitFor(() => expect(screen.getByTestId('report-details-title').textContent).toBe('Busy Course'));
    const decks = screen.getAllByTestId('report-deck-card');
    expect(decks.map((d) => d.querySelector('h4')?.textContent)).toEqual(['Deck 5', 'Deck 6', 'Deck 9']);
    const [quiz, slides] = decks;
    expect(within(quiz).getByTestId('report-deck-state').textContent).toBe('Complete');
    // `textContent` joins the number and its label without a space.
    expect(within(quiz).getByTestId('report-deck-score').textContent).toBe('80SCORE');
    expect(within(quiz).getByTestId('report-deck-time').textContent).toBe('Time Spent: 2 mins');
    expect(within(quiz).getByTestId('report-deck-viewed').textContent).toBe('Viewed Percentage: 80%');
    // A deck without a history counts as never opened; a slide deck has no score.
    expect(within(slides).getByTestId('report-deck-state').textContent).toBe('Incomplete');
    // "ovf" is not among the scored reader types, so the badge is absent, not shown as zero.
    expect(within(slides).queryByTestId('report-deck-score')).toBeNull();
    expect(within(slides).getByTestId('report-deck-time').textContent).toBe('Time Spent: 0 secs');
    expect(within(slides).getByTestId('report-deck-viewed').textContent).toBe('Viewed Percentage: 0%');

    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Waiting for the title to go proves that closing works before the same modal is used for the
    // other course.
    await waitFor(() => expect(screen.queryByTestId('report-details-title')).toBeNull());
    fireEvent.click(within(done).getByTestId('report-course-details'));
    await waitFor(() => expect(screen.getByTestId('report-details-title').textContent).toBe('Done Course'));
    // Deck 5 appears again, now beside course 1's certificate; decks 6 and 9 belong to course 2
    // and are gone.
    expect(screen.getAllByTestId('report-deck-card').map((d) => d.querySelector('h4')?.textContent)).toEqual([
      'Deck 5',
      'Deck 8',
    ]);
  });

  // A row holds a label, extra course fields, the course's state and the expected text. The two
  // SCORM rows differ in their completion flag and show that it decides between 100 and 0: the
  // second has topic 10 done and still reads 0%.
  it.each([
    [
      'a complete SCORM course',
      { scorm: true },
      { viewAttempts: 1, completion: true, topicsState: {} },
      '100%',
    ],
    [
      'a SCORM course under way',
      { scorm: true },
      { viewAttempts: 1, completion: false, topicsState: { 10: true } },
      '0%',
    ],
    // Its one topic is open with nothing done: still 1.
    ['a course barely begun', {}, { viewAttempts: 1, topicsState: { 10: false } }, '1%'],
  ])('rings %s at %s', (_, more, state, text) => {
    // The same topic record serves all three rows: topic 10 with its one deck not done.
    open({
      courses: { 1: course(1, 'C', state, more) },
      topics: { 10: { id: 10, currentState: { completion: false, decksState: { deck1: false } } } },
    });
    expect(screen.getByTestId('report-course-ring-text').textContent).toBe(text);
  });

  // Calls `reportFigures` directly with records the page fixtures don't cover: no state, a null
  // state and an attempt count that is text. All three must count as zero attempts instead of
  // throwing.
  it('counts entries without a history as never opened', () => {
    const figures = reportFigures(
      {
        1: { id: 1, name: 'No state' },
        2: { id: 2, currentState: null },
        3: { id: 3, currentState: { viewAttempts: 'x' } },
      },
      { certdeck1: { id: '1', readerType: 'certdeck' } },
    );
    expect(figures.notAttempted.map((c) => c.id)).toEqual([1, 2, 3]);
    expect([figures.started.length, figures.completedCount, figures.startedFill]).toEqual([0, 0, 0]);
    // The certificate came in without a state; the figures must supply one, because the shelf
    // reads `currentState.viewAttempts` unguarded.
    expect(figures.certificates[0].currentState.viewAttempts).toBe(0);
  });
});

describe('timeText', () => {
  it.each([
    [0, '0 secs'],
    [119, '119 secs'],
    [120, '2 mins'],
    [150, '3 mins'],
    [149, '2 mins'],
    [undefined, '0 secs'],
    ['600', '0 secs'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(timeText(seconds)).toBe(text);
  });
});
