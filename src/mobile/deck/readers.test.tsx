// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { oneScreen, renderAt } from '../../test/render';
import { getConfig } from '../../config/clientConfig';
import { OvfReader } from './OvfReader';
import { SurveyReader } from './SurveyReader';
import { AssessmentReader } from './AssessmentReader';
import type { AttemptStep, OpenDeckView, Reader } from './readerProps';
import type { SlideLike } from './slideRules';

/**
 * Builds `count` slides numbered from 0. What `extra(i)` returns is spread last, so a test can add
 * or override fields on single slides, such as `tts_audio` or `voiceover`.
 */
const slides = (count: number, extra: (i: number) => Partial<SlideLike> = () => ({})): SlideLike[] =>
  Array.from({ length: count }, (_, i) => ({
    slideId: 's' + i,
    slideSeq: i,
    template: 'textImage',
    data: {},
    ...extra(i),
  }));

/**
 * Renders a reader under a small host that keeps `lastSlide` in state, so a step that names a next
 * slide really moves the deck on. The returned `steps` is the same array the host pushes to, so a
 * test sees steps reported long after mounting.
 */
function mount(Component: Reader, deck: OpenDeckView, deckHistory?: unknown) {
  const steps: AttemptStep[] = [];
  function Host() {
    const [lastSlide, setLastSlide] = useState(deck.lastSlide ?? 0);
    return (
      <Component
        deck={{ ...deck, lastSlide }}
        deckHistory={deckHistory}
        updateAttempt={async (step) => {
          steps.push(step);
          // Tested by type, not truthiness: Restart sends `nextSlide: 0`, which must move the
          // deck, while a step with `null` leaves it where it is.
          if (typeof step.nextSlide === 'number') setLastSlide(step.nextSlide);
        }}
        endAttempt={() => Promise.resolve()}
        completeAttempt={() => Promise.resolve()}
        pushTrackerToServer={() => Promise.resolve()}
        mailCertificate={() => Promise.resolve()}
        user={null}
      />
    );
  }
  // The '/course' entry is where the "Maybe later" test expects to land after going back.
  const view = renderAt('/deck', oneScreen('/deck', <Host />), { history: ['/course'] });
  return { ...view, steps };
}

const page = window as unknown as { playTtsVoice?: (t: string) => void; stopTtsVoice?: () => void };

// Fresh mocks for each test, so calls counted in one never leak into the next.
beforeEach(() => {
  page.playTtsVoice = vi.fn();
  page.stopTtsVoice = vi.fn();
});
afterEach(() => {
  // The voice-over test switches speech off on the shared config; without this reset, later tests
  // would run without speech.
  getConfig().ttsEnabled = true;
  vi.restoreAllMocks();
});

describe('the resume prompt of slide decks', () => {
  const deck = { id: 4, name: 'Ten', readerType: 'ovf', content: slides(10) };
  const history = { currentState: { lastSlide: 3 } };

  // Slide numbers count from 0: a stored `lastSlide` of 3 is "slide 4" in the prompt and "04/10"
  // in the navigator. Resume names slide 3 as both current and next; Restart has no current slide
  // and goes to 0.
  it.each([
    ['Resume', { currentSlide: 3, nextSlide: 3 }, '04/10'],
    ['Restart', { currentSlide: null, nextSlide: 0 }, '01/10'],
  ])('names slide 4 of 10 slides; %s sends its step once the prompt is gone', async (button, step, shown) => {
    const { steps } = mount(OvfReader, deck, history);
    expect((await screen.findByTestId('confirm-text')).textContent).toBe(
      'Do you want to resume where you left off? You are on slide 4 of 10 slides',
    );
    // The slides stay hidden while the prompt is open.
    expect(screen.queryByTestId('slide-navigator')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: button }));
    // The step is not expected right on the click, so the test waits for it before reading
    // `steps[0]`.
    await vi.waitFor(() => expect(steps).toHaveLength(1));
    expect(steps[0]).toEqual({
      timeSpent: null,
      completion: null,
      response: null,
      incrementScore: null,
      ...step,
    });
    expect(screen.getByTestId('navigator-text').textContent).toBe(shown);
  });

  // Index 9 is the last of ten slides, so there is nothing to resume. The deck then opens at its
  // own `lastSlide`, which is unset here and counts as 0, not at the history's slide.
  it('starts without a prompt when the history is at the first or last slide', () => {
    mount(OvfReader, deck, { currentState: { lastSlide: 9 } });
    expect(screen.queryByTestId('confirm-text')).toBeNull();
    expect(screen.getByTestId('navigator-text').textContent).toBe('01/10');
  });

  it('offers the slide menu from the navigation bar', async () => {
    mount(OvfReader, deck);
    fireEvent.click(document.getElementById('navbar-jumpBtn')!);
    expect(await screen.findAllByTestId('slide-menu-item')).toHaveLength(10);
  });
});

