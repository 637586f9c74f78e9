import type { Action } from '@reduxjs/toolkit';
import type { ThunkAction } from 'redux-thunk';
import type { RequestLayer } from '../communication/request';

/** What every action of the app dispatches. */
export interface ActionRecord<T = unknown> extends Action<string> {
  status: string;
  data: T | null;
  err: unknown | null;
}

export function record<T>(
  type: string,
  status: string,
  data: T | null = null,
  err: unknown = null,
): ActionRecord<T> {
  return { type, status, data, err };
}

export function isRecord(action: Action): action is ActionRecord {
  return 'status' in action;
}

/** An asynchronous action: called with (dispatch, getState, request); resolves with the last record it sent. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AsyncAction<R = ActionRecord<any>> = ThunkAction<Promise<R>, any, RequestLayer, Action>;
