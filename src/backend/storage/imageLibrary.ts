// The image library lookup: the library images that the open deck's slides name, each looked up once by name.
import { getConfig } from '../../config/clientConfig';
import type { RequestLayer } from '../communication/request';
import {
  entryName,
  isUsedAsItStands,
  PLACEHOLDER_IMAGES,
  type LibraryImage,
} from '../../common/schema/slideImages';
import { record, tagged } from './actionRecord';
import type { AppThunk, RootState, ThunkDispatcher } from './storeTypes';
import { DECK_IMAGE_ENTRY, DECK_LOADED, type DeckMeta } from './deckSlice';
import { asFailure } from './deckLoad';

/**
 * The image entries that slides name, gathered by walking `content`: the values under "presenter", "image" and
 * "background" at any depth, duplicates once, the placeholders left out.
 */
export function gatherImages(content: unknown): unknown[] {
  const walk = (value: unknown): unknown[] => {
    if (Array.isArray(value)) return ([] as unknown[]).concat(...value.map(walk));
    if (typeof value !== 'object' || value === null) return [];
    const found: unknown[] = [];
    for (const [key, inner] of Object.entries(value)) {
      if (key === 'presenter' || key === 'image' || key === 'background') found.push(inner);
      if (typeof inner === 'object' && inner !== null) found.push(walk(inner));
    }
    return found;
  };
  const flat = ([] as unknown[]).concat(...walk(content));
  const unique = [...new Set(flat)].filter((e) => !(typeof e === 'string' && PLACEHOLDER_IMAGES.includes(e)));
  return ([] as unknown[]).concat(...unique);
}

/** The names among gathered entries that are looked up in the image library, each once, with its first entry. */
export function libraryLookups(entries: unknown[]): Array<{ name: string; entry: unknown }> {
  const seen = new Set<string>();
  const out: Array<{ name: string; entry: unknown }> = [];
  for (const entry of entries) {
    const name = entryName(entry);
    if (typeof name !== 'string' || name === '' || isUsedAsItStands(name) || seen.has(name)) continue;
    seen.add(name);
    out.push({ name, entry });
  }
  return out;
}

/** The lookups of `fetchImageLibrary`, all at once; resolves when every one has answered. */
export function lookUpImages(
  dispatch: ThunkDispatcher,
  getState: () => RootState,
  request: RequestLayer,
): Promise<void> {
  const deck = getState().deckAttempt;
  const { assetUrl, libraryUrl } = getConfig().apiUrls;
  const meta: DeckMeta = { loadId: deck.loadId };
  const lookups = libraryLookups(gatherImages(deck.content)).map(({ name, entry }) =>
    request
      .fetch(assetUrl + libraryUrl + encodeURIComponent(name), { method: 'GET' })
      .then((res) => res.json())
      .then((image: LibraryImage['image']) => {
        dispatch(tagged(DECK_IMAGE_ENTRY, 'success', { id: entry, image }, meta));
      })
      .catch((err: unknown) => {
        dispatch(record(DECK_LOADED, 'error', null, asFailure(err)));
      }),
  );
  return Promise.all(lookups).then(() => undefined);
}

/**
 * Starts the image-library lookups of the open deck's slides and returns at once (nothing to wait for).
 * No arguments. Each answer adds an entry to the open deck's `images`; a failed one changes nothing.
 */
export function fetchImageLibrary(): AppThunk {
  return (dispatch, getState, request) => {
    void lookUpImages(dispatch, getState, request);
  };
}
