// The fixed app configuration: account endpoints and the few values that views take from here rather than
// from the client configuration. Nothing assigns to it.
import { getConfig } from './clientConfig';

export const appConfig = {
  endpoints: {
    emailRegistrationPath: '/api/v1/auth/register',
    fcmSendTokenPath: '/api/v1/device_tokens',
    fcmRemoveTokenPath: '/api/v1/device_tokens/remove',
    editProfilePath: '/api/v1/users/:id',
    passwordUpdatePath: '/api/v1/auth/password',
  },
  registration: {
    allowed: true,
    restricted: false,
    allowedDomains: [] as string[],
  },
  navbar: { avatar: 'assets/images/defaults/avatar.png' },
  colors: { navbar: '#1b4f8a' },
  appStyle: { backgroundImage: 'assets/images/configurable/background.jpg' },
} as const;

/** The code of the language the app shows now. */
export function currentLanguage(): string {
  return getConfig().language;
}
