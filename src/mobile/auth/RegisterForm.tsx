// Self-registration: full name, e-mail, password and the acceptance of the terms.
import { Alert, Box, Button, Checkbox, Divider, List, Popover, Text, TextInput } from '@mantine/core';
import { useState, type FormEvent } from 'react';
import { Link } from 'react-router';
import { isEmail } from '../../backend/authentication/emailRules';
import { Icon } from '../../common/globals/Icon';
import { TAP_CHECKBOX_STYLES } from '../../common/globals/TouchArea';
import { OrvButton } from '../../common/globals/OrvButton';
import { getConfig } from '../../config/clientConfig';
import { EMAIL_FIELD, type AuthFormProps } from './types';
import { FormBox } from './FormParts';

// The platform's public site; a build for another platform sets its own.
const POLICIES_URL =
  (import.meta.env?.VITE_POLICIES_SITE || 'https://www.orvanta.example') + '/en/home/policies#';

/**
 * Takes an error of unknown shape and returns its errors.full_messages as strings. { errors: {
 * full_messages: ['Email has already been taken'] } } gives that one message. Null, undefined or
 * any other shape, such as a failed connection, gives an empty list instead of throwing, and the
 * error box then shows its title alone.
 */
function fullMessages(err: unknown): string[] {
  const list = (err as { errors?: { full_messages?: unknown } } | null)?.errors?.full_messages;
  return Array.isArray(list) ? list.map(String) : [];
}

/**
 * onChange receives the new text, not the event, so a state setter can be passed as it is. header
 * is the bold first line of the pop-up and hint the text below it. The type 'email' also switches
 * off the phone's capital letters and corrections.
 */
interface HintedFieldProps {
  type?: 'text' | 'email';
  autoComplete: string;
  label: string;
  placeholder: string;
  value: string;
  onChange(value: string): void;
  header: string;
  hint: string;
}

/** A text field that shows its hint in a pop-up while it has the focus. */
function HintedField({
  type = 'text',
  autoComplete,
  label,
  placeholder,
  value,
  onChange,
  header,
  hint,
}: HintedFieldProps) {
  // Held by each field for itself, so moving from one field to the next closes one hint and opens
  // the other.
  const [focused, setFocused] = useState(false);
  return (
    // Taps pass through the hint to whatever it is drawn over; no popup roles on the plain box that holds the
    // field: the hint is a tip, not a dialog.
    <Popover
      opened={focused}
      position="top-start"
      withArrow
      withRoles={false}
      styles={{ dropdown: { pointerEvents: 'none' } }}
    >
      <Popover.Target>
        <div>
          <TextInput
            {...(type === 'email' ? EMAIL_FIELD : null)}
            type={type}
            autoComplete={autoComplete}
            label={label}
            placeholder={placeholder}
            value={value}
            onChange={(e) => onChange(e.currentTarget.value)}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            styles={{ label: { color: 'inherit' } }}
            mb="sm"
          />
        </div>
      </Popover.Target>
      <Popover.Dropdown>
        <Text fw={700} size="sm">
          {header}
        </Text>
        <Text size="sm">{hint}</Text>
      </Popover.Dropdown>
    </Popover>
  );
}

/**
 * Holds what is typed and sends it through actions.register. A success moves on to /library; a
 * refusal unlocks the form and lists the messages above the fields, leaving the input in place. Of
 * the props it needs only actions and router.
 */
