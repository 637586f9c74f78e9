// What the authentication screen hands to each of its forms.
import type { RouteProps } from '../../app/routeProps';
import type { ClientConfig } from '../../config/clientConfig';
import type { ActionRecord } from '../../backend/storage/actionRecord';
import type { AuthData } from '../../backend/authentication/slice';
import type { PasswordResetResult, RegisteredAccount } from '../../backend/authentication/actions';

export interface AuthActions {
  login(identifier: string, password: string, apiUrl?: string): Promise<ActionRecord<AuthData>>;
  logout(): Promise<unknown>;
  webLogout(): Promise<unknown>;
  session(): Promise<ActionRecord<AuthData>>;
  omniAuth(signOn: unknown): Promise<unknown>;
  forgotPassword(email: string): Promise<PasswordResetResult>;
  register(
    name: string,
    email: string,
    password: string,
    confirm: string,
  ): Promise<ActionRecord<RegisteredAccount>>;
}

export interface AuthFormProps extends RouteProps {
  actions: AuthActions;
  apiUrl?: string;
  /** Runs the after-sign-in step; rejects when the signed-in learner could not be read. */
  setAuthenticated?: () => Promise<void>;
  setLoggedOut?: () => void;
}

/** Cancels a clipboard event: these fields take neither copying nor pasting. */
export function blockClipboard(e: { preventDefault(): void }): void {
  e.preventDefault();
}

/** The configured look of the sign-in fields, which also take neither copying nor pasting. */
export function signInFieldProps(config: ClientConfig) {
  const transparent = Object.keys(config.textInputStyle ?? {}).length > 0;
  return {
    variant: transparent ? 'unstyled' : 'default',
    style: config.textInputStyle,
    className: config.textInputLabelClass || undefined,
    styles: { label: { color: 'inherit' } },
    onCopy: blockClipboard,
    onCut: blockClipboard,
    onPaste: blockClipboard,
  } as const;
}

/** The identifier field as both sign-in forms draw it: its label, placeholder and name come from the configuration. */
export function identifierFieldProps(config: ClientConfig, autoComplete: 'username' | 'email' = 'username') {
  const { authentication } = config;
  return {
    ...signInFieldProps(config),
    ...EMAIL_FIELD,
    type: authentication.type === 'email' ? 'email' : 'text',
    autoComplete,
    label: authentication.label,
    placeholder: authentication.help,
    name: authentication.type,
  };
}

/** An e-mail address as phones should take it: no capital letter or correction of their own. */
export const EMAIL_FIELD = { autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false } as const;
