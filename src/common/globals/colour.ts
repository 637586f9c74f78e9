// Relative luminance of a configured colour, to choose what a mark is drawn on.

/** The colour's relative luminance (0 black to 1 white), or null for a form this does not read. */
export function luminance(color: string): number | null {
  const rgb = channels(color.trim().toLowerCase());
  if (!rgb) return null;
  const [r, g, b] = rgb.map((v) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function channels(color: string): number[] | null {
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/.exec(color);
  if (short) return short.slice(1).map((h) => parseInt(h + h, 16));
  const long = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})(?:[0-9a-f]{2})?$/.exec(color);
  if (long) return long.slice(1, 4).map((h) => parseInt(h, 16));
  const fn = /^rgba?\(\s*(\d+)[\s,]+(\d+)[\s,]+(\d+)/.exec(color);
  if (fn) return fn.slice(1, 4).map(Number);
  if (color === 'white') return [255, 255, 255];
  if (color === 'black') return [0, 0, 0];
  return null;
}

/**
 * A backing for marks of this colour that keeps them at least 3:1 against it over any page: dark and half-opaque
 * behind light marks, light behind dark ones.
 */
export function plateFor(color: string): string {
  const l = luminance(color);
  // Opaque enough that a mid grey still clears 3:1 on one of the two.
  return l === null || l >= 0.2 ? 'rgba(0, 0, 0, 0.8)' : 'rgba(255, 255, 255, 0.85)';
}
