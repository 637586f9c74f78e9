import { describe, expect, it } from 'vitest';
import { withSize, wrapWords } from './renderer';

describe('text layout', () => {
  const measure = (s: string) => s.length * 10;

  it('wraps at blanks and line breaks but never at a non-breaking space, which it keeps', () => {
    expect(wrapWords('at 10\u00a0a.m. sharp\nthen go', 90, measure)).toEqual([
      'at',
      '10\u00a0a.m.',
      'sharp',
      'then go',
    ]);
  });

  it.each([
    ['bold 14pt Arial', 'bold 12px Arial'],
    ['13px Arial', '12px Arial'],
    ['Arial', '12px Arial'],
  ])('gives %s another size', (font, expected) => {
    expect(withSize(font, 12)).toBe(expected);
  });
});
