// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { oneScreen, renderAt } from '../../test/render';
import { SlideDeck } from './SlideDeck';
import type { AttemptStep, OpenDeckView } from './readerProps';
import type { SlideLike } from './slideRules';
import type { SlideRendererProps } from './slideTemplates';

// The templates' own drawing stands aside: these buttons answer the way a template does.
vi.mock('./slideTemplates', async (original) => ({
  ...(await original<typeof import('./slideTemplates')>()),
  SlideRenderer: (props: SlideRendererProps) => (
    <div
      data-testid="renderer"
      data-has-callback={String(!!props.callback)}
      data-icon={String(props.data.icon ?? '')}
    >
      <button type="button" onClick={() => props.trackInteraction({ selected: 1 })}>
        pick right
      </button>
      <button type="button" onClick={() => props.trackInteraction({ selected: 0 })}>
        pick wrong
      </button>
      <button type="button" onClick={() => props.callback?.(0, { said: 'yes' })}>
        report right
      </button>
      <button type="button" onClick={() => props.gotoSlide('t2')}>
        jump to t2
      </button>
      <button type="button" onClick={() => props.gotoSlide('missing')}>
        jump nowhere
      </button>
    </div>
  ),
}));

const question = (seq: number, data: Record<string, unknown> = {}): SlideLike => ({
  slideId: 'q' + seq,
  slideSeq: seq,
  template: 'singleChoice',
  data: {
    question: 'Q',
    options: ['a', 'b'],
    answer: 1,
    feedback: ['Well done', 'Try again'],
    purpose: 'Provide Insight',
    ...data,
  },
});
const plain = (seq: number): SlideLike => ({
  slideId: 't' + seq,
  slideSeq: seq,
  template: 'textImage',
  data: { header: 'T', icon: 'star' },
});

function play(content: SlideLike[], more: Partial<OpenDeckView> = {}) {
  const steps: AttemptStep[] = [];
  function Reader() {
    const [seq, setSeq] = useState(0);
    return (
      <SlideDeck
        deck={{ id: 1, name: 'D', readerType: 'quiz', content, colors: {}, ...more }}
        slideSeq={seq}
        updateAttempt={async (step) => {
          steps.push(step);
          if (typeof step.nextSlide === 'number') setSeq(step.nextSlide);
        }}
        endAttempt={() => Promise.resolve()}
        completeAttempt={() => Promise.resolve()}
        pushTrackerToServer={() => Promise.resolve()}
      />
    );
  }
  renderAt('/deck', oneScreen('/deck', <Reader />));
  return steps;
}

describe('answers on a slide', () => {
  it.each([
    ['right', 'pick right', 0, 'Well done', true],
    ['wrong', 'pick wrong', 1, 'Try again', false],
  ])(
    'a Provide Insight question answered %s shows feedback %i and the next move reports it once',
    (_n, button, index, text, correct) => {
      const steps = play([question(0), plain(1), plain(2)]);
      fireEvent.click(screen.getByText(button));
      expect(screen.getByTestId('response-overlay').dataset.index).toBe(String(index));
      expect(screen.getByTestId('response-feedback').textContent).toBe(text);
      expect(steps).toEqual([]);
      fireEvent.click(screen.getByTestId('response-continue'));
      expect(steps[0]).toMatchObject({
        currentSlide: 0,
        nextSlide: 1,
        incrementScore: correct,
        completion: null,
      });
      expect(steps[0].response).toMatchObject({ correct, template: 'singleChoice' });
      fireEvent.click(screen.getByTestId('navigator-next'));
      expect(steps[1]).toMatchObject({
        currentSlide: 1,
        nextSlide: 2,
        incrementScore: null,
        response: steps[0].response,
      });
    },
  );

  it('counts an interaction on a slide of any other purpose as neither right nor wrong', () => {
    const steps = play([question(0, { purpose: 'Test Knowledge' }), plain(1)]);
    fireEvent.click(screen.getByText('pick right'));
    expect(screen.getByTestId('response-overlay').dataset.index).toBe('2');
    fireEvent.click(screen.getByTestId('response-continue'));
    expect(steps[0].incrementScore).toBe(false);
  });

  it.each([
    [
      'placeholder feedback texts',
      [
        question(0, {
          feedback: ['Enter Feedback for Correct Answer', 'Enter Feedback for Incorrect Answer'],
        }),
        plain(1),
      ],
      {},
    ],
    ['a deck without feedback', [question(0), plain(1)], { feedback_type: 'no_feedback' }],
  ])('moves straight on after an answer for %s, with its correctness', (_n, content, more) => {
    const steps = play(content, more);
    fireEvent.click(screen.getByText('pick right'));
    expect(screen.queryByTestId('response-overlay')).toBeNull();
    expect(steps[0]).toMatchObject({ currentSlide: 0, nextSlide: 1, incrementScore: true });
  });

  it('takes a right answer reported through the callback, and returns to the slide from the overlay', () => {
    const steps = play([question(0), plain(1)]);
    fireEvent.click(screen.getByText('report right'));
    fireEvent.click(screen.getByText('Back to the slide'));
    expect(screen.getByTestId('renderer')).toBeTruthy();
    fireEvent.click(screen.getByTestId('navigator-next'));
    expect(steps[0]).toMatchObject({ incrementScore: true, response: { said: 'yes' } });
  });

  it('gives a template without an answer overlay no callback, and keeps its icon only where it has a part for it', () => {
    play([plain(0), question(1, { icon: 'star' })]);
    expect(screen.getByTestId('renderer').dataset.hasCallback).toBe('false');
    expect(screen.getByTestId('renderer').dataset.icon).toBe('star');
    fireEvent.click(screen.getByTestId('navigator-next'));
    expect(screen.getByTestId('renderer').dataset.hasCallback).toBe('true');
    expect(screen.getByTestId('renderer').dataset.icon).toBe('');
  });

  it('jumps to a slide by its id, and stays put without a step for an id that no slide has', () => {
    const steps = play([plain(0), plain(1), plain(2)], { readerType: 'survey' });
    fireEvent.click(screen.getByText('jump to t2'));
    expect(steps[0]).toMatchObject({ currentSlide: 0, nextSlide: 2 });
    // A broken link must not end (and so complete) the attempt.
    fireEvent.click(screen.getByText('jump nowhere'));
    expect(steps).toHaveLength(1);
    expect(screen.queryByTestId('deck-ending')).toBeNull();
    expect(screen.getByTestId('navigator-text').textContent).toBe('03/03');
  });

  it('closes the overlay when the slide number changes', () => {
    play([question(0), question(1)]);
    fireEvent.click(screen.getByText('pick wrong'));
    fireEvent.click(screen.getByTestId('response-continue'));
    expect(screen.queryByTestId('response-overlay')).toBeNull();
    expect(screen.getByTestId('navigator-text').textContent).toBe('02/02');
  });
});
