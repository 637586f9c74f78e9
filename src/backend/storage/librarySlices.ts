// The Library maps in the store: `library` (categories, banner) and the maps by id and by deck key.
import type { Action } from '@reduxjs/toolkit';
import { SIGNED_OUT } from '../authentication/slice';
import { isRecordOf, isSuccessOf, recordType } from './actionRecord';
import { CHAIN_TYPES } from './deckSlice';
import { COURSE_UPDATE } from '../courses/types';
import { PROGRAM_UPDATE } from '../programs/types';
import { noteMapUpdate } from './libraryPersist';
import type { Category, LibraryMaps, LibraryRoot } from './libraryMaps';

/** The library-loaded action: its data are the merged Library maps (with the tree they came from). */
export const LIBRARY_LOADED = recordType<LibraryMaps>('LIBRARY_LOADED');

export interface LibraryState {
  fetchCompleted: boolean;
  error: boolean;
  categories: Category[];
  carouselImages: unknown[];
  videoLink: string;
  /** The library as it came; the maps are flattened from it (and rebuilt from it at start-up). */
  tree?: LibraryRoot;
}

export const initialLibrary: LibraryState = {
  fetchCompleted: false,
  error: false,
  categories: [],
  carouselImages: [],
  videoLink: '',
};

function loaded(action: Action): LibraryMaps | null {
  return isSuccessOf(action, LIBRARY_LOADED) && action.data ? action.data : null;
}

export function libraryReducer(state: LibraryState = initialLibrary, action: Action): LibraryState {
  if (action.type === SIGNED_OUT) return initialLibrary;
  // A failed load leaves what an earlier one brought, marked as not current.
  if (isRecordOf(action, LIBRARY_LOADED) && action.status === 'error')
    return { ...state, fetchCompleted: true, error: true };
  const maps = loaded(action);
  if (!maps) return state;
  return {
    fetchCompleted: true,
    error: false,
    categories: maps.categories,
    carouselImages: maps.carouselImages,
    videoLink: maps.videoLink,
    tree: maps.tree,
  };
}

/**
 * The map with the updates' entries put in. Copied key by key: on a map of thousands of keys a spread takes a slow
 * path, twice as slow as this.
 */
export function withEntries<M extends Record<string, unknown>>(map: M, updates: M): M {
  const next: Record<string, unknown> = {};
  for (const from of [map, updates]) {
    for (const key of Object.keys(from)) {
      // An assignment to this key would set the prototype, not an entry.
      if (key === '__proto__')
        Object.defineProperty(next, key, {
          value: from[key],
          enumerable: true,
          writable: true,
          configurable: true,
        });
      else next[key] = from[key];
    }
  }
  return next as M;
}

function mapReducer<K extends 'programs' | 'courses' | 'topics' | 'decks'>(key: K) {
  const empty = {} as LibraryMaps[K];
  return (state: LibraryMaps[K] = empty, action: Action): LibraryMaps[K] => {
    if (action.type === SIGNED_OUT) return empty;
    const maps = loaded(action);
    if (maps) return maps[key];
    // A step of the attempt chain (or a course or program action) carries the entries it computed: they replace
    // those of the same keys.
    const updates = isRecordOf(action, ...CHAIN_TYPES, COURSE_UPDATE, PROGRAM_UPDATE)
      ? action.meta?.library?.[key]
      : undefined;
    if (!updates) return state;
    const next: LibraryMaps[K] = withEntries(state, updates);
    noteMapUpdate(next, state, Object.keys(updates));
    return next;
  };
}

export const programsReducer = mapReducer('programs');
export const coursesReducer = mapReducer('courses');
export const topicsReducer = mapReducer('topics');
export const decksReducer = mapReducer('decks');
