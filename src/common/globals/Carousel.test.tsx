// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { MantineProvider } from '@mantine/core';
import { Carousel, HTMLSlider } from './Carousel';

/**
 * The slides are buttons so that one can hold the focus. HTMLSlider passes no infinite, which the
 * slider takes as looping.
 */
function slider() {
  return render(
    <MantineProvider>
      <HTMLSlider
        arrows
        label="Tiles"
        sliderItems={['One', 'Two', 'Three'].map((name) => (
          <button key={name} type="button">
            {name}
          </button>
        ))}
      />
    </MantineProvider>,
  );
}

describe('the slider', () => {
  it('draws its first slides still, then takes over with its controls', async () => {
    slider();
    expect(screen.getByRole('button', { name: 'One' })).toBeTruthy();
    // The still slides have no arrows, so a missing "Next slide" button shows that the kit's
    // carousel is not up yet.
    expect(screen.queryByRole('button', { name: 'Next slide' })).toBeNull();
    await screen.findByRole('button', { name: 'Next slide' });
    expect(screen.getByRole('button', { name: 'One' })).toBeTruthy();
  });

  it('keeps the focus of a slide focused before it took over', async () => {
    slider();
    // "Two" is at index 1, one place from the slide shown, so the still draw already holds it. The
    // takeover notes that index and focuses the button found there afterwards.
    screen.getByRole('button', { name: 'Two' }).focus();
    await screen.findByRole('button', { name: 'Next slide' });
    await waitFor(() => expect(document.activeElement?.textContent).toBe('Two'));
    // The takeover mounts new elements, so the button is looked up again rather than kept from
    // before.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Two' }));
  });
});

describe('the picture carousel', () => {
  it('draws only the picture shown while still, and the pictures beside it once it takes over', async () => {
    render(
      <MantineProvider>
        <Carousel carouselItems={['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg']} infinite offlineMode />
      </MantineProvider>,
    );
    const drawn = () => screen.queryAllByRole('img').map((img) => img.getAttribute('src'));
    expect(drawn()).toEqual(['a.jpg']);
    // With four looping pictures, index 3 is 3 places away but 4 - 3 = 1 the other way round, so
    // 'd.jpg' is drawn. Index 2 is 2 away in both directions and stays empty.
    await waitFor(() => expect(drawn()).toEqual(['a.jpg', 'b.jpg', 'd.jpg']));
  });
});
