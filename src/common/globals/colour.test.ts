import { describe, expect, it } from 'vitest';
import { luminance, plateFor } from './colour';

// The plate over the lightest and the darkest page, as the eye sees it: its colour blended on white and on black.
function contrastOnPlate(mark: string, plate: string): number {
  const [r, g, b, a] = /rgba\((\d+), (\d+), (\d+), ([\d.]+)\)/.exec(plate)!.slice(1).map(Number);
  const own = luminance(mark)!;
  return Math.min(
    ...[255, 0].map((page) => {
      const mix = [r, g, b].map((c) => Math.round(c * a + page * (1 - a)));
      const back = luminance(`rgb(${mix.join(',')})`)!;
      return (Math.max(own, back) + 0.05) / (Math.min(own, back) + 0.05);
    }),
  );
}

describe('the plate behind a mark', () => {
  it.each([
    '#ffffff',
    '#fff',
    '#f5c518',
    'rgb(200, 200, 200)',
    '#888',
    '#777',
    'white',
    '#000000',
    '#1b2a3a',
    'black',
  ])('keeps %s at 3:1 or more over a white page and a black one', (mark) =>
    expect(contrastOnPlate(mark, plateFor(mark))).toBeGreaterThanOrEqual(3),
  );

  it('reads the forms of colour the configuration uses, and gives none for others', () => {
    expect(luminance('#ffffff')).toBeCloseTo(1);
    expect(luminance('#000')).toBe(0);
    expect(luminance('#ff000080')).toBeCloseTo(0.2126);
    expect(luminance('rgba(0, 0, 255, 0.5)')).toBeCloseTo(0.0722);
    expect(luminance('teal')).toBeNull();
    // An unread colour is taken as light: the dark plate is the likelier one to hold.
    expect(plateFor('teal')).toBe('rgba(0, 0, 0, 0.8)');
  });
});
