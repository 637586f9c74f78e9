// The terms in force, and the signed-in learner's acceptance of the version shown.
import { getConfig } from '../../config/clientConfig';
import { failure } from '../communication/request';
import { AUTH, type User } from '../authentication/slice';
import { record, type ActionRecord } from '../storage/actionRecord';
import type { AsyncAction } from '../storage/storeTypes';
import { TERMS, TERMS_ACCEPTED, type TermsRecord } from './slice';

export function fetchTermsandcondition(): AsyncAction<ActionRecord<TermsRecord>> {
  return async (dispatch, _getState, request) => {
    const response = await request.fetch(getConfig().endpoints.termsPath, { method: 'GET' });
    // A body that is not JSON becomes null here, and the check below then rejects before anything
    // is dispatched, so terms already in the store stay as they are.
    const body = (await response.json().catch(() => null)) as Partial<TermsRecord> | null;
    if (!body || typeof body.data !== 'string') throw failure('The server sent no terms and conditions');
    const terms: TermsRecord = {
      version: typeof body.version === 'number' ? body.version : null,
      data: body.data,
    };
    return dispatch(record(TERMS, 'success', terms));
  };
}

/** Records the acceptance of the version on screen: the server refuses it when newer terms are in force. */
export function fetchAcceptedtermsandcondition(): AsyncAction<ActionRecord<{ version: number | null }>> {
  return async (dispatch, getState, request) => {
    // Read before the request, so the version recorded at the end is the one that was sent, even
    // if other terms reach the store meanwhile. Version 0 is still sent, since only null and
    // undefined count as missing; in that case the body is an empty object and null is recorded.
    const shown = getState().termsAndCondition.text;
    const response = await request.fetch(getConfig().endpoints.acceptTermsPath, {
      method: 'POST',
      body: JSON.stringify(shown?.version != null ? { version: shown.version } : {}),
    });
    const body = (await response.json().catch(() => null)) as { user?: User } | null;
    // The user is replaced only when the answer carries one; the acceptance is recorded either
    // way.
    if (body?.user) dispatch(record(AUTH, 'success', { user: body.user }));
    return dispatch(record(TERMS_ACCEPTED, 'success', { version: shown?.version ?? null }));
  };
}
