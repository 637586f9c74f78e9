import type { Action } from '@reduxjs/toolkit';
import { isRecordOf, recordType, type ChainTags } from '../storage/actionRecord';

export const AUTH = recordType<AuthData>('AUTH');
/** Sent once a learner has signed out: every slice that belongs to that learner goes back to its start. */
export const SIGNED_OUT = 'SIGNED_OUT';
export interface LearnerStatusTags extends ChainTags {
  /** The signed-in learner's new status; absent when the attempt was another learner's. */
  learnerStatus?: Record<string, unknown>;
}

/** The attempt chain's step that brings the signed-in learner's `learner_status` up to date (`meta.learnerStatus`). */
export const LEARNER_STATUS = recordType<unknown, LearnerStatusTags>('LEARNER_STATUS');

export interface User {
  id: number;
  email: string;
  first_name: string;
  last_name: string;
  profile?: Record<string, unknown> | null;
  termsConditionAccepted?: boolean;
  learner_status?: Record<string, unknown> | null;
  date_of_joining?: string | null;
  [key: string]: unknown;
}

export interface AuthState {
  isUserLoggedIn: boolean;
  status: string | null;
  user: User | null;
  /** The session token the Request layer sends to the API server. */
  token: string | null;
}

export const initialAuth: AuthState = { isUserLoggedIn: false, status: null, user: null, token: null };

export interface AuthData {
  isUserLoggedIn?: boolean;
  user?: User | null;
  token?: string | null;
}

export function authReducer(state: AuthState = initialAuth, action: Action): AuthState {
  if (action.type === SIGNED_OUT) return initialAuth;
  if (isRecordOf(action, LEARNER_STATUS)) {
    const status = action.meta?.learnerStatus;
    return status && state.user ? { ...state, user: { ...state.user, learner_status: status } } : state;
  }
  if (!isRecordOf(action, AUTH)) return state;
  const data = action.data ?? {};
  if (action.status !== 'success') return { ...state, status: action.status };
  return {
    isUserLoggedIn: data.isUserLoggedIn ?? state.isUserLoggedIn,
    status: action.status,
    user: data.user !== undefined ? data.user : state.user,
    token: data.token !== undefined ? data.token : state.token,
  };
}
