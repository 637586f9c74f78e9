// How a typed full name becomes the account's first and last name.

// Latin letters that do not decompose into a base letter and a combining accent.
const FOLDED: Record<string, string> = {
  ß: 'ss',
  æ: 'ae',
  œ: 'oe',
  ø: 'o',
  đ: 'd',
  ð: 'd',
  ł: 'l',
  þ: 'th',
  ı: 'i',
};

/**
 * Lower case, then start case: accents and apostrophes dropped, every run of characters other than letters and
 * digits separates words, each word starts with a capital. Letters and digits stay in one word ("r2d2" -> "R2d2").
 */
export function nameCase(text: string): string {
  const plain = text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .normalize('NFC')
    .replace(/[ßæœøđðłþı]/g, (c) => FOLDED[c])
    .replace(/['\u2018\u2019]/g, '');
  return plain
    .split(/[^\p{L}\p{N}]+/u)
    .filter((word) => word !== '')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

/** The name cut at every single space: the first two pieces, the rest dropped; null without a second piece. */
export function nameParts(name: string): { first: string; last: string } | null {
  const pieces = name.split(' ');
  if (pieces.length < 2) return null;
  return { first: nameCase(pieces[0]), last: nameCase(pieces[1]) };
}
