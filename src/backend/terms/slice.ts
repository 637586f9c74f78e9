import type { Action } from '@reduxjs/toolkit';
import { SIGNED_OUT } from '../authentication/slice';
import { isSuccessOf, recordType } from '../storage/actionRecord';

export const TERMS = recordType<TermsRecord>('TERMS');
export const TERMS_ACCEPTED = 'TERMS_ACCEPTED';

/** The terms in force as the server gives them: `data` is one HTML text. */
export interface TermsRecord {
  version: number | null;
  data: string;
}

export interface TermsState {
  text: TermsRecord | null;
}

export const initialTerms: TermsState = { text: null };

export function termsReducer(state: TermsState = initialTerms, action: Action): TermsState {
  if (action.type === SIGNED_OUT) return initialTerms;
  if (!isSuccessOf(action, TERMS)) return state;
  return { text: action.data };
}
