// The sign-in form: identifier and password, forgotten-password link, registration and guest entry, single sign-on.
import { Box, Button, Center, Divider, Group, Text, TextInput } from '@mantine/core';
import { useState, type FormEvent } from 'react';
import { Link } from 'react-router';
import { failureTexts } from '../../backend/communication/request';
import { OrvButton } from '../../common/globals/OrvButton';
import { getConfig } from '../../config/clientConfig';
import { texts } from '../../config/translations';
import { OmniAuthButton } from './OmniAuthButton';
import { identifierFieldProps, signInFieldProps, type AuthFormProps } from './types';
import { FormBox, MessageAlert } from './FormParts';

const FORGOT_LINK_COLOUR = '#bfbfbf';

export function LoginForm(props: AuthFormProps) {
  const { location, actions, apiUrl, setAuthenticated, router } = props;
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [isFetching, setFetching] = useState(false);
  const [errorRaised, setErrorRaised] = useState(false);
  const [errorMessages, setErrorMessages] = useState<string[]>([]);

  const config = getConfig();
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
        <TextInput
          {...identifierFieldProps(config)}
          value={email}
          onChange={(e) => setEmail(e.currentTarget.value)}
          mb="sm"
        />
        <TextInput
          {...signInFieldProps(config)}
          type="password"
          name="password"
          autoComplete="current-password"
          label={t.password.text}
          placeholder={t.password.placeholder}
          value={password}
          onChange={(e) => setPassword(e.currentTarget.value)}
          mb="md"
        />
        <OrvButton type="submit" fluid style={config.authContainer.loginButtonStyle} content={t.login} />
        {authentication.type === 'email' && (
          <Center mt="sm">
            {/* The address typed so far goes with the learner to the forgot-password form. Black, lightened just
                enough to read on the form's blue (4.5:1). */}
            <Link
              to={config.auth.routes.forgotPassword}
              state={{ email }}
              style={{ color: FORGOT_LINK_COLOUR }}
            >
              {t.forgotPassword}
            </Link>
          </Center>
        )}
      </form>
      <Divider my="md" />
      {registration.allowed && (
        <Box ta="center">
          <Text span>Don&apos;t have an account?</Text>
          <br />
          {registration.subtle ? (
            <Group gap={0} justify="center" mt="xs" wrap="nowrap">
              <Button component={Link} to="/signup">
                Register
              </Button>
              <Text span mx="xs" fw={700} aria-hidden="true">
                or
              </Text>
              <Button
                type="button"
                color="green"
                onClick={() => signIn(authentication.defaultEmail, authentication.defaultPassword)}
              >
                Continue as guest
              </Button>
            </Group>
          ) : (
            <Button component={Link} to="/signup" mt="xs">
              Register here
            </Button>
          )}
        </Box>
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
