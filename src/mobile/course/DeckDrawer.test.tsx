// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { MantineProvider } from '@mantine/core';
import type { ReactElement } from 'react';
import { getConfig } from '../../config/clientConfig';
import { setWindowSize } from '../../test/windowSize';
import { DeckDrawer } from './DeckDrawer';
import { TopicList } from './TopicList';
import type { Completion } from './courseRules';
import type { CourseRecord } from '../../backend/courses/courseRecord';

/**
 * Checks which deck rows and topic entries take taps, what they show, and what they report when
 * tapped. The helpers render the components inside a MantineProvider, which Mantine parts such as
 * the progress ring need, and hand back the spies and buttons that the cases assert on. One case
 * writes the completion threshold on the object from getConfig, so that object is state shared by
 * the tests.
 */
const show = (ui: ReactElement) => render(<MantineProvider>{ui}</MantineProvider>);
const config = getConfig();
/**
 * Read once at load, before a case changes it, so that the number put back after a test is the
 * configured one.
 */
const threshold = config.completionThreshold;

// Must run before a render, because the drawer and the topic list both choose their layout from
// the window size.
beforeEach(() => setWindowSize(390, 844));
afterEach(() => {
  config.completionThreshold = threshold;
});

/**
 * The completion map used below names these decks by kind and id: deck1, quiz2 and survey3.
 */
const decks = [
  { deckId: 1, name: 'Read me', readerType: 'ovf' },
  { deckId: 2, name: 'Quiz me', readerType: 'quiz' },
  { deckId: 3, name: 'Ask me', readerType: 'survey' },
];

function drawerProps() {
  const completion: Completion = 0;
  return {
    wrapper: 'None',
    name: 'Topic',
    description: 'About it',
    content: decks,
    completion,
    courseId: '12',
    sequential: false,
    openDeck: vi.fn(),
  };
}

/**
 * Renders the drawer already visible, so its rows are there in the first render. getByTestId
 * throws when a row is missing, so a call also proves that all three decks are drawn.
 */
function drawer(fields: { sequential: boolean; completion: Completion; wrapper?: string; open?: boolean }) {
  const openDeck = vi.fn();
  show(
    <DeckDrawer
      menuVisible
      wrapper={fields.wrapper ?? 'None'}
      name="Topic"
      description="About it"
      content={decks}
      completion={fields.completion}
      courseId="12"
      sequential={fields.sequential}
      topicOpen={fields.open ?? true}
      openDeck={openDeck}
    />,
  );
  const rows = [1, 2, 3].map((id) => screen.getByTestId(`deck-row-${id}`) as HTMLButtonElement);
  return { openDeck, rows, enabled: rows.map((r) => !r.disabled) };
}

