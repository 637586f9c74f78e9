// Asks the server to mail a password reset and shows its answer.
import { Box, Button, Divider, Text, TextInput } from '@mantine/core';
import { useState, type FormEvent } from 'react';
import { Link, useLocation } from 'react-router';
import { failureTexts } from '../../backend/communication/request';
import { OrvButton } from '../../common/globals/OrvButton';
import { getConfig } from '../../config/clientConfig';
import { translations } from '../../config/translations';
import { identifierFieldProps, type AuthFormProps } from './types';
import { FormBox, MessageAlert } from './FormParts';

/**
 * A failure can arrive in two ways, as a resolved result with status 'error' or as a rejection,
 * and both end in `failed`. After a success the field and button are gone, so another request
 * needs the form mounted anew.
 */
export function ForgotPasswordForm({ actions }: AuthFormProps) {
  // The address typed on the sign-in form, when the learner came from there.
  const carried = (useLocation().state as { email?: unknown } | null)?.email;
  // Router state is null when the page is opened directly and could hold anything, so only a
  // string is taken. It is just the starting value: later route state does not overwrite what is
  // typed.
  const [email, setEmail] = useState(typeof carried === 'string' ? carried : '');
  const [isFetching, setFetching] = useState(false);
  const [errorRaised, setErrorRaised] = useState(false);
  const [errorMessages, setErrorMessages] = useState<string[]>([]);
  const [success, setSuccess] = useState(false);
  const [successMessages, setSuccessMessages] = useState<string[]>([]);

  const config = getConfig();
  // A configured language with no entry falls back to the first translation, so `entry` is defined
  // as long as the list is not empty.
  const entry = translations.find((t) => t.language === config.language) ?? translations[0];

  // Ends the busy state along with showing the texts; without that `send` would refuse every
  // further try. The typed address is left alone for correction.
  const failed = (messages: string[]) => {
    setFetching(false);
    setErrorRaised(true);
    setErrorMessages(messages);
  };

  const send = (e: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    e.preventDefault();
    // The overlay covers the form, but the Enter key can still submit it, so a second request is
    // stopped here.
    if (isFetching) return;
    setFetching(true);
    // Hides the previous refusal while the new request runs. The old texts stay in state, but are
    // not drawn without the flag.
    setErrorRaised(false);
    setSuccess(false);
    actions.forgotPassword(email).then(
      (result) => {
        // Being resolved does not mean success, so the status has to be looked at before the
        // success text is shown.
        if (result.status === 'error') {
          failed(failureTexts(result.err));
          return;
        }
        setFetching(false);
        setSuccess(true);
        // An answer without a message gives an empty text instead of the word 'undefined'.
        setSuccessMessages([String(result.message ?? '')]);
      },
      (err: unknown) => failed(failureTexts(err)),
    );
  };

  return (
    <FormBox busy={isFetching}>
      <form onSubmit={send} noValidate>
        {errorRaised && (
          <MessageAlert color="red" testId="forgot-error">
            {errorMessages.join('\n')}
          </MessageAlert>
        )}
        {success && (
          <MessageAlert color="green" testId="forgot-success">
            {successMessages.join('\n')}
          </MessageAlert>
        )}
        {!success && (
          <>
            <TextInput
              {...identifierFieldProps(config, 'email')}
              type="email"
              value={email}
              onChange={(e) => setEmail(e.currentTarget.value)}
              mb="md"
            />
            <OrvButton
              type="submit"
              fluid
              style={config.authContainer.loginButtonStyle}
              content={entry.forgotPasswordPage.send_email}
            />
          </>
        )}
      </form>
      <Divider my="md" />
      <Box ta="center">
        <Text span>Go back to</Text>
        <br />
        <Button component={Link} to="/login" mt="xs">
          Login page
        </Button>
      </Box>
    </FormBox>
  );
}
