// Opens a learning session on the server at every session start.
import { getConfig } from '../../config/clientConfig';
import { failure } from '../communication/request';
import { record, type ActionRecord } from '../storage/actionRecord';
import type { AsyncAction } from '../storage/storeTypes';
import { SESSION, type SessionState } from './slice';

export function createSession(): AsyncAction<ActionRecord<Partial<SessionState>>> {
  return async (dispatch, _getState, request) => {
    const response = await request.fetch(getConfig().endpoints.createSessionPath, {
      method: 'POST',
      body: '{}',
    });
    // A reply that is not JSON becomes null here, so it ends in the same Failure as a reply
    // without an id.
    const body = (await response.json().catch(() => null)) as Partial<SessionState> | null;
    // Tests for absence, not truthiness: a `sessionId` of 0 passes.
    if (!body || body.sessionId === undefined || body.sessionId === null) {
      throw failure('The server did not open a learning session');
    }
    const data: Partial<SessionState> = { sessionId: body.sessionId };
    // Set only when the server sends a list: the reducer spreads this data over its state, so an
    // absent key keeps the earlier history.
    if (Array.isArray(body.sessionHistory)) data.sessionHistory = body.sessionHistory;
    return dispatch(record(SESSION, 'success', data));
  };
}
