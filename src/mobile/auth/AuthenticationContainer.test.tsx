// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_LEARNER, DEMO_NEWCOMER } from '../../../server/seed/accounts';
import { failure, request, type RequestLayer } from '../../backend/communication/request';
import { AUTH } from '../../backend/authentication/slice';
import { getConfig } from '../../config/clientConfig';
import { chooseForm } from './AuthenticationContainer';
import { newStore, renderAuth, withLocalServer, withConfig } from './testKit';

// Called at file level, outside any test, so the one call serves the whole file.
withLocalServer();

/**
 * Undo functions for whatever a test changes in the shared configuration or window. They run after
 * each test, passed or failed, so no change reaches the next one.
 */
let restore: Array<() => void> = [];
afterEach(() => {
  // Oldest change first. Where two changes are stacked on one object they touch different keys, so
  // the order does not matter.
  restore.forEach((r) => r());
  restore = [];
});

/**
 * Writes the signed-in state straight into the store, with no request. It has to be done before
 * rendering, because the container reads `isUserLoggedIn` once, when it mounts.
 */
function signedInStore() {
  const store = newStore();
  store.dispatch({
    type: AUTH,
    status: 'success',
    data: { isUserLoggedIn: true, user: { id: 1 }, token: 't' },
    err: null,
  });
  return store;
}

/**
 * Recognises a form by something only that form draws. The answer is 'none' while a lazily loaded
 * form is still on its way, so callers wait for the expected value instead of asking once.
 */
const formOnView = () => {
  if (screen.queryByTestId('logout-confirm')) return 'logout';
  if (screen.queryByTestId('login-form')) return 'login';
  if (screen.queryByPlaceholderText("Enter the learner's full name")) return 'signup';
  if (screen.queryByRole('button', { name: 'Send reset instructions' })) return 'forgotPassword';
  return 'none';
};

/**
 * Looks the fields up without waiting, which works because the sign-in form is imported directly
 * and not lazily. It returns right after the click, not after the server's answer, so callers must
 * wait for the outcome themselves.
 */
async function signIn(email: string, password: string) {
  fireEvent.change(screen.getByLabelText('Email'), { target: { value: email } });
  fireEvent.change(screen.getByLabelText('Password'), { target: { value: password } });
  fireEvent.click(screen.getByRole('button', { name: 'Login' }));
}

describe('choosing the form', () => {
  it.each([
    ['/login', false, 'login'],
    ['/logout', false, 'login'],
    ['/signup', false, 'signup'],
    ['/forgotPassword', false, 'forgotPassword'],
    ['/login', true, 'logout'],
    ['/signup', true, 'logout'],
    ['/forgotPassword', true, 'logout'],
  ])('%s, signed in %s: %s', async (path, signedIn, form) => {
    renderAuth(path, { store: signedIn ? signedInStore() : newStore() });
    await waitFor(() => expect(formOnView()).toBe(form));
  });

  it('lets the earlier of equal routes decide', () => {
    const { routes } = getConfig().auth;
    // Logout and signup now share a path. `chooseForm` compares forgotPassword, logout, signup in
    // that order, so logout matches first and gives 'login'.
    restore.push(withConfig(routes, { logout: '/same', signup: '/same' }));
    expect(chooseForm(false, '/same')).toBe('login');
    // Stacked on the first change: all three routes are now '/same', and forgotPassword, compared
    // first, wins.
    restore.push(withConfig(routes, { forgotPassword: '/same' }));
    expect(chooseForm(false, '/same')).toBe('forgotPassword');
  });

  it('keeps its view when moving between its own routes', async () => {
    const store = newStore();
    const { router } = renderAuth('/login', { store });
    await waitFor(() => expect(formOnView()).toBe('login'));
    // The store turns signed in after mounting, but the container's own copy stays false. Were the
    // view to follow the store, '/signup' would show the sign-out confirmation.
    act(() => {
      store.dispatch({ type: AUTH, status: 'success', data: { isUserLoggedIn: true }, err: null });
    });
    // The check below does not wait, so the awaited act has to let the route change and the lazy
    // form settle first.
    await act(() => router.navigate('/signup'));
    expect(formOnView()).toBe('signup');
  });
});

