// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi, type Mock } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { oneScreen, renderAt } from '../../test/render';
import { SlideDeck } from './SlideDeck';
import { overlayText } from './DeckEnding';
import type { AttemptStep, OpenDeckView } from './readerProps';
import type { SlideLike } from './slideRules';

/**
 * Slides are numbered from 0, and 'extra' is spread last, so what it returns replaces whole
 * fields: an extra 'data' with only a title leaves that slide without the default header, and an
 * extra 'nav' must give both directions.
 */
function slides(count: number, extra: (i: number) => Partial<SlideLike> = () => ({})): SlideLike[] {
  return Array.from({ length: count }, (_, i) => ({
    slideId: 's' + i,
    slideSeq: i,
    template: 'textImage',
    nav: { previous: true, next: true },
    data: { header: 'Slide header ' + i },
    ...extra(i),
  }));
}

interface Harness {
  steps: AttemptStep[];
  endAttempt: Mock<() => Promise<unknown>>;
  completeAttempt: Mock<() => Promise<unknown>>;
  pushTrackerToServer: Mock<() => Promise<unknown>>;
}

/** Plays a deck the way a reader does: the step's `nextSlide` becomes the number shown. */
function play(
  deck: OpenDeckView,
  options: { start?: number; complete?: () => Promise<unknown> } = {},
): Harness {
  // The steps are kept in call order, so a test can read a whole path through the deck. The three
  // operations resolve by default; only 'complete' can be swapped before the first render, which
  // matters when a deck starts on its end card.
  const harness: Harness = {
    steps: [],
    endAttempt: vi.fn<() => Promise<unknown>>(() => Promise.resolve('ended')),
    completeAttempt: vi.fn<() => Promise<unknown>>(options.complete ?? (() => Promise.resolve('logged'))),
    pushTrackerToServer: vi.fn<() => Promise<unknown>>(() => Promise.resolve('pushed')),
  };
  // Stands where the owner of the deck would: it holds the slide number and feeds it back, since
  // SlideDeck keeps no number of its own and only reports moves through updateAttempt.
  function Reader() {
    const [seq, setSeq] = useState(options.start ?? 0);
    const [menu, setMenu] = useState(false);
    return (
      <>
        <button type="button" onClick={() => setMenu(true)}>
          open menu
        </button>
        <SlideDeck
          deck={{ ...deck, lastSlide: seq }}
          slideSeq={seq}
          updateAttempt={async (step) => {
            harness.steps.push(step);
            // The type is tested rather than the truth of the value, because 0 is a real target:
            // going back to the first slide and restarting the deck both send it.
            if (typeof step.nextSlide === 'number') setSeq(step.nextSlide);
          }}
          endAttempt={harness.endAttempt}
          completeAttempt={harness.completeAttempt}
          pushTrackerToServer={harness.pushTrackerToServer}
          slideMenuVisible={menu}
          toggleSlideMenu={setMenu}
        />
      </>
    );
  }
  renderAt('/deck', oneScreen('/deck', <Reader />), { history: ['/before'] });
  return harness;
}

/**
 * 'more' is spread last, so it can replace the content too. Left alone, the deck has no score,
 * pass mark or feedback type, and 'ovf' is not among the scored reader types.
 */
const baseDeck = (count: number, more: Partial<OpenDeckView> = {}): OpenDeckView => ({
  id: 1,
  name: 'Demo deck',
  readerType: 'ovf',
  content: slides(count),
  colors: { base: '#fff', secondary: '#123456', secondaryText: '#abcdef' },
  ...more,
});

