// What of a course is kept on the device: its decks, each once, and the media files its decks name.
import { getConfig } from '../../config/clientConfig';
import { imageUrl } from '../../config/helpers';
import { isUsedAsItStands, PLACEHOLDER_IMAGES, type LibraryImage } from '../../common/schema/slideImages';
import type { CourseRecord } from '../courses/courseRecord';
import type { OpenDeck } from '../storage/deckSlice';
import { deckKey, type Id } from '../storage/libraryMaps';
import { plainKey } from './keptFiles';

export interface DeckRef {
  key: string;
  deckId: Id;
  readerType: string;
  name: string;
}

function hasContentPath(readerType: string): boolean {
  return Object.prototype.hasOwnProperty.call(getConfig().endpoints.contentPaths, readerType + 'Path');
}

/** The decks of a course's topics, each once, in map order. */
export function courseDecks(course: CourseRecord): DeckRef[] {
  const seen = new Set<string>();
  const out: DeckRef[] = [];
  for (const topic of course.locations ?? []) {
    for (const deck of topic?.contentList ?? []) {
      const deckId = deck?.deckId;
      const readerType = deck?.readerType;
      // A kind of deck the app has no content path for cannot be opened online either.
      if (plainKey(readerType) === null || plainKey(deckId) === null || !hasContentPath(readerType as string))
        continue;
      const key = deckKey(readerType as string, deckId as Id);
      if (seen.has(key)) continue;
      seen.add(key);
      out.push({
        key,
        deckId: deckId as Id,
        readerType: readerType as string,
        name: String(deck.name ?? key),
      });
    }
  }
  return out;
}

// Fields of slides and decks that name a picture, a video, a sound or a document to show.
const MEDIA_FIELDS = new Set([
  'image',
  'presenter',
  'background',
  'backgroundImage',
  'url',
  'poster',
  'audio',
]);

// Relative addresses are the page's own.
const pageAddress = () => (typeof location !== 'undefined' ? location.href : undefined);

function origins(): string[] {
  const { apiUrl, assetUrl } = getConfig().apiUrls;
  return [apiUrl, assetUrl].flatMap((u) => {
    try {
      return [new URL(u, pageAddress()).origin];
    } catch {
      return [];
    }
  });
}

/**
 * The media texts of a kept deck worth keeping with it: files of the platform's servers that the deck names in
 * its media fields or through its library images. The app's own files are cached by the page itself, pages
 * (SCORM packages) cannot be kept as one file, and other sites are left as they are.
 */
export function mediaTexts(deck: OpenDeck, images: LibraryImage[]): string[] {
  const found = new Set<string>();
  const walk = (value: unknown, field: string | null) => {
    if (typeof value === 'string') {
      if (field !== null && MEDIA_FIELDS.has(field)) found.add(value);
    } else if (Array.isArray(value)) value.forEach((v) => walk(v, field));
    else if (typeof value === 'object' && value !== null)
      Object.entries(value).forEach(([k, v]) => walk(v, k));
  };
  walk(deck, null);
  for (const entry of images) if (typeof entry.image?.url === 'string') found.add(entry.image.url);
  const allowed = origins();
  return [...found].filter((text) => {
    const value = text.trim();
    if (!value || PLACEHOLDER_IMAGES.includes(value) || /^(data:|blob:)/i.test(value)) return false;
    if (/^\.?\/?assets\//.test(value) || /\.html?(\?|#|$)/i.test(value)) return false;
    // A bare library name is no file; "x.png" and "dir/x" are.
    if (!value.includes('/') && !isUsedAsItStands(value)) return false;
    try {
      return allowed.includes(new URL(imageUrl(value), pageAddress()).origin);
    } catch {
      return false;
    }
  });
}
