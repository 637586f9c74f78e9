// Every slice of the store, and whether it is kept in local storage between runs.
import type { Action } from '@reduxjs/toolkit';
import { authReducer } from '../authentication/slice';
import { sessionReducer } from '../session/slice';
import { termsReducer } from '../terms/slice';
import {
  coursesReducer,
  decksReducer,
  libraryReducer,
  programsReducer,
  topicsReducer,
} from './librarySlices';
import { deckAttemptReducer } from './deckSlice';
import { trackerReducer } from '../tracker/slice';
import { notificationReducer } from '../notification/slice';
import { helpDeskReducer } from '../helpDesk/slice';
import { feedReducer } from '../feed/slice';
import { commentsReducer } from '../comments/slice';
import { offlineReducer } from '../offline/slice';

export interface SliceEntry {
  /** Any slice's reducer: its state type stays with `slices`, where the root state is read from. */
  reducer: (state: never, action: Action) => unknown;
  persist: boolean;
  /** Large: written when the page is idle, once for a burst of changes. */
  whenIdle?: boolean;
}

export const slices = {
  auth: { reducer: authReducer, persist: true },
  session: { reducer: sessionReducer, persist: true },
  // Kept between runs: leaving a game reloads the page straight onto a course or deck route.
  // The maps are stored as the library tree once (see libraryPersist.ts).
  library: { reducer: libraryReducer, persist: true, whenIdle: true },
  programs: { reducer: programsReducer, persist: true, whenIdle: true },
  courses: { reducer: coursesReducer, persist: true, whenIdle: true },
  topics: { reducer: topicsReducer, persist: true, whenIdle: true },
  decks: { reducer: decksReducer, persist: true, whenIdle: true },
  // The open deck and the tracker queue: an attempt and its answers survive the reload after a game.
  deckAttempt: { reducer: deckAttemptReducer, persist: true },
  // Written first, and given the others' space when storage is full: its loss would lose progress.
  tracker: { reducer: trackerReducer, persist: true },
  termsAndCondition: { reducer: termsReducer, persist: false },
  notification: { reducer: notificationReducer, persist: false },
  helpDesk: { reducer: helpDeskReducer, persist: false },
  feed: { reducer: feedReducer, persist: true },
  comments: { reducer: commentsReducer, persist: true },
  // The list of kept courses is checked against the device's files at each start.
  offline: { reducer: offlineReducer, persist: true },
} satisfies Record<string, SliceEntry>;
