// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_LEARNER } from '../../../server/seed/accounts';
import { getConfig } from '../../config/clientConfig';
import { POPUP_FEATURES } from './OmniAuthButton';
import { renderAuth, withLocalServer, withConfig } from './testKit';

/**
 * Kept for the server's address and its request log, which the tests below read.
 */
const local = withLocalServer();

let restore: Array<() => void> = [];
// Puts back the configuration and also the spies on `window.open` and `window.addEventListener`,
// so the next test starts with the real functions and fresh call counts.
afterEach(() => {
  restore.forEach((r) => r());
  restore = [];
  vi.restoreAllMocks();
});

/**
 * Looked up anew at each call, because a message is first drawn as plain text and then replaced by
 * the lazily loaded box under the same test id. An element kept from earlier could be the
 * discarded one.
 */
const message = () => screen.queryByTestId('login-message');

/**
 * Only the first lookup waits; once the e-mail field is there, the rest of the form is too. It
 * returns after the click, before any answer.
 */
async function typeAndSubmit(email: string, password: string) {
  fireEvent.change(await screen.findByLabelText('Email'), { target: { value: email } });
  fireEvent.change(screen.getByLabelText('Password'), { target: { value: password } });
  fireEvent.click(screen.getByRole('button', { name: 'Login' }));
}

describe('signing in', () => {
  it("shows the server's refusal as its text and keeps what was typed", async () => {
    renderAuth('/login');
    await typeAndSubmit(DEMO_LEARNER.email, 'not-it');
    await waitFor(() => expect(message()?.textContent).toBe('Invalid login credentials. Please try again.'));
    expect(screen.getByLabelText('Email')).toHaveProperty('value', DEMO_LEARNER.email);
    expect(screen.getByLabelText('Password')).toHaveProperty('value', 'not-it');
  });

  it('shows the link message as text, never as markup, until a failure replaces it', async () => {
    // Encoded below so that the whole markup arrives as one query value. Equal text content and no
    // `img` or `b` element together show that it was drawn as characters.
    const markup = '<img src=x onerror="window.hacked=1"><b>Session expired</b>';
    renderAuth('/login?message=' + encodeURIComponent(markup));
    await waitFor(() => expect(message()?.textContent).toBe(markup));
    expect(message()?.querySelector('img, b')).toBeNull();
    // The link's message is still in the address at this point; the raised error takes precedence
    // over it.
    await typeAndSubmit('', '');
    await waitFor(() => expect(message()?.textContent).toBe('email is required'));
  });

  it('shows no message box on a route with other query fields only', async () => {
    renderAuth('/login?model=course');
    await screen.findByLabelText('Email');
    expect(message()).toBeNull();
  });

  it('cancels copying from and pasting into both fields', async () => {
    renderAuth('/login');
    for (const field of [await screen.findByLabelText('Email'), screen.getByLabelText('Password')]) {
      // `fireEvent` returns false when the event's default action was cancelled.
      expect(fireEvent.paste(field)).toBe(false);
      expect(fireEvent.copy(field)).toBe(false);
    }
  });

  it('signs in the guest account with the configured identifier, whatever was typed', async () => {
    // The guest button is drawn only under the `subtle` setting.
    restore.push(withConfig(getConfig().registration, { subtle: true }));
    renderAuth('/login');
    // Typed to show that it has no effect: the guest button passes the configured identifier and
    // password, not the fields' state.
    fireEvent.change(await screen.findByLabelText('Email'), { target: { value: DEMO_LEARNER.email } });
    fireEvent.click(screen.getByRole('button', { name: 'Continue as guest' }));
    expect((await screen.findByTestId('where', {}, { timeout: 5000 })).textContent).toBe('/session/home');
    // Filtered by path because other requests follow the sign-in in the log; the last matching
    // entry is the one from this click.
    expect(local.server.requestLog.filter((e) => e.path === '/api/v1/auth/sign_in').at(-1)?.status).toBe(200);
  });
});

describe('what the form offers', () => {
  // Each row gives the settings, the texts that must appear and those that must not. In the last
  // row `allowed: false` outweighs `subtle: true`, so nothing about registration is left.
  it.each([
    [{ allowed: true, subtle: false }, ['Register here'], []],
    [{ allowed: true, subtle: true }, ['Register', 'Continue as guest'], ['Register here']],
    [{ allowed: false, subtle: true }, [], ['Register', 'Register here', 'Continue as guest']],
  ])('registration %j', async (rules, shown, absent) => {
    restore.push(withConfig(getConfig().registration, rules));
    renderAuth('/login');
    await screen.findByLabelText('Email');
    // A string matches the whole text of an element, so 'Register' does not find 'Register here'
    // and the two can be told apart.
    for (const name of shown) expect(screen.getByText(name)).toBeTruthy();
    for (const name of absent) expect(screen.queryByText(name)).toBeNull();
  });

  it('links to the forgotten-password form only for e-mail sign-in, and still sends another identifier', async () => {
    // Changes only what the form asks for. The text goes to the sign-in action unchanged whatever
    // the type, so the demo learner's e-mail address still signs in below.
    restore.push(withConfig(getConfig().authentication, { type: 'username', label: 'User name' }));
    renderAuth('/login');
    const field = await screen.findByLabelText('User name');
    expect(field.getAttribute('name')).toBe('username');
    expect(screen.queryByText('Forgot password?')).toBeNull();
    fireEvent.change(field, { target: { value: DEMO_LEARNER.email } });
    fireEvent.change(screen.getByLabelText('Password'), { target: { value: DEMO_LEARNER.password } });
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    expect((await screen.findByTestId('where', {}, { timeout: 5000 })).textContent).toBe('/session/home');
  });

  it('shows one sign-on button per entry in list order, the icon only with an icon', async () => {
    // Both entries share one `urlKey`, so the buttons can differ only by text and icon.
    restore.push(
      withConfig(getConfig().auth, {
        omniauth: [
          { text: 'First', urlKey: 'demoSsoPath', icon: 'red' },
          { text: 'Second', urlKey: 'demoSsoPath' },
        ],
      }),
    );
    renderAuth('/login');
    await screen.findByLabelText('Email');
    // Filtering keeps document order, so the comparison also checks the order of the buttons.
    const buttons = screen
      .getAllByRole('button')
      .filter((b) => ['First', 'Second'].includes(b.textContent ?? ''));
    expect(buttons.map((b) => b.textContent)).toEqual(['First', 'Second']);
    expect(buttons.map((b) => b.querySelector('.facebook.icon') !== null)).toEqual([true, false]);
  });
});

