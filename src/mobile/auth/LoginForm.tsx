// The sign-in form: identifier and password, forgotten-password link, registration and guest entry, single sign-on.
// It is the first screen of most visits, so it is drawn with plain elements (signIn.css), not the control kit.
import { useId, useState, type FormEvent, type InputHTMLAttributes } from 'react';
import { Link } from 'react-router';
import { failureTexts } from '../../backend/communication/request';
import { getConfig, type ClientConfig } from '../../config/clientConfig';
import { texts } from '../../config/translations';
import { OmniAuthButton } from './OmniAuthButton';
import { identifierFieldProps, signInFieldProps, type AuthFormProps } from './types';
import { FormBox, MessageAlert } from './FormParts';
import './signIn.css';

const FORGOT_LINK_COLOUR = '#bfbfbf';

/** The element timing name of the sign-in form's first paint. */
export const SIGN_IN_PAINT = 'sign-in-form';

type FieldProps = ReturnType<typeof signInFieldProps> &
  Omit<InputHTMLAttributes<HTMLInputElement>, 'style' | 'className'> & { label: string };

/** A labelled field with the configured look: `style` and `className` go to the field's box, as elsewhere. */
function SignInField({ label, variant, style, className, styles: _styles, ...input }: FieldProps) {
  const id = useId();
  return (
    <div className={`orv-field${variant === 'unstyled' ? ' unstyled' : ''} ${className ?? ''}`} style={style}>
      <label htmlFor={id}>{label}</label>
      <input id={id} {...input} />
    </div>
  );
}

function fieldsOf(config: ClientConfig) {
  const identifier = identifierFieldProps(config);
  return {
    identifier: { ...identifier, label: String(identifier.label ?? '') },
    secret: signInFieldProps(config),
  };
}

export function LoginForm(props: AuthFormProps) {
  const { location, actions, apiUrl, setAuthenticated, router } = props;
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [isFetching, setFetching] = useState(false);
  const [errorRaised, setErrorRaised] = useState(false);
  const [errorMessages, setErrorMessages] = useState<string[]>([]);

  const config = getConfig();
  const fields = fieldsOf(config);
  const t = texts().loginPage;
  const { authentication, registration } = config;
  const queryMessage = location.query.message ?? '';

  const failed = (messages: string[]) => {
    setFetching(false);
    setErrorRaised(true);
    setErrorMessages(messages);
  };

  const signIn = (identifier: string, secret: string) => {
    if (isFetching) return;
    setFetching(true);
    actions.login(identifier, secret, apiUrl).then(
      (result) => {
        if (result.status === 'error') {
          failed(failureTexts(result.err));
          return;
        }
        // Stays busy until the after-sign-in step changes the route.
        setAuthenticated?.().catch((e: unknown) => failed(failureTexts(e)));
      },
      (e: unknown) => failed(failureTexts(e)),
    );
  };

  const submit = (e: FormEvent) => {
    e.preventDefault();
    signIn(email, password);
  };

  // Markup in a link's message is shown as text, never run.
  const message = errorRaised ? errorMessages.join('\n') : queryMessage;

  return (
    <FormBox busy={isFetching} testId="login-form">
      <form onSubmit={submit} noValidate>
        {message !== '' && (
          <MessageAlert color="red" testId="login-message">
            {message}
          </MessageAlert>
        )}
        <SignInField {...fields.identifier} value={email} onChange={(e) => setEmail(e.currentTarget.value)} />
        <SignInField
          {...fields.secret}
          type="password"
          name="password"
          autoComplete="current-password"
          label={t.password.text}
          placeholder={t.password.placeholder}
          value={password}
          onChange={(e) => setPassword(e.currentTarget.value)}
        />
        <button
          type="submit"
          className="orv-action wide light"
          style={{ marginTop: 4, ...config.authContainer.loginButtonStyle }}
          // Reports when the form is first painted, for the page's own timing.
          {...{ elementtiming: SIGN_IN_PAINT }}
        >
          {t.login}
        </button>
        {authentication.type === 'email' && (
          <div className="orv-link-row">
            {/* The address typed so far goes with the learner to the forgot-password form. Black, lightened just
                enough to read on the form's blue (4.5:1). */}
            <Link
              to={config.auth.routes.forgotPassword}
              state={{ email }}
              style={{ color: FORGOT_LINK_COLOUR }}
            >
              {t.forgotPassword}
            </Link>
          </div>
        )}
      </form>
      <hr className="orv-divider" />
      {registration.allowed && (
        <div style={{ textAlign: 'center' }}>
          <span>Don&apos;t have an account?</span>
          {registration.subtle ? (
            <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', marginTop: 8 }}>
              <Link to="/signup" className="orv-action">
                Register
              </Link>
              <span aria-hidden="true" style={{ margin: '0 10px', fontWeight: 700 }}>
                or
              </span>
              <button
                type="button"
                className="orv-action"
                style={{ background: '#2f9e44' }}
                onClick={() => signIn(authentication.defaultEmail, authentication.defaultPassword)}
              >
                Continue as guest
              </button>
            </div>
          ) : (
            <div style={{ marginTop: 8 }}>
              <Link to="/signup" className="orv-action">
                Register here
              </Link>
            </div>
          )}
        </div>
      )}
      {config.auth.omniauth.map((entry, i) => (
        <OmniAuthButton
          key={i}
          url={
            config.apiUrls.apiUrl.replace(/\/+$/, '') +
            String((config as Record<string, unknown>)[entry.urlKey] ?? '')
          }
          text={entry.text}
          icon={entry.icon}
          actions={actions}
          router={router}
        />
      ))}
    </FormBox>
  );
}
