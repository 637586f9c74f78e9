// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_LEARNER } from '../../../server/seed/accounts';
import { getConfig } from '../../config/clientConfig';
import { isEmail } from '../../backend/authentication/emailRules';
import { renderAuth, withLocalServer, withConfig } from './testKit';

// Runs the sign-up screen against the local server: when "Register" is enabled, how refusals are
// shown, where success leads and which hints appear. Most tests render /signup, use fill to type
// into the fields by placeholder and then look at the button, the error box or the store. Tests
// that change the shared configuration push an undo function to restore, which is run after each
// test.
withLocalServer();

/**
 * Emptied after every test, so that an undo function runs once and can't overwrite values set by a
 * later test.
 */
let restore: Array<() => void> = [];
afterEach(() => {
  restore.forEach((r) => r());
  restore = [];
});

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const registerButton = () => screen.getByRole('button', { name: 'Register' });

/**
 * Waits for the form before touching it. A field left undefined is not touched, so fill({}) only
 * waits. tick clicks the checkbox, which toggles it, so it means "ticked" only on a fresh form.
 */
async function fill(values: { name?: string; email?: string; password?: string; tick?: boolean }) {
  await screen.findByPlaceholderText("Enter the learner's full name");
  if (values.name !== undefined)
    fireEvent.change(field("Enter the learner's full name"), { target: { value: values.name } });
  if (values.email !== undefined)
    fireEvent.change(field('Enter your email id'), { target: { value: values.email } });
  if (values.password !== undefined)
    fireEvent.change(field('Enter a password'), { target: { value: values.password } });
  if (values.tick) fireEvent.click(screen.getByRole('checkbox'));
}

describe('the registration form', () => {
  it('enables "Register" only with the box ticked, a valid e-mail, a name and a password', async () => {
    renderAuth('/signup');
    await fill({ name: 'Ann Lee', email: 'ann@school.test', password: 'pass-word-1' });
    expect(registerButton()).toHaveProperty('disabled', true);
    fireEvent.click(screen.getByRole('checkbox'));
    expect(registerButton()).toHaveProperty('disabled', false);
    // An e-mail field hands its text on without outer spaces; the rule itself still refuses them.
    expect(isEmail('ann@school.test ')).toBe(false);
    for (const bad of ['ann@school', 'ann@@school.test', 'ann lee@school.test']) {
      fireEvent.change(field('Enter your email id'), { target: { value: bad } });
      // The address is compared along with the button, so a failure names the address that caused
      // it.
      expect([bad, registerButton()]).toEqual([bad, expect.objectContaining({ disabled: true })]);
    }
    // A bracketed IP address counts as a valid domain part.
    fireEvent.change(field('Enter your email id'), { target: { value: 'ann@[10.0.0.1]' } });
    expect(registerButton()).toHaveProperty('disabled', false);
    fireEvent.click(screen.getByRole('checkbox'));
    expect(registerButton()).toHaveProperty('disabled', true);
  });

  // "Ann" gets past the button, which only asks for a name that isn't empty; the full-name rule
  // answers after the click.
  it('shows a refusal by a rule under the header, keeping what was typed', async () => {
    renderAuth('/signup');
    await fill({ name: 'Ann', email: 'ann@school.test', password: 'pass-word-1', tick: true });
    fireEvent.click(registerButton());
    const box = await screen.findByTestId('register-errors');
    expect(within(box).getByText('There were some errors with your submission')).toBeTruthy();
    expect(within(box).getByText('You need to put in the full name')).toBeTruthy();
    expect(field("Enter the learner's full name")).toHaveProperty('value', 'Ann');
  });

  it("shows the server's refusal", async () => {
    renderAuth('/signup');
    await fill({ name: 'Dana Reyes', email: DEMO_LEARNER.email, password: 'pass-word-1', tick: true });
    fireEvent.click(registerButton());
    expect(await screen.findByText('Email has already been taken')).toBeTruthy();
    await waitFor(() => expect(registerButton()).toHaveProperty('disabled', false));
  });

  it('goes to "/library" once registered', async () => {
    const { store } = renderAuth('/signup');
    await fill({ name: 'Zoë Quinn', email: 'Zoe.Quinn@School.test', password: 'pass-word-1', tick: true });
    fireEvent.click(registerButton());
    // The default wait is one second; registering gets up to five. /library is not one of the
    // sign-in routes, so the catch-all element shows the path.
    expect((await screen.findByTestId('where', {}, { timeout: 5000 })).textContent).toBe('/library');
    // The account differs from what was typed: the e-mail is in lower case, and "Zoë Quinn" is
    // split at the space, with the ë turned into a plain e.
    expect(store.getState().auth).toMatchObject({
      isUserLoggedIn: true,
      user: { email: 'zoe.quinn@school.test', first_name: 'Zoe', last_name: 'Quinn' },
    });
  });

  it('toggles the password between hidden and shown', async () => {
    renderAuth('/signup');
    await fill({});
    // The icon is found by its classes, and the click on it bubbles up to the button around it.
    const icon = document.querySelector('i.eye.slash.outline') as HTMLElement;
    expect(field('Enter a password').getAttribute('type')).toBe('password');
    fireEvent.click(icon);
    expect(field('Enter a password').getAttribute('type')).toBe('text');
    expect(document.querySelector('i.eye:not(.slash)')).not.toBeNull();
  });

  it.each([
    [{ restricted: false, allowedDomains: [] }, 'Please enter a valid email id'],
    [
      { restricted: true, allowedDomains: ['a.test', 'b.test'] },
      'You can only register with a.test, b.test domains',
    ],
  ])('hints at the e-mail rule %j', async (rules, hint) => {
    // Done before rendering, since the form works out its hint from the configuration as it
    // renders.
    restore.push(withConfig(getConfig().registration, rules));
    renderAuth('/signup');
    await fill({});
    // The hint is drawn only while the field has the focus.
    fireEvent.focus(field('Enter your email id'));
    expect(await screen.findByText(hint)).toBeTruthy();
  });
});
