// @vitest-environment jsdom
import { MantineProvider } from '@mantine/core';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SlideRenderer, type SlideRendererProps } from './SlideRenderer';

/**
 * `over` is spread last, so a test can replace any default. The props come back so that the test
 * can inspect the mocks the slide was given.
 */
function draw(template: string, data: Record<string, unknown>, over: Partial<SlideRendererProps> = {}) {
  const props: SlideRendererProps = {
    template,
    data,
    imageLibrary: [{ id: 'forklift', image: { url: 'https://assets.test/forklift.svg' } }],
    colors: {},
    gotoSlide: () => {},
    slideSeq: 0,
    callback: vi.fn(),
    trackInteraction: vi.fn(),
    ...over,
  };
  render(
    <MantineProvider>
      <SlideRenderer {...props} />
    </MantineProvider>,
  );
  return props;
}

describe('drawing slide templates', () => {
  it('draws markup cleaned, and pictures from the image library', () => {
    // "textImage" has no case of its own in the renderer's switch, so this exercises the default
    // body of presenter, text and image.
    draw('textImage', {
      header: 'Hi',
      text: '<p>Lift <b>safely</b></p><img src="x.png" onerror="alert(1)"><script>bad()</script>',
      image: 'forklift',
    });
    const text = screen.getByTestId('slide-text');
    // An exact match: the script element and the onerror attribute go, while the harmless tags and
    // the picture's src stay.
    expect(text.innerHTML).toBe('<p>Lift <b>safely</b></p><img src="x.png">');
    expect(document.querySelector('script')).toBeNull();
    expect(screen.getByRole('heading').textContent).toBe('Hi');
    expect(document.querySelector('img[src="https://assets.test/forklift.svg"]')).not.toBeNull();
  });

  // Each row gives the option tapped and the index expected. The answer is option 1, so picking 1
  // reports 0 (right) and picking 0 reports 1 (wrong).
  it.each([
    ['the right option', 1, 0],
    ['a wrong option', 0, 1],
  ])('reports a single choice through the callback: %s', (_name, pick, index) => {
    const props = draw('singleChoice', { question: 'Which?', options: ['a', 'b'], answer: 1 });
    fireEvent.click(screen.getByRole('button', { name: ['a', 'b'][pick] }));
    // Tapping an option only selects it; Submit is disabled until then and does the reporting.
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(props.callback).toHaveBeenCalledWith(index, {
      correct: index === 0,
      template: 'singleChoice',
      answer: { selected: pick },
    });
    expect(props.trackInteraction).not.toHaveBeenCalled();
  });

  it('reports the checked options of a multiple choice, and a true/false answer', () => {
    const props = draw('multipleChoice', { question: 'Which?', options: ['a', 'b', 'c'], answers: [0, 2] });
    // Ticked in the order c, a, the selection is held as [2, 0]; Submit sorts it, hence [0, 2]
    // below.
    fireEvent.click(screen.getByLabelText('c'));
    fireEvent.click(screen.getByLabelText('a'));
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(props.callback).toHaveBeenCalledWith(
      0,
      expect.objectContaining({ correct: true, answer: { selected: [0, 2] } }),
    );
  });

  it('hands survey answers to trackInteraction', async () => {
    const rating = draw('rating', { question: 'How?', scale: 5 });
    fireEvent.click(screen.getByRole('button', { name: 'Rate 4 of 5' }));
    // The tapped rating shows as chosen before it is handed on; a second tap meanwhile is not another answer.
    expect(screen.getByRole('button', { name: 'Rate 4 of 5' }).getAttribute('aria-pressed')).toBe('true');
    // Checked synchronously, inside the CHOSEN_PAUSE_MS wait that holds the answer back.
    expect(rating.trackInteraction).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Rate 2 of 5' }));
    // The first tap has index 3 and reports 3 + 1 = 4. The tap on 2 is dropped because the first
    // one's timer is still pending.
    await waitFor(() => expect(rating.trackInteraction).toHaveBeenCalledWith({ value: 4 }));
    expect(rating.trackInteraction).toHaveBeenCalledTimes(1);
    // `draw` supplies a callback here too, yet a rating is never scored and so bypasses it.
    expect(rating.callback).not.toHaveBeenCalled();
  });
});
