// Signs a learner in without the sign-in form; the server decides whether it lets the start link through.
import { getConfig } from '../../config/clientConfig';
import { failure } from '../communication/request';
import type { ActionRecord } from '../storage/actionRecord';
import type { AsyncAction } from '../storage/storeTypes';
import { signedInAs } from './learnerChange';
import type { AuthData, User } from './slice';

export function bypassLogin(): AsyncAction<ActionRecord<AuthData>> {
  return async (dispatch, _getState, request) => {
    // A bypass never rides on whoever was signed in before: the server answers for this request alone.
    const response = await request.fetch(getConfig().endpoints.bypassSignInPath, {
      method: 'POST',
      body: '{}',
      token: null,
    });
    const body = (await response.json().catch(() => null)) as { token?: unknown; user?: User } | null;
    if (!body || typeof body.token !== 'string' || !body.token || !body.user) {
      throw failure('The server did not sign you in');
    }
    return dispatch(signedInAs({ isUserLoggedIn: true, user: body.user, token: body.token }));
  };
}
