// Copies a changed name and photo into the signed-in user's record, so that the drawer's header shows them, and
// a course's own settings into the live client configuration.
import { getConfig } from '../../config/clientConfig';
import { applyPresentation } from '../../config/presentation';
import { record, type ActionRecord } from '../storage/actionRecord';
import type { AsyncAction } from '../storage/storeTypes';
import { AUTH, type AuthData, type User } from './slice';

const given = (value: string | null | undefined): value is string =>
  typeof value === 'string' && value !== '';

/**
 * `config` is a course's app configuration: its presentation settings go into the live client configuration (see
 * applyPresentation; an empty one gives the build's own look); null keeps the configuration as it is. An empty or null name or photo keeps the stored
 * value. The photo is an address an image element can load (the server's path of the stored photo, or a data URI).
 */
export function updateConfig(
  config: Record<string, unknown> | null,
  firstName: string | null,
  lastName: string | null,
  photo: string | null,
): AsyncAction<ActionRecord<AuthData>> {
  return async (dispatch, getState) => {
    if (config) applyPresentation(getConfig(), config);
    const user = getState().auth.user;
    if (!user) return dispatch(record<AuthData>(AUTH, 'success', {}));
    const next: User = { ...user };
    if (given(firstName)) next.first_name = firstName;
    if (given(lastName)) next.last_name = lastName;
    if (given(photo)) {
      const profile = user.profile && typeof user.profile === 'object' ? user.profile : {};
      next.profile = {
        ...profile,
        profile_image: { ...(profile.profile_image as object | undefined), url: photo },
      };
    }
    return dispatch(record<AuthData>(AUTH, 'success', { user: next }));
  };
}
