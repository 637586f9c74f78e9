// The store's types. Reducer modules never import this one: the state is inferred from them, and a thunk type
// imported back into a slice would close a cycle.
import type { Action } from '@reduxjs/toolkit';
import type { ThunkAction, ThunkDispatch } from 'redux-thunk';
import type { RequestLayer } from '../communication/request';
import type { ActionRecord } from './actionRecord';
import type { slices } from './reducers';

/** The whole store: each slice's state as its reducer gives it. */
export type RootState = { [K in keyof typeof slices]: ReturnType<(typeof slices)[K]['reducer']> };

/** What a thunk is handed to dispatch with. */
export type ThunkDispatcher = ThunkDispatch<RootState, RequestLayer, Action>;

/** A thunk of the app: called with (dispatch, getState, request). */
export type AppThunk<R = void> = ThunkAction<R, RootState, RequestLayer, Action>;

/** An asynchronous action: resolves with the last record it sent. */
export type AsyncAction<R = ActionRecord> = AppThunk<Promise<R>>;
