// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_LEARNER } from '../../../server/seed/accounts';
import { login } from '../../backend/authentication/actions';
import { getConfig } from '../../config/clientConfig';
import { pageExit } from './LogoutConfirm';
import { newStore, renderAuth, withLocalServer } from './testKit';

/**
 * Signs the demo learner in against a local server, opens the confirmation at /logout and checks
 * where each build ends up. The store, the router and the requests are real; only pageExit.leave
 * is replaced, so that the test page isn't navigated away. Flags set on window through page choose
 * the build, and the shared configuration's apiUrl decides whether the server can be reached.
 */
const local = withLocalServer();
const page = window as unknown as Record<string, unknown>;

// The flags sit on a window that all cases here share, so one left behind would turn the next
// browser case into a phone or desktop one.
afterEach(() => {
  vi.restoreAllMocks();
  delete page.isDeviceApp;
  delete page.orvantaDesktop;
});

async function signedIn() {
  const store = newStore();
  await store.dispatch(login(DEMO_LEARNER.email, DEMO_LEARNER.password));
  return store;
}

describe('signing out', () => {
  it.each([
    ['the browser build, server up', {}, true],
    ['the browser build, server down', {}, false],
    ['the phone build, server down', { isDeviceApp: true }, false],
    ['the desktop shell', { orvantaDesktop: {} }, true],
  ])('%s ends signed out', async (_case, flags, serverUp) => {
    Object.assign(page, flags);
    const leave = vi.spyOn(pageExit, 'leave').mockImplementation(() => {});
    const store = await signedIn();
    // Taken before the click, because the server is asked about this same token after the
    // sign-out.
    const token = store.getState().auth.token;
    const { router } = renderAuth('/logout?model=course&courseId=7', { store, history: ['/home'] });
    // Changed only now: signedIn needs the working address.
    if (!serverUp) getConfig().apiUrls.apiUrl = 'http://127.0.0.1:9';
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(store.getState().auth.isUserLoggedIn).toBe(false));
    if ('orvantaDesktop' in flags || 'isDeviceApp' in flags) {
      await waitFor(() =>
        expect(router.state.location.pathname + router.state.location.search).toBe(
          '/login?model=course&courseId=7',
        ),
      );
      expect(await screen.findByTestId('login-form')).toBeTruthy();
      expect(leave).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(leave).toHaveBeenCalledWith(window.location.origin + '/en'));
      // The signed-out view: the sign-in form of the sign-out route.
      expect(await screen.findByTestId('login-form')).toBeTruthy();
    }
    getConfig().apiUrls.apiUrl = local.server.url;
    const me = await fetch(local.server.url + '/api/v1/auth/me', {
      headers: { Authorization: `Bearer ${token}` },
    });
    // With the server up, the sign-out ended the session there, so the old token gets 401. With it
    // down, no request arrived and the token still gets 200, although the app shows the learner as
    // signed out.
    expect(me.status).toBe(serverUp ? 401 : 200);
  });

  it('shows "Yes" busy at once while the sign-out runs', async () => {
    const leave = vi.spyOn(pageExit, 'leave').mockImplementation(() => {});
    const store = await signedIn();
    renderAuth('/logout', { store, history: ['/home'] });
    const yes = await screen.findByTestId('logout-yes');
    expect(yes.getAttribute('data-loading')).toBeNull();
    fireEvent.click(yes);
    // Read without waiting: the busy state must be there right after the click, before any request
    // is answered.
    expect(screen.getByTestId('logout-yes').getAttribute('data-loading')).toBe('true');
    await waitFor(() => expect(leave).toHaveBeenCalled());
  });

  it('"No" goes back to where the confirmation was reached from', async () => {
    // The history holds /feed beneath /logout, so one step back lands there.
    renderAuth('/logout', { store: await signedIn(), history: ['/feed'] });
    fireEvent.click(await screen.findByRole('button', { name: 'No' }));
    expect((await screen.findByTestId('where')).textContent).toBe('/feed');
  });
});
