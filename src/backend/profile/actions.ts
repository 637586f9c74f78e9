// The learner's own profile at the server: name and photo first, the new password only once that is saved.
import { appConfig } from '../../config/appConfig';
import { failure, failureTexts, isFailure, type Failure } from '../communication/request';
import type { User } from '../authentication/slice';
import { record, type ActionRecord } from '../storage/actionRecord';
import type { AsyncAction } from '../storage/storeTypes';

export const PROFILE_UPDATED = 'PROFILE_UPDATED';

export interface ProfileUpdate {
  /** The user record as the server keeps it now. */
  user: User;
  /** Set when a new password was asked for and the server refused it; the profile itself was saved. */
  passwordFailure: Failure | null;
}

/**
 * Rejects with the Failure when the profile is not saved (the password is then not sent); resolves once it is,
 * also when the password that followed was refused.
 */
export function updateProfile(
  firstName: string,
  lastName: string,
  photo: string,
  newPassword: string,
): AsyncAction<ActionRecord<ProfileUpdate>> {
  return async (dispatch, getState, request) => {
    const id = getState().auth.user?.id;
    if (id === undefined || id === null) throw failure('You need to sign in to continue');
    const body: Record<string, string> = {};
    if (firstName) body.first_name = firstName;
    if (lastName) body.last_name = lastName;
    if (photo) body.profile_image = photo;

    let user: User;
    try {
      const path = appConfig.endpoints.editProfilePath.replace(':id', encodeURIComponent(String(id)));
      const response = await request.fetch(path, { method: 'PATCH', body: JSON.stringify(body) });
      const answer = (await response.json().catch(() => null)) as { user?: User } | null;
      if (!answer?.user) throw failure('The server did not confirm the profile update');
      user = answer.user;
    } catch (e) {
      dispatch(record(PROFILE_UPDATED, 'error', null, e));
      throw e;
    }

    let passwordFailure: Failure | null = null;
    if (newPassword) {
      const form = new FormData();
      form.append('password', newPassword);
      form.append('password_confirmation', newPassword);
      try {
        await request.fetch(appConfig.endpoints.passwordUpdatePath, { method: 'PATCH', body: form });
      } catch (e) {
        passwordFailure = isFailure(e) ? e : failure(...failureTexts(e), 'The password was not changed');
      }
    }
    return dispatch(record<ProfileUpdate>(PROFILE_UPDATED, 'success', { user, passwordFailure }));
  };
}
