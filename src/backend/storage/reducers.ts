// Every slice of the store, and whether it is kept in local storage between runs.
import type { Reducer } from '@reduxjs/toolkit';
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

export interface SliceEntry {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  reducer: Reducer<any>;
  persist: boolean;
}

export const slices = {
  auth: { reducer: authReducer, persist: true },
  session: { reducer: sessionReducer, persist: true },
  // Kept between runs: leaving a game reloads the page straight onto a course or deck route.
  library: { reducer: libraryReducer, persist: true },
  programs: { reducer: programsReducer, persist: true },
  courses: { reducer: coursesReducer, persist: true },
  topics: { reducer: topicsReducer, persist: true },
  decks: { reducer: decksReducer, persist: true },
  // The open deck and the tracker queue: an attempt and its answers survive the reload after a game.
  deckAttempt: { reducer: deckAttemptReducer, persist: true },
  tracker: { reducer: trackerReducer, persist: true },
  termsAndCondition: { reducer: termsReducer, persist: false },
  notification: { reducer: notificationReducer, persist: false },
  helpDesk: { reducer: helpDeskReducer, persist: false },
} satisfies Record<string, SliceEntry>;
