// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StationSpot, type StationSpotProps } from './StationSpot';

/**
 * Checks where a station box stands, when its camp icon appears and whether it offers a tap area.
 * The cases spread this base and change only what they are about. It has neither marker nor unused
 * content, and its NaN height exercises the fallback to 0.
 */
const base: StationSpotProps = {
  testId: 'spot',
  wrapper: 'medieval',
  campIcon: '3.png',
  overlaidIcons: false,
  posX: 30,
  posY: 83,
  width: 45,
  height: NaN,
  status: 'incomplete',
};

// screen searches the whole document, so a box left from an earlier case would make
// getByTestId('spot') find two.
afterEach(cleanup);

describe('a station box on a map', () => {
  it('stands at its position in percent of the map, a position without a figure at 0', () => {
    // A negative position is a real figure and is kept; only the NaN height turns into 0%.
    render(<StationSpot {...base} posX={-9} />);
    const box = screen.getByTestId('spot');
    expect([box.style.left, box.style.top, box.style.width, box.style.height]).toEqual([
      '-9%',
      '83%',
      '45%',
      '0%',
    ]);
    expect(box.dataset.status).toBe('incomplete');
  });

  it('draws the camp icon only for a theme that overlays icons, and the icon takes no taps', () => {
    const { rerender } = render(<StationSpot {...base} />);
    expect(screen.queryByRole('img', { hidden: true })).toBeNull();
    rerender(<StationSpot {...base} overlaidIcons campIconAlt="3.png" />);
    const icon = screen.getByRole('img', { name: '3.png' });
    expect(icon.getAttribute('src')).toBe('assets/images/courses/medieval/campicons/3.png');
    expect(icon.style.pointerEvents).toBe('none');
  });

  it('gives a used station a labelled tap area on its marker, and an unused one none', () => {
    const onClick = vi.fn();
    const marker = { inset: 4, label: 'Ladders (station 4)', clickable: true, onClick };
    // Both marker and unused are given here, to show that the marker wins.
    const { rerender } = render(<StationSpot {...base} marker={marker} unused={<i data-testid="faint" />} />);
    fireEvent.click(screen.getByRole('button', { name: 'Ladders (station 4)' }));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('station-marker-icon').dataset.status).toBe('incomplete');
    expect(screen.queryByTestId('faint')).toBeNull();

    rerender(<StationSpot {...base} marker={{ ...marker, clickable: false, disabled: true }} />);
    expect((screen.getByRole('button') as HTMLButtonElement).disabled).toBe(true);

    // Without the marker the same box falls back to the unused content.
    rerender(<StationSpot {...base} unused={<i data-testid="faint" />} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('faint')).toBeTruthy();
  });
});