// The clock spy and the idle stubs must not outlive their test: SlideDeck draws ahead wherever
// requestIdleCallback exists, so a leftover stub would change what later tests render.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('SlideDeck and SlideNavigator', () => {
  // The number shown is slideSeq + 1, padded to two digits: 2 of 12 reads 03/12, while 100 of 120
  // reads 101/120. The icon turns to the checkmark only when slideSeq equals count - 1, as with 9
  // of 10.
  it.each([
    [12, 2, '03/12', 'chevron right'],
    [12, 9, '10/12', 'chevron right'],
    [120, 100, '101/120', 'chevron right'],
    [10, 9, '10/10', 'checkmark box'],
  ])('a deck of %i slides on number %i reads %s with the icon %s', (count, seq, text, icon) => {
    play(baseDeck(count), { start: seq });
    expect(screen.getByTestId('navigator-text').textContent).toBe(text);
    expect(screen.getByTestId('navigator-next').querySelector('i')!.className).toContain(icon);
  });

  it('moves on and back as attempt steps, and past the last slide shows the end card', () => {
    const h = play(baseDeck(2));
    expect(screen.getByTestId('navigator-prev')).toHaveProperty('disabled', true);
    fireEvent.click(screen.getByTestId('navigator-next'));
    expect(screen.getByTestId('navigator-text').textContent).toBe('02/02');
    fireEvent.click(screen.getByTestId('navigator-prev'));
    fireEvent.click(screen.getByTestId('navigator-next'));
    fireEvent.click(screen.getByTestId('navigator-next'));
    // The last move goes to 2, a number that neither slide (0 and 1) carries. Finding no slide for
    // it is what makes SlideDeck draw the end card; there is no separate finished flag.
    expect(h.steps.map((s) => [s.currentSlide, s.nextSlide])).toEqual([
      [0, 1],
      [1, 0],
      [0, 1],
      [1, 2],
    ]);
    // The score increment is null because no slide here reported an answer; a reported one would
    // travel with the next move and then be cleared.
    expect(h.steps.every((s) => s.completion === null && s.incrementScore === null)).toBe(true);
    expect(screen.getByTestId('deck-ending')).toBeTruthy();
    // Marked ended in the tap's own task, before any logging.
    expect(h.endAttempt).toHaveBeenCalledTimes(1);
    expect(h.completeAttempt).not.toHaveBeenCalled();
  });

  it('counts the seconds since the previous move, rounded halves up', () => {
    // The clock is replaced before the deck is rendered, as SlideDeck takes its starting time
    // during its first render.
    let now = 1_000_000;
    vi.spyOn(Date, 'now').mockImplementation(() => now);
    const h = play(baseDeck(4));
    now += 2400;
    fireEvent.click(screen.getByTestId('navigator-next'));
    now += 2500;
    fireEvent.click(screen.getByTestId('navigator-next'));
    now += 400;
    fireEvent.click(screen.getByTestId('navigator-prev'));
    // Each move restarts the count from its own moment, so remainders are not carried over: 2400
    // ms gives 2, 2500 ms gives 3, and 400 ms gives 0 although 400 ms were also dropped from the
    // first step.
    expect(h.steps.map((s) => s.timeSpent)).toEqual([2, 3, 0]);
  });

  it('disables buttons by the slide navigation, hiding both when neither way is open', () => {
    // Only the middle slide is locked. It is neither first nor last, so the hidden buttons come
    // from its nav alone and not from its place in the deck.
    const locked = (i: number) => ({ nav: { previous: i !== 1, next: i !== 1 } });
    play(baseDeck(3, { content: slides(3, locked) }), { start: 1 });
    expect(screen.getByTestId('navigator-prev').style.visibility).toBe('hidden');
    expect(screen.getByTestId('navigator-next').style.visibility).toBe('hidden');
  });

  it('moves with the arrow keys only where the buttons are enabled, and not while a field or panel has them', () => {
    const locked = (i: number) => ({ nav: { previous: i !== 2, next: true } });
    const h = play(baseDeck(4, { content: slides(4, locked) }));
    const moves = () => h.steps.map((s) => [s.currentSlide, s.nextSlide]);
    // The first slide's nav allows going back, but slideSeq 0 disables it all the same, so no step
    // is recorded.
    fireEvent.keyDown(document.body, { key: 'ArrowLeft' });
    expect(moves()).toEqual([]);
    fireEvent.keyDown(document.body, { key: 'ArrowRight' });
    fireEvent.keyDown(document.body, { key: 'ArrowRight' });
    // Slide 3 forbids going back.
    fireEvent.keyDown(document.body, { key: 'ArrowLeft' });
    expect(moves()).toEqual([
      [0, 1],
      [1, 2],
    ]);
    // The field has to be in the document for its key event to bubble up to a listener there; the
    // event then arrives with the input as its target, and the count of steps stays at two.
    const field = document.createElement('input');
    document.body.append(field);
    fireEvent.keyDown(field, { key: 'ArrowRight' });
    field.remove();
    expect(moves()).toHaveLength(2);
    // The same key pressed on the page moves from 2 to 3, which shows that the field, and not the
    // slide, held the previous press back.
    fireEvent.keyDown(document.body, { key: 'ArrowRight' });
    expect(screen.getByTestId('navigator-text').textContent).toBe('04/04');
  });

  it('lets the one slide of a deck finish even when its slide forbids moving on', () => {
    // With a single slide both directions are closed, yet the step from 0 to 1 is the only way to
    // the end card. The next button therefore looks disabled but still takes the tap.
    const h = play(baseDeck(1, { content: slides(1, () => ({ nav: { previous: false, next: false } })) }));
    const next = screen.getByTestId('navigator-next');
    expect(next.style.background).toBe('rgb(153, 153, 153)');
    expect(next.querySelector('i')!.className).toContain('disabled');
    expect(next.style.pointerEvents).toBe('auto');
    // jsdom clicks hidden buttons too: the button must be shown for a learner to reach it.
    expect(next.style.visibility).toBe('visible');
    expect(screen.getByTestId('navigator-prev').style.visibility).toBe('hidden');
    fireEvent.click(next);
    expect(h.steps.at(-1)!.nextSlide).toBe(1);
  });

  it('lists slides by header, title or number and jumps from the menu, closing it', async () => {
    const h = play(
      baseDeck(5, {
        content: slides(5, (i) => ({ data: i === 3 ? { title: '' } : { header: 'H' + i, title: 'T' + i } })),
      }),
    );
    fireEvent.click(screen.getByText('open menu'));
    const names = (await screen.findAllByTestId('slide-menu-item')).map((el) => el.textContent);
    expect(names).toEqual(['H0', 'H1', 'H2', 'Slide 4', 'H4']);
    fireEvent.click(screen.getByText('Slide 4'));
    expect(h.steps.at(-1)).toMatchObject({ currentSlide: 0, nextSlide: 3 });
    expect(screen.getByTestId('navigator-text').textContent).toBe('04/05');
    await vi.waitFor(() => expect(screen.queryByTestId('slide-menu')).toBeNull());
  });

  it('treats a slide number that no slide carries as the end of the deck', () => {
    play(baseDeck(3), { start: 57 });
    expect(screen.getByTestId('deck-ending')).toBeTruthy();
  });

  it.each([
    ['ovf', 'url("https://img.test/ovf.png")'],
    ['casestudy', 'none'],
  ])('draws the background image of a %s deck as %s', (readerType, image) => {
    // Both rows are given the same image; SlideDeck hands it to the background only when the
    // reader type is 'ovf'.
    play(baseDeck(2, { readerType, backgroundImage: 'https://img.test/ovf.png' }));
    expect(screen.getByTestId('background').style.backgroundImage).toBe(image);
  });

  it('gives a game quiz no end card', () => {
    // Starting at 1 in a deck of one slide is already past the end. For a game SlideDeck then
    // returns the menu alone, so the card that would log the completion is never mounted.
    const h = play(baseDeck(1, { readerType: 'game' }), { start: 1 });
    expect(screen.queryByTestId('deck-ending')).toBeNull();
    expect(h.completeAttempt).not.toHaveBeenCalled();
  });
});