export function RegisterForm({ actions, router }: AuthFormProps) {
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Has no field of its own: it follows the password, because register takes both.
  const [confirm, setConfirm] = useState('');
  // Whether the terms are accepted, not whether a request is running; that is submitted.
  const [submitActive, setSubmitActive] = useState(false);
  const [showPassword, setShowPassword] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  // Kept apart from the messages so that a refusal without any readable message still shows the
  // box.
  const [errorRaised, setErrorRaised] = useState(false);
  const [errorMessages, setErrorMessages] = useState<string[]>([]);

  const config = getConfig();
  const { registration } = config;
  // Worked out anew on each render, so clearing a field or unticking the box disables the button
  // at once. The name needs only one character here: "Ann" passes, and the full-name rule refuses
  // it after submitting.
  const enabled = submitActive && isEmail(email) && name !== '' && email !== '' && password !== '';
  // With a.test and b.test allowed this reads "You can only register with a.test, b.test domains".
  // It is advice only: enabled does not look at the domain, so an address elsewhere can still be
  // submitted.
  const emailHint = registration.restricted
    ? 'You can only register with ' + registration.allowedDomains.join(', ') + ' domains'
    : 'Please enter a valid email id';

  // Shared by both ways a registration can fail. Clearing submitted is what allows another try,
  // since submit returns early while it is set. The new messages replace the earlier ones.
  const failed = (messages: string[]) => {
    setSubmitted(false);
    setErrorRaised(true);
    setErrorMessages(messages);
  };

  const submit = (e: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the input.
    e.preventDefault();
    // The button's disabled state depends on enabled alone, so submitted is what stops a second
    // registration while the first is still running.
    if (!enabled || submitted) return;
    setSubmitted(true);
    // A refusal arrives in two shapes: a resolved record with status 'error' and the error in err,
    // or a rejection with it nested under err.response.err. Both are reduced to a list of
    // messages. On success submitted stays true, so the form remains busy until the route changes.
    actions.register(name, email, password, confirm).then(
      (result) => {
        if (result.status === 'error') failed(fullMessages(result.err));
        else router.push('/library');
      },
      (refusal: unknown) =>
        failed(fullMessages((refusal as { err?: { response?: { err?: unknown } } })?.err?.response?.err)),
    );
  };

  return (
    <FormBox busy={submitted}>
      <form onSubmit={submit} noValidate>
        {errorRaised && (
          <Alert
            color="red"
            mb="sm"
            title="There were some errors with your submission"
            data-testid="register-errors"
          >
            {errorMessages.length > 0 && (
              <List size="sm">
                {errorMessages.map((m, i) => (
                  <List.Item key={i}>{m}</List.Item>
                ))}
              </List>
            )}
          </Alert>
        )}
        <HintedField
          autoComplete="name"
          label="Name"
          placeholder="Enter the learner's full name"
          value={name}
          onChange={setName}
          header="User Name"
          hint="You must enter the full name of the user"
        />
        <HintedField
          type="email"
          autoComplete="email"
          label="Email Id"
          placeholder="Enter your email id"
          value={email}
          onChange={setEmail}
          header="Email Id"
          hint={emailHint}
        />
        <TextInput
          label="Password"
          placeholder="Enter a password"
          type={showPassword ? 'text' : 'password'}
          autoComplete="new-password"
          value={password}
          onChange={(e) => {
            // Both states are set from the same event, so password and confirm are equal in every
            // render and a mismatch can't come from this form.
            setPassword(e.currentTarget.value);
            setConfirm(e.currentTarget.value);
          }}
          // In pixels: the kit's own sizes are scaled.
          styles={{ label: { color: 'inherit' }, section: { width: 44 } }}
          rightSection={
            <button
              type="button"
              aria-label={showPassword ? 'Hide password' : 'Show password'}
              aria-pressed={showPassword}
              onClick={() => setShowPassword((shown) => !shown)}
              style={{
                width: 44,
                height: 44,
                padding: 0,
                border: 0,
                background: 'transparent',
                color: 'inherit',
                cursor: 'pointer',
              }}
            >
              <Icon name={showPassword ? 'eye' : 'eye slash outline'} style={{ margin: 0 }} />
            </button>
          }
          mb="sm"
        />
        <Checkbox
          mb="md"
          // The whole row, not only the drawn box, takes the tap.
          styles={{ ...TAP_CHECKBOX_STYLES, label: { ...TAP_CHECKBOX_STYLES.label, color: 'inherit' } }}
          checked={submitActive}
          onChange={() => setSubmitActive((active) => !active)}
          label={
            <>
              {'I agree to the \u00a0'}
              <a
                href={POLICIES_URL}
                target="_blank"
                rel="noopener noreferrer"
                style={{ color: config.colors.masterText, textDecoration: 'underline' }}
              >
                Terms &amp; Conditions
              </a>
            </>
          }
        />
        <OrvButton type="submit" fluid disabled={!enabled} content="Register" />
      </form>
      <Divider my="md" />
      <Box ta="center">
        <Text span>Already a registered user?</Text>
        <br />
        <Button component={Link} to="/login" mt="xs">
          Login here
        </Button>
      </Box>
    </FormBox>
  );
}
