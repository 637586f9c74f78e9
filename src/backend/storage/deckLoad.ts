// Loading the open deck: from the server by id and reader type, or handed in whole; each load starts a fresh attempt.
import { getConfig } from '../../config/clientConfig';
import { failure, isFailure, type Failure, type RequestLayer } from '../communication/request';
import type { LibraryImage } from '../../common/schema/slideImages';
import { newEntryId } from '../tracker/actions';
import { record, tagged, type ActionRecord } from './actionRecord';
import type { AsyncAction, RootState } from './storeTypes';
import {
  DECK_IMAGE_ENTRY,
  DECK_LOADED,
  type DeckLoaded,
  type DeckMeta,
  type Id,
  type OpenDeck,
} from './deckSlice';
import { isId } from './libraryMaps';

export const DECK_UNREADABLE = 'The deck could not be read';
export const DECK_REPLACED = 'Another deck was opened before this one arrived';

/** Now, as a local date-time in the long text form ("Thu Dec 31 2026 07:39:22 GMT+0000 (...)"). */
export function longDate(date: Date = new Date()): string {
  return date.toString();
}

/** A failure as the deck player shows it: a request's own, or that the deck could not be read. */
export function asFailure(err: unknown): Failure {
  return isFailure(err) ? err : failure(DECK_UNREADABLE);
}

// Which load of each store is the latest: the answer of a load that another one overtook is dropped.
const latestLoad = new WeakMap<object, string>();

function beginLoad(getState: object): string {
  const id = newEntryId();
  latestLoad.set(getState, id);
  return id;
}

function contentPath(readerType: string): string {
  const paths = getConfig().endpoints.contentPaths;
  const key = readerType + 'Path';
  if (!readerType || !Object.prototype.hasOwnProperty.call(paths, key)) {
    throw failure(`There is no content path for decks of type "${readerType}"`);
  }
  return paths[key];
}

async function readDeck(request: RequestLayer, path: string): Promise<OpenDeck> {
  const response = await request.fetch(path, { method: 'GET' });
  const body: unknown = await response.json().catch(() => undefined);
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw failure(DECK_UNREADABLE);
  return body as OpenDeck;
}

/**
 * Reads a deck as the deck screen opens it: `id` is the route's deck id, `readerType` names the content path
 * ("ovf" reads `contentPaths.ovfPath`). A game deck takes its assessment's id, slides, colours and pass mark.
 * Rejects with a Failure.
 */
export async function readOpenDeck(request: RequestLayer, id: Id, readerType: string): Promise<OpenDeck> {
  let deck = await readDeck(request, contentPath(readerType) + encodeURIComponent(String(id)));
  deck = { ...deck, readerType };
  if (readerType !== 'game') return deck;
  if (!isId(deck.assessmentId)) throw failure('The game names no quiz to ask');
  const quiz = await readDeck(
    request,
    contentPath('assessment') + encodeURIComponent(String(deck.assessmentId)),
  );
  return {
    ...deck,
    id: deck.assessmentId,
    content: quiz.content,
    colors: quiz.colors,
    passingPercentage: quiz.passingPercentage,
  };
}

/** The deck-loaded tags: which load, a new attempt, and the learner who opens the deck. */
function loadedMeta(loadId: string, state: RootState): DeckMeta {
  const meta: DeckMeta = { loadId, attemptId: newEntryId() };
  const userId = state.auth?.user?.id;
  if (isId(userId)) meta.userId = userId;
  return meta;
}

/**
 * Puts the deck that `read` gives into the store as the open deck, starting a fresh attempt; `images` are its
 * library image entries known already. Resolves with the deck-loaded record; rejects with a Failure, leaving the
 * open deck as it was (also when another load began meanwhile).
 */
export function openDeckFrom(
  read: (request: RequestLayer) => Promise<{ deck: OpenDeck; images?: LibraryImage[] }>,
): AsyncAction<ActionRecord<DeckLoaded>> {
  return async (dispatch, getState, request) => {
    const loadId = beginLoad(getState);
    let found: { deck: OpenDeck; images?: LibraryImage[] };
    try {
      found = await read(request);
    } catch (err) {
      const fault = asFailure(err);
      dispatch(record(DECK_LOADED, 'error', null, fault));
      throw fault;
    }
    if (latestLoad.get(getState) !== loadId) throw failure(DECK_REPLACED);
    const data: DeckLoaded = {
      deck: found.deck,
      attemptTime: longDate(),
      sessionId: getState().session?.sessionId ?? null,
    };
    const loaded = dispatch(tagged(DECK_LOADED, 'success', data, loadedMeta(loadId, getState())));
    for (const entry of found.images ?? []) dispatch(tagged(DECK_IMAGE_ENTRY, 'success', entry, { loadId }));
    return loaded;
  };
}

/**
 * Fetches a deck into the store as the open deck, starting a fresh attempt (see `readOpenDeck` for the
 * arguments). Resolves with the deck-loaded record; rejects with a Failure, leaving the open deck as it was.
 */
export function fetchDeck(id: Id, readerType: string): AsyncAction<ActionRecord<DeckLoaded>> {
  return openDeckFrom(async (request) => ({ deck: await readOpenDeck(request, id, readerType) }));
}

/**
 * Puts a deck handed in whole (a deck file) into the store as the open deck, with a fresh attempt and no session id.
 * `deck`: the parsed deck object. Resolves with the deck-loaded record; rejects with a Failure when it is no deck.
 */
export function loadDeck(deck: OpenDeck): AsyncAction<ActionRecord<DeckLoaded>> {
  return async (dispatch, getState) => {
    if (typeof deck !== 'object' || deck === null || Array.isArray(deck) || !isId(deck.id)) {
      throw failure('Sorry, could not fetch the content');
    }
    const loadId = beginLoad(getState);
    const data: DeckLoaded = { deck: { ...deck }, attemptTime: longDate() };
    return dispatch(tagged(DECK_LOADED, 'success', data, loadedMeta(loadId, getState())));
  };
}