describe('deck audio', () => {
  it('speaks a slide text with speech on, and again when the reader changes (the slide menu opens)', async () => {
    mount(OvfReader, { id: 1, readerType: 'ovf', content: slides(2, (i) => ({ tts_audio: 'Text ' + i })) });
    expect(page.playTtsVoice).toHaveBeenLastCalledWith('Text 0');
    // Counted before the menu opens, because the text stays 'Text 0': only a higher count proves
    // it was spoken again.
    const calls = vi.mocked(page.playTtsVoice!).mock.calls.length;
    fireEvent.click(document.getElementById('navbar-jumpBtn')!);
    // An empty async `act` lets pending effects and promises settle before the calls are counted.
    await act(async () => {});
    expect(vi.mocked(page.playTtsVoice!).mock.calls.length).toBeGreaterThan(calls);
    expect(page.playTtsVoice).toHaveBeenLastCalledWith('Text 0');
    fireEvent.click(screen.getByTestId('navigator-next'));
    expect(page.playTtsVoice).toHaveBeenLastCalledWith('Text 1');
  });

  // Each row brings its own check of the audio's `src`: a path is appended directly to the asset
  // address, while a data URI is played through an object URL.
  it.each([
    [
      'a path',
      'audio/intro.mp3',
      (src: string) => expect(src).toBe(getConfig().apiUrls.assetUrl + 'audio/intro.mp3'),
    ],
    ['a data URI', 'data:audio/mpeg;base64,SUQzBAAAAAAA', (src: string) => expect(src).toMatch(/^blob:/)],
  ])(
    'plays a voice-over from %s, gives an object URL back, and survives a blocked autoplay',
    async (_n, voiceover, check) => {
      getConfig().ttsEnabled = false;
      const created: string[] = [];
      const revoked: string[] = [];
      // jsdom has no object URLs, so both functions are assigned here. Each call gives a new
      // numbered URL, which lets the revoked ones be matched to the created ones.
      URL.createObjectURL = vi.fn(() => {
        created.push('blob:test/' + created.length);
        return created.at(-1)!;
      });
      URL.revokeObjectURL = vi.fn((url: string) => void revoked.push(url));
      // Rejects as a browser does when it blocks autoplay. A reader that left the rejection
      // unhandled would make the test run fail.
      const play = vi
        .spyOn(HTMLMediaElement.prototype, 'play')
        .mockImplementation(() => Promise.reject(new Error('NotAllowedError')));
      vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
      mount(OvfReader, {
        id: 1,
        readerType: 'ovf',
        content: slides(2, (i) => (i === 0 ? { voiceover } : {})),
      });
      const audio = (await screen.findByTestId('deck-audio')) as HTMLAudioElement;
      check(audio.getAttribute('src')!);
      expect(play).toHaveBeenCalled();
      fireEvent.click(screen.getByTestId('navigator-next'));
      expect(screen.queryByTestId('deck-audio')).toBeNull();
      // After leaving the slide, the URLs given back must equal those created, in order and with
      // none twice. Where no object URL was made, both lists are empty.
      expect(revoked).toEqual(created);
    },
  );

  // With a single slide the only valid index is 0, so `lastSlide: 1` puts the deck past its end
  // and the end card shows at once.
  it('says nothing on the end card', () => {
    mount(OvfReader, {
      id: 1,
      readerType: 'ovf',
      lastSlide: 1,
      content: slides(1, () => ({ tts_audio: 'Only' })),
    });
    expect(screen.getByTestId('deck-ending')).toBeTruthy();
    expect(page.playTtsVoice).not.toHaveBeenCalled();
    expect(screen.queryByTestId('tts-voice')).toBeNull();
  });
});

describe('the start prompts of surveys and assessments', () => {
  // The needed count is the pass mark's share of the questions, rounded to the nearest with halves
  // up: 70% of 7 is 4.9, so 5, and 50% of 5 is 2.5, so 3. The mark may be text or a number, and 0
  // still gives a full sentence.
  it.each([
    [SurveyReader, 'survey', 8, undefined, 'Are your ready to start the survey? There are 8 questions.'],
    [
      AssessmentReader,
      'assessment',
      7,
      '70',
      'Are your ready to start the assessment? There are 7 questions, and you have to get at least 5 correct to pass.',
    ],
    [
      AssessmentReader,
      'quiz',
      5,
      50,
      'Are your ready to start the assessment? There are 5 questions, and you have to get at least 3 correct to pass.',
    ],
    [
      AssessmentReader,
      'adaptive',
      10,
      0,
      'Are your ready to start the assessment? There are 10 questions, and you have to get at least 0 correct to pass.',
    ],
  ] as const)(
    '%o of type %s with %i slides says its text; "Let\'s start" shows the slides',
    async (Component, readerType, count, mark, text) => {
      const { steps } = mount(Component, {
        id: 2,
        readerType,
        content: slides(count),
        passingPercentage: mark,
      });
      expect((await screen.findByTestId('confirm-text')).textContent).toBe(text);
      fireEvent.click(screen.getByRole('button', { name: "Let's start" }));
      expect(screen.getByTestId('navigator-text').textContent).toBe('01/' + String(count).padStart(2, '0'));
      // These decks offer no slide menu, unlike the `ovf` deck above.
      expect(document.getElementById('navbar-jumpBtn')).toBeNull();
      // Starting only closes the prompt; unlike Resume and Restart, it reports no step.
      expect(steps).toEqual([]);
    },
  );

  it('"Maybe later" goes back without a step', async () => {
    const { steps, router } = mount(SurveyReader, { id: 2, readerType: 'survey', content: slides(3) });
    fireEvent.click(await screen.findByRole('button', { name: 'Maybe later' }));
    await vi.waitFor(() => expect(router.state.location.pathname).toBe('/course'));
    expect(steps).toEqual([]);
  });
});
