// Every slice of the store, and whether it is kept in local storage between runs.
import type { Reducer } from '@reduxjs/toolkit';
import { authReducer } from '../authentication/slice';
import { sessionReducer } from '../session/slice';

export interface SliceEntry {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  reducer: Reducer<any>;
  persist: boolean;
}

export const slices = {
  auth: { reducer: authReducer, persist: true },
  session: { reducer: sessionReducer, persist: true },
} satisfies Record<string, SliceEntry>;
