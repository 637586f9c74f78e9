// Which load a deck screen runs, decided from its route (or the deck text it was handed) alone.
import { plainId } from '../../config/pushNotifications';
import { readerFor } from './readerDispatch';

export interface DeckRoute {
  readerType?: string;
  id?: string;
  courseId?: string;
  offline?: string;
}

export type LoadBranch =
  | { kind: 'loaded'; text: string }
  | { kind: 'online'; id: string; readerType: string }
  | { kind: 'offlineAssessment'; courseId: string; id: string; typeWord: string }
  | { kind: 'offlineDeck'; courseId: string; id: string; typeWord: string }
  | { kind: 'none' };

/** The first part of a deck key: "deck" for slide decks, else the reader type. */
export function readerWord(readerType: string): string {
  return readerType === 'ovf' ? 'deck' : readerType;
}

/** `none`: the route names no deck that can be loaded; the screen refuses it without touching the store. */
export function loadBranch(route: DeckRoute, loadedDeck?: string): LoadBranch {
  if (loadedDeck !== undefined) return { kind: 'loaded', text: loadedDeck };
  const { readerType } = route;
  // Nothing is asked of the server for a kind of deck that no reader shows, and ids go into request paths.
  const id = plainId(route.id);
  const courseId = plainId(route.courseId);
  if (!readerType || !readerFor(readerType) || !id || !courseId) return { kind: 'none' };
  if (!route.offline) return { kind: 'online', id, readerType };
  const typeWord = readerWord(readerType);
  if (typeWord === 'assessment' || typeWord === 'game')
    return { kind: 'offlineAssessment', courseId, id, typeWord };
  return { kind: 'offlineDeck', courseId, id, typeWord };
}

/** A deck file's text as a deck, or null when it holds none. */
export function parseDeckText(text: string): Record<string, unknown> | null {
  try {
    const deck: unknown = JSON.parse(text);
    if (typeof deck !== 'object' || deck === null || Array.isArray(deck)) return null;
    if (!Array.isArray((deck as { content?: unknown }).content)) return null;
    return deck as Record<string, unknown>;
  } catch {
    return null;
  }
}