describe('the next slide, drawn ahead while idle', () => {
  it('stays unseen and out of reach until the move shows that very drawing', async () => {
    const idle: Array<() => void> = [];
    // The callbacks are collected instead of run, so the test decides when the page is idle. The
    // stub must be there before the render, because the effect checks for the function before it
    // asks for idle time.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    vi.stubGlobal('cancelIdleCallback', () => {});
    play(baseDeck(3));
    // splice(0) empties the queue before running it, so work queued meanwhile waits for another
    // turn. The async act lets the transition that adds the drawn-ahead slide finish.
    await act(async () => idle.splice(0).forEach((run) => run()));
    const ahead = screen.getByText('Slide header 1').closest('[aria-hidden="true"]') as HTMLElement;
    expect(ahead.hasAttribute('inert')).toBe(true);
    expect(ahead.style.opacity).toBe('0');
    // Only the slide shown carries the test ids.
    expect(screen.getAllByTestId('slide-view').map((view) => view.dataset.slide)).toEqual(['0']);
    fireEvent.click(screen.getByTestId('navigator-next'));
    expect(screen.getAllByTestId('slide-view').map((view) => view.dataset.slide)).toEqual(['1']);
    // The layer found before the move is the same DOM node now on show: layers are keyed by slide
    // number, so React keeps the node and changes only its attributes and opacity.
    expect(ahead.contains(screen.getByTestId('slide-view'))).toBe(true);
    expect([ahead.getAttribute('aria-hidden'), ahead.hasAttribute('inert'), ahead.style.opacity]).toEqual([
      null,
      false,
      '1',
    ]);
    // Unmounted while the idle stand-ins are still there: its cleanup cancels what it asked for.
    cleanup();
  });
});

