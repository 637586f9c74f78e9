/*
 * Keeps the learning session's id, history and last route. `sessionReducer` tests for sign-out
 * first, since that resets everything whatever its status; after that only success records count.
 * `SESSION` data is merged, so fields it lacks keep their values, and a route without data becomes
 * an empty string.
 */
import type { Action } from '@reduxjs/toolkit';
import { isRecord, isRecordOf, recordType } from '../storage/actionRecord';
import { SIGNED_OUT } from '../authentication/slice';

export const SESSION = recordType<Partial<SessionState>>('SESSION');
export const LAST_ROUTE = recordType<string>('SESSION_LAST_ROUTE');

export interface SessionState {
  sessionId: number | string | null;
  sessionHistory: unknown[];
  lastRoute: string;
}

export const initialSession: SessionState = { sessionId: null, sessionHistory: [], lastRoute: '' };

export function sessionReducer(state: SessionState = initialSession, action: Action): SessionState {
  if (action.type === SIGNED_OUT) return initialSession;
  if (!isRecord(action) || action.status !== 'success') return state;
  if (isRecordOf(action, SESSION)) return { ...state, ...action.data };
  if (action.type === LAST_ROUTE) return { ...state, lastRoute: String(action.data ?? '') };
  return state;
}