describe('after a sign-in', () => {
  // Neither address has a `next` field, so the role's own routes decide: `afterSignIn` or `terms`,
  // each with '?model=course&courseId=7' appended unchanged.
  it.each([
    ['accepted the terms', DEMO_LEARNER, '/session/home?model=course&courseId=7'],
    ['not accepted the terms', DEMO_NEWCOMER, '/terms?model=course&courseId=7'],
  ])('a learner who has %s goes on with the query kept', async (_case, account, target) => {
    renderAuth('/login?model=course&courseId=7');
    await signIn(account.email, account.password);
    // Two requests run one after the other, the sign-in and then the learner record, hence a
    // longer limit than the default of one second.
    expect(await screen.findByTestId('where', {}, { timeout: 5000 })).toHaveProperty('textContent', target);
  });

  it('shows the failure and leaves the busy state when the learner record cannot be read', async () => {
    // Fails only the request for the learner record and passes the others on. The sign-in itself
    // therefore succeeds, and the failure comes from the step after it, `setAuthenticated`.
    const layer: RequestLayer = {
      fetch: (path, options) =>
        path === getConfig().endpoints.currentUserPath
          ? Promise.reject(failure('The learner could not be read'))
          : request.fetch(path, options),
      getToken: request.getToken,
    };
    renderAuth('/login', { store: newStore(layer) });
    await signIn(DEMO_LEARNER.email, DEMO_LEARNER.password);
    expect(await screen.findByText('The learner could not be read')).toBeTruthy();
    // The route changes only after the learner record has been read, so a failure there leaves the
    // learner on the form.
    expect(screen.queryByTestId('where')).toBeNull();
    // A successful sign-in leaves the overlay up until the route changes. Here no route change
    // comes, so the form has to end the busy state itself.
    await waitFor(() => expect(document.querySelector('.mantine-LoadingOverlay-root')).toBeNull());
  });
});

describe('the layout', () => {
  it('is a third of a wide window, centred, and the full width of a tall one', async () => {
    // `configurable: true` is what lets the same property be defined again by the next call.
    const size = (w: number, h: number) => {
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: w });
      Object.defineProperty(window, 'innerHeight', { configurable: true, value: h });
    };
    // Registered before the first change, so the window gets its size back even if an expectation
    // fails.
    restore.push(() => size(1024, 768));
    size(1000, 600);
    const wide = renderAuth('/login');
    const column = await wide.findByTestId('auth-column');
    // Width and both margins are each 100 / 3 percent, written with the same expression as in the
    // container so that the digits agree exactly.
    expect([column.style.width, column.style.marginLeft, column.style.marginRight]).toEqual(
      Array(3).fill(`${100 / 3}%`),
    );
    // Queries search the whole document body, so a column left from the first render would make
    // the next lookup find two.
    wide.unmount();
    size(400, 800);
    const tall = renderAuth('/login');
    const full = await tall.findByTestId('auth-column');
    expect([full.style.width, full.style.marginLeft]).toEqual(['100%', '0px']);
  });

  it('hides the get-the-app footer on mobile and keeps the hidden logo in place', async () => {
    restore.push(withConfig(getConfig(), { isMobile: true }));
    restore.push(withConfig(getConfig().authContainer, { logoVisible: false }));
    renderAuth('/login');
    // The lookup by alt text also finds an invisible image. `visibility: hidden` keeps the logo's
    // space, so the form below does not move up.
    const logo = await screen.findByAltText('logo');
    expect(logo.style.visibility).toBe('hidden');
    expect(screen.queryByText('For the best experience, get the app...')).toBeNull();
  });
});