describe('DeckEnding', () => {
  // A score equal to the mark passes, as 60 against 60 does, and the mark may come as text or as a
  // number.
  it.each([
    ['quiz', 40, '60', 'failed', 'testFailed'],
    ['quiz', 60, '60', 'passed', 'testPassed'],
    ['casestudy', 70, '70', 'passed', 'testPassed'],
    ['adaptive', 10, 20, 'failed', 'testFailed'],
  ] as const)(
    '%s with score %i and pass mark %s is %s',
    async (readerType, score, mark, header, paragraph) => {
      const h = play(baseDeck(2, { readerType, score, passingPercentage: mark }), { start: 2 });
      expect(screen.getByTestId('deck-end-header').textContent).toBe(overlayText(header));
      expect(screen.getByTestId('deck-end-score').textContent).toBe(score + '%');
      expect(screen.getByTestId('deck-end-text').textContent).toBe(overlayText(paragraph) + 'Demo deck');
      expect(screen.queryByTestId('deck-end-restart')).toBeNull();
      // The push comes after the completion, so once it has been seen the count of completions can
      // be checked without another wait.
      await vi.waitFor(() => expect(h.pushTrackerToServer).toHaveBeenCalledTimes(1));
      expect(h.completeAttempt).toHaveBeenCalledTimes(1);
    },
  );

  it('shows a survey unscored, with a restart link that goes back to slide 0 and logs the next pass again', async () => {
    // The deck does carry a score of 80, but a survey is not a scored type, so the card receives
    // null and shows no percentage.
    const h = play(baseDeck(2, { readerType: 'survey', score: 80 }), { start: 2 });
    expect(screen.getByTestId('deck-end-header').textContent).toBe(overlayText('completion'));
    expect(screen.queryByTestId('deck-end-score')).toBeNull();
    expect(screen.getByTestId('deck-end-text').textContent).toBe(overlayText('deckFinished') + ' Demo deck');
    fireEvent.click(screen.getByText(overlayText('returnDeck') + ' >'));
    expect(h.steps.at(-1)).toMatchObject({ currentSlide: 2, nextSlide: 0 });
    expect(screen.getByTestId('navigator-text').textContent).toBe('01/02');
    fireEvent.click(screen.getByTestId('navigator-next'));
    fireEvent.click(screen.getByTestId('navigator-next'));
    // The restart is clicked before anything has waited for the first card's logging, so two
    // pushes mean that leaving the card early does not lose that pass, and that the second card
    // logs its own.
    await vi.waitFor(() => expect(h.pushTrackerToServer).toHaveBeenCalledTimes(2));
    expect(h.completeAttempt).toHaveBeenCalledTimes(2);
  });

  it('keeps the card quietly when the push after the completion fails', async () => {
    const h = play(baseDeck(1, { readerType: 'survey' }), { start: 1 });
    // Replacing the push after the render is early enough, because the card logs later, when idle.
    h.pushTrackerToServer.mockImplementation(() => Promise.reject({ errors: ['offline'] }));
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      await vi.waitFor(() => expect(h.pushTrackerToServer).toHaveBeenCalledTimes(1));
      // Node reports an unhandled rejection only after pending promise callbacks have run, so the
      // check waits a little; without the pause it could succeed too early.
      await new Promise((r) => setTimeout(r, 20));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Removed even when an expectation throws, or the listener would stay on the process for the
      // tests that follow.
      process.off('unhandledRejection', unhandled);
    }
    expect(screen.getByTestId('deck-end-header').textContent).toBe(overlayText('completion'));
  });

  it('marks the attempt ended as the card is drawn, logs it when idle, and pushes nothing when that is rejected', async () => {
    const h = play(baseDeck(1, { readerType: 'survey' }), {
      start: 1,
      complete: () => Promise.reject(new Error('no')),
    });
    // The mark is kept at once, so nothing is lost if the app closes before the logging begins.
    expect(h.endAttempt).toHaveBeenCalledTimes(1);
    expect(h.completeAttempt).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(h.completeAttempt).toHaveBeenCalledTimes(1));
    // Lets the callbacks behind the rejected completion run, so that a push following it would
    // already be counted below.
    await act(async () => {});
    expect(h.endAttempt).toHaveBeenCalledTimes(1);
    expect(h.pushTrackerToServer).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('deck-end-back'));
    expect(screen.getByTestId('elsewhere')).toBeTruthy();
  });
});
