// @vitest-environment jsdom
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_LEARNER } from '../../server/seed/accounts';
import { renderAuth, withLocalServer } from '../mobile/auth/testKit';
import { handOverShell, SHELL_ID } from './signInShell';
import { signInShell } from './signInShellMarkup';

withLocalServer();

/**
 * signInShell calls this once per orientation, first 390 by 844 and then 844 by 390.
 * `configurable` lets the second call define the same properties again.
 */
function setWindow(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
}

/**
 * Drawn once and shared by the tests below. The last drawing is the landscape one, so the window
 * is left at 844 by 390.
 */
const drawn = signInShell(setWindow);

/** The page as the build writes it: the drawn form before the app's root. */
function pageWithShell(): HTMLElement {
  const shell = document.createElement('div');
  shell.id = SHELL_ID;
  shell.innerHTML = drawn.html;
  document.body.prepend(shell);
  return shell;
}

/**
 * handOverShell pairs fields by `name`, so a drawn field whose name differs from the live one
 * would lose what was typed.
 */
const fieldsOf = (root: ParentNode) =>
  Array.from(root.querySelectorAll('input')).map((i) => [i.name, i.type, i.labels?.[0]?.textContent]);

afterEach(() => {
  // A test that never hands over leaves its drawn form in the page, and the next lookup by id
  // could find that old one.
  document.getElementById(SHELL_ID)?.remove();
  delete window.__orvShellAction;
  vi.restoreAllMocks();
});

describe('the drawn sign-in form', () => {
  it("has the app's own fields, hash links and one copy for both orientations", () => {
    const shell = pageWithShell();
    const { container } = renderAuth('/login');
    expect(fieldsOf(shell)).toEqual(fieldsOf(container));
    expect(fieldsOf(shell).length).toBe(2);
    // The router draws these links as "/signup" and the like; the markup step rewrites them to
    // "#/signup".
    const links = Array.from(shell.querySelectorAll('a')).map((a) => a.getAttribute('href'));
    expect(links).toEqual(['#/forgotPassword', '#/signup']);
    // Both orientations are drawn, but just the portrait body is kept; landscape survives as a
    // style rule, marked important because it has to beat the column's inline style.
    expect(shell.querySelectorAll('.orv-shell-main')).toHaveLength(1);
    // The landscape column is a third of the width, as the app draws it there.
    expect(drawn.html).toMatch(/\.orv-shell-l \[data-testid="auth-column"\]\{width:33\.3+\d*% !important/);
    expect(drawn.paths).toContain('/login');
  });
});

describe('handing the drawn form over to the app', () => {
  it('carries what was typed, the focused field and a submit over, and the sign-in goes on', async () => {
    const shell = pageWithShell();
    const [email, password] = Array.from(shell.querySelectorAll('input'));
    email.value = DEMO_LEARNER.email;
    password.value = DEMO_LEARNER.password;
    // The focused field is noted before the drawn form is removed, because removing it would also
    // lose the focus.
    password.focus();
    window.__orvShellAction = { submit: true };

    const { container } = renderAuth('/login');
    // The drawn form goes at once, but its state is handed over in a microtask; awaiting `act`
    // lets that and the resulting React updates finish before the checks.
    await act(async () => handOverShell(container));

    expect(document.getElementById(SHELL_ID)).toBeNull();
    expect(screen.getByLabelText('Email')).toHaveProperty('value', DEMO_LEARNER.email);
    expect(screen.getByLabelText('Password')).toHaveProperty('value', DEMO_LEARNER.password);
    expect(document.activeElement).toBe(screen.getByLabelText('Password'));
    await waitFor(() => expect(screen.getByTestId('where').textContent).toBe('/session/home'), {
      timeout: 10000,
    });
  });

  it('replays a tap on a button of the drawn form on the same button', async () => {
    const shell = pageWithShell();
    const sso = Array.from(shell.querySelectorAll('button')).find((b) => /SSO/.test(b.textContent ?? ''))!;
    // A tap is kept as the button's position, and the live button at the same position is clicked,
    // so both forms must draw their buttons in the same order.
    window.__orvShellAction = {
      button: Array.from(shell.querySelectorAll('button')).indexOf(sso),
    };
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const { container } = renderAuth('/login');
    await act(async () => handOverShell(container));
    expect(open).toHaveBeenCalledTimes(1);
    expect(String(open.mock.calls[0][0])).toMatch(/\/sso\/demo/);
  });

  it('keeps what the learner typed into the live form, and does nothing without a drawn form', async () => {
    const { container } = renderAuth('/login');
    await act(async () => handOverShell(container));
    expect(screen.getByLabelText('Email')).toHaveProperty('value', '');

    // The first hand-over above found no drawn form and returned early. This one has a value to
    // carry, but a live field is filled only while it is empty.
    pageWithShell().querySelector('input')!.value = 'drawn@orvanta.test';
    const live = within(container).getByLabelText('Email') as HTMLInputElement;
    act(() => {
      // React tracks values assigned on the element itself and would ignore the event that
      // follows; the prototype's setter goes round that tracking, so the change handler sees the
      // text as typed.
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(
        live,
        'live@orvanta.test',
      );
      live.dispatchEvent(new Event('input', { bubbles: true }));
    });
    await act(async () => handOverShell(container));
    expect(live.value).toBe('live@orvanta.test');
  });
});
