// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DEMO_LEARNER } from '../../../server/seed/accounts';
import { RESET_REQUESTED } from '../../../server/routes/auth';
import { getConfig } from '../../config/clientConfig';
import { NO_CONNECTION_TEXT } from '../../config/failureTexts';
import { renderAuth, withLocalServer } from './testKit';

/**
 * Kept because a test below moves the API address away and needs this server's address to put it
 * back.
 */
const local = withLocalServer();

const send = () => fireEvent.click(screen.getByRole('button', { name: 'Send reset instructions' }));

describe('the forgotten-password form', () => {
  it('leaves only the success text and the way back after a request the server took', async () => {
    renderAuth('/forgotPassword');
    fireEvent.change(await screen.findByLabelText('Email'), { target: { value: DEMO_LEARNER.email } });
    send();
    // Success takes away the field and the button together, while the way back to the sign-in form
    // stays.
    expect((await screen.findByTestId('forgot-success')).textContent).toBe(RESET_REQUESTED);
    expect(screen.queryByLabelText('Email')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Send reset instructions' })).toBeNull();
    expect(screen.getByText('Go back to')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Login page' }).getAttribute('href')).toBe('/login');
  });

  it("shows the server's refusal, keeps the text, and hides it while the next request runs", async () => {
    renderAuth('/forgotPassword');
    const email = await screen.findByLabelText('Email');
    // The form has `noValidate`, so the browser lets this text through and the refusal comes back
    // as the request's answer.
    fireEvent.change(email, { target: { value: 'not-mail' } });
    send();
    expect((await screen.findByTestId('forgot-error')).textContent).toBe(
      'Please enter a valid e-mail address',
    );
    expect(email).toHaveProperty('value', 'not-mail');
    // Points the next request at a local port where no answer is expected, so it fails at the
    // connection, not by a refusal.
    getConfig().apiUrls.apiUrl = 'http://127.0.0.1:9';
    send();
    // Checked without waiting: `send` clears the error flag before the request can answer, so the
    // old refusal must already be gone.
    expect(screen.queryByTestId('forgot-error')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('forgot-error').textContent).toBe(NO_CONNECTION_TEXT));
    getConfig().apiUrls.apiUrl = local.server.url;
  });

  it('cancels pasting into the e-mail field', async () => {
    renderAuth('/forgotPassword');
    // `fireEvent` returns false when a handler called `preventDefault`.
    expect(fireEvent.paste(await screen.findByLabelText('Email'))).toBe(false);
  });
});