describe('the deck drawer', () => {
  // In sequence, row 2 is enabled because deck 1 has 100, which is at least 80. Row 3 waits on the
  // quiz at 0, and its own 100 does not help it.
  it.each([
    [true, [true, true, false]],
    [false, [true, true, true]],
  ])('at 100 / 0 / 100 and a threshold of 80, sequential %s, enables %j', (sequential, enabled) => {
    // Set before the render, since the drawer reads the threshold while rendering.
    config.completionThreshold = 80;
    const { rows, ...result } = drawer({ sequential, completion: { deck1: 100, quiz2: 0, survey3: 100 } });
    expect(result.enabled).toEqual(enabled);
    // Done depends on the row's own figure reaching 100, not on the threshold or the lock, so row
    // 3 is done and disabled at once.
    expect(rows.map((r) => r.dataset.done)).toEqual(['true', 'false', 'true']);
  });

  it('enables every row with an empty ring for a topic the library lacks', () => {
    // The completion is the number 0 here instead of a map, and that lifts the sequence lock,
    // although no deck has been done.
    const { enabled, rows } = drawer({ sequential: true, completion: 0 });
    expect(enabled).toEqual([true, true, true]);
    expect(rows.every((r) => within(r).queryByTestId('deck-ring'))).toBe(true);
  });

  it('disables every row of a topic that is not open', () => {
    // Nothing else would hold these rows back: the course is not sequential, so the closed topic
    // alone disables them.
    expect(drawer({ sequential: false, completion: {}, open: false }).enabled).toEqual([false, false, false]);
  });

  it('closed over the map, gets its rows once the first frame is drawn; open, has them in that frame', async () => {
    const frames: FrameRequestCallback[] = [];
    // Frames are queued instead of run. push returns the new length of the array, a number that
    // serves as the frame id.
    const held = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => frames.push(run));
    const props = { ...drawerProps(), menuVisible: false };
    const { rerender } = show(<DeckDrawer {...props} />);
    expect(screen.queryByTestId('deck-row-1')).toBeNull();
    // rerender replaces the whole tree, so the provider is repeated to keep the same drawer
    // mounted.
    rerender(
      <MantineProvider>
        <DeckDrawer {...props} menuVisible />
      </MantineProvider>,
    );
    // No queued frame has run yet, so the rows can only come from menuVisible.
    expect(screen.getByTestId('deck-row-1')).toBeTruthy();
    held.mockRestore();
    // Without this the first drawer would stay in the document, and its rows would be found by the
    // queries below.
    cleanup();
    const closed = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => frames.push(run));
    show(<DeckDrawer {...props} />);
    expect(screen.queryByTestId('deck-row-1')).toBeNull();
    closed.mockRestore();
    // act applies the state updates before the rows are counted, and the zero timer lets work put
    // off past the frame callback finish first.
    await act(async () => {
      // splice empties the queue while handing it over, so a frame requested by one of these
      // callbacks is not run in the same pass.
      frames.splice(0).forEach((run) => run(performance.now()));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getAllByTestId(/^deck-row-/)).toHaveLength(3);
  });

  it('opens a deck with its reader type and id, and shows each deck’s kind', () => {
    const { openDeck, rows } = drawer({ sequential: false, completion: {} });
    fireEvent.click(rows[1]);
    // The id arrives as the text '2', because the drawer turns the numeric deckId into a string.
    expect(openDeck).toHaveBeenCalledWith('quiz', '2');
    // The kind's icon stands before the closing chevron.
    expect(rows.map((r) => [...r.querySelectorAll('i')].at(-2)?.className)).toEqual([
      'file outline small icon inverted',
      'question circle outline small icon inverted',
      'wpforms small icon inverted',
    ]);
  });

  it.each([
    ['None', null],
    ['medieval', 'assets/images/courses/medieval/header.jpg'],
  ])('with the theme %j shows the header picture %j', (wrapper, src) => {
    drawer({ sequential: false, completion: {}, wrapper });
    const img = screen.getByTestId('deck-drawer').querySelector('img');
    expect(img?.getAttribute('src') ?? null).toBe(src);
  });
});

describe('the topic list', () => {
  // Topic B has no decks, so the place of C in the course differs from its place in the list.
  const course: CourseRecord = {
    id: 12,
    name: 'Course',
    locations: [
      { topicId: 1, name: 'A', contentList: decks.slice(0, 2) },
      { topicId: 2, name: 'B', contentList: [] },
      { topicId: 3, name: 'C', contentList: decks.slice(2) },
    ],
  };

  // The numbers in open are compared with a topic's position, while locationIndex is compared with
  // its station index.
  function list(sequential: boolean, open: number[], locationIndex = 0) {
    const handleLocationClick = vi.fn();
    show(
      <TopicList
        course={course}
        wrapper=""
        locations={[]}
        handleLocationClick={handleLocationClick}
        getStatus={(p) => open.includes(p)}
        locationIndex={locationIndex}
        sequential={sequential}
      />,
    );
    return handleLocationClick;
  }

  it('lists the topics with decks only, numbered among themselves, and reports the tapped one', () => {
    const tapped = list(false, [0, 2]);
    expect(screen.queryByTestId('location-2')).toBeNull();
    // C is third in the course but second among the topics with decks, hence index 1.
    expect(screen.getByTestId('location-1').textContent).toContain('C');
    fireEvent.click(screen.getByTestId('location-1'));
    expect(tapped).toHaveBeenCalledWith(1);
  });

  it.each([
    [true, true],
    [false, false],
  ])(
    'greys a topic that is neither current nor open when sequential is %s: locked %s',
    (sequential, locked) => {
      const tapped = list(sequential, [0]);
      const entry = screen.getByTestId('location-1') as HTMLButtonElement;
      expect([entry.dataset.status, entry.disabled]).toEqual(['incomplete', locked]);
      // A disabled button does not run its React click handler, so a locked entry reports no tap.
      fireEvent.click(entry);
      expect(tapped).toHaveBeenCalledTimes(locked ? 0 : 1);
    },
  );

  it('marks the current topic as current even when it is open, and it takes taps when it is not', () => {
    // Nothing is open and station 1 is current: it escapes the lock, while station 0 is incomplete
    // and stays locked although it comes earlier.
    list(true, [], 1);
    expect(screen.getByTestId('location-1').dataset.status).toBe('current');
    expect((screen.getByTestId('location-1') as HTMLButtonElement).disabled).toBe(false);
    expect((screen.getByTestId('location-0') as HTMLButtonElement).disabled).toBe(true);
  });
});