describe('single sign-on', () => {
  // Asks the demo sign-on for a new code and returns it as JSON text, the form in which the
  // sign-on message is accepted.
  async function code(): Promise<string> {
    const res = await fetch(local.server.url + '/sso/demo/code', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    return JSON.stringify(await res.json());
  }
  // Reads the log at each call, so a count taken earlier can be compared with a later one.
  const completions = () =>
    local.server.requestLog.filter((e) => e.path === '/api/v1/auth/omniauth/complete');

  it('takes only JSON from its own popup on the API server origin, once, however often the form mounted', async () => {
    // A frame supplies a real window object to stand for the popup. It must be in the document
    // first, since `contentWindow` is null until then.
    const frame = document.createElement('iframe');
    document.body.appendChild(frame);
    const popup = frame.contentWindow!;
    const open = vi.spyOn(window, 'open').mockReturnValue(popup);
    // The spy still calls the real function, so the listener is added as well as counted.
    const added = vi.spyOn(window, 'addEventListener');

    const first = renderAuth('/login');
    fireEvent.click(await screen.findByRole('button', { name: 'Sign in with Demo SSO' }));
    // Mounting and clicking a second time must open a second popup, yet add no second 'message'
    // listener: two would send one code twice.
    first.unmount();
    renderAuth('/login');
    fireEvent.click(await screen.findByRole('button', { name: 'Sign in with Demo SSO' }));
    expect(open).toHaveBeenCalledTimes(2);
    expect(open).toHaveBeenLastCalledWith(local.server.url + '/sso/demo', '_blank', POPUP_FEATURES);
    expect(added.mock.calls.filter(([type]) => type === 'message')).toHaveLength(1);

    const origin = new URL(local.server.url).origin;
    // Builds the event by hand because `postMessage` would not let the test choose the origin and
    // the source window.
    const post = (data: unknown, from: string, source: Window | null) =>
      act(() => {
        window.dispatchEvent(new MessageEvent('message', { data, origin: from, source }));
      });
    const before = completions().length;
    await post(await code(), 'http://evil.test', popup);
    await post(await code(), origin.replace('127.0.0.1', 'localhost'), popup);
    await post(await code(), origin, window);
    await post('not json', origin, popup);
    await post({ provider: 'demo' }, origin, popup);
    // A request that must not happen cannot be waited for, so a short pause gives a wrong one time
    // to reach the log.
    await new Promise((r) => setTimeout(r, 50));
    expect(completions()).toHaveLength(before);

    await post(await code(), origin, popup);
    expect((await screen.findByTestId('where', {}, { timeout: 5000 })).textContent).toBe('/retrieveData');
    // A fresh code from the right origin and popup, but the sign-on is already done, so the count
    // stays at one above the start.
    await post(await code(), origin, popup);
    await new Promise((r) => setTimeout(r, 50));
    expect(completions()).toHaveLength(before + 1);
    // The frame was added by hand, outside the rendered containers, so the library's own cleanup
    // does not remove it.
    frame.remove();
  });

  it('keeps listening after a refused sign-on', async () => {
    const frame = document.createElement('iframe');
    document.body.appendChild(frame);
    const popup = frame.contentWindow!;
    vi.spyOn(window, 'open').mockReturnValue(popup);
    renderAuth('/login');
    fireEvent.click(await screen.findByRole('button', { name: 'Sign in with Demo SSO' }));
    const origin = new URL(local.server.url).origin;
    const post = (data: string) =>
      act(() => {
        window.dispatchEvent(new MessageEvent('message', { data, origin, source: popup }));
      });
    // Right origin, right popup and readable JSON, so it is sent on, and the refusal comes from
    // the server as a 401.
    await post(JSON.stringify({ provider: 'demo', code: 'used-or-wrong' }));
    await waitFor(() => expect(completions().at(-1)?.status).toBe(401));
    expect(screen.queryByTestId('where')).toBeNull();
    // Sent without another click on the button: the listener from the first click must still be
    // there after the refusal, and unlike after a success it takes the next code.
    await post(await code());
    expect((await screen.findByTestId('where', {}, { timeout: 5000 })).textContent).toBe('/retrieveData');
    frame.remove();
  });
});
