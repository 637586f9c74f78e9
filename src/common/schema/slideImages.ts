// Pictures that slides name: a data URI, an app path or a file name is used as it stands; any other name is an
// entry of the image library on the asset server, looked up when the deck opens.
import { imageUrl } from '../../config/helpers';

const AS_THEY_STAND = [
  'data:',
  'assets/images/',
  '.jpg',
  '.JPG',
  '.jpeg',
  '.JPEG',
  '.gif',
  '.GIF',
  '.png',
  '.PNG',
  '.svg',
];

/** The placeholders of the authoring tool: never looked up. */
export const PLACEHOLDER_IMAGES = ['default11', 'default43'];

export function isUsedAsItStands(name: string): boolean {
  return AS_THEY_STAND.some((part) => name.includes(part));
}

/** The name of a gathered entry: a list's first element, an object's `image`, else the entry itself. */
export function entryName(entry: unknown): unknown {
  if (Array.isArray(entry)) return entry[0];
  if (typeof entry === 'object' && entry !== null) return (entry as Record<string, unknown>).image;
  return entry;
}

/** An image-library entry as the store keeps it: the entry as gathered and the looked-up record. */
export interface LibraryImage {
  id: unknown;
  image: { url?: string; name?: string; alt?: string; [key: string]: unknown } | null;
}

/** The URL to draw for an image name of a slide, using the deck's looked-up library entries. */
export function slideImageUrl(name: unknown, images: LibraryImage[] | undefined): string {
  if (typeof name !== 'string' || name === '' || PLACEHOLDER_IMAGES.includes(name)) return imageUrl('');
  if (isUsedAsItStands(name)) return imageUrl(name);
  const found = (images ?? []).find((entry) => entryName(entry.id) === name);
  return imageUrl(typeof found?.image?.url === 'string' ? found.image.url : '');
}
