/*
 * Checks which paths count as places to come back to, then drives a memory router through a run of
 * moves and reads `session.lastRoute` from a real store after each. The recorder writes the route
 * being left, so each expected value lags one move behind the navigation.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryRouter } from 'react-router';
import { record } from '../backend/storage/actionRecord';
import { AUTH, SIGNED_OUT, type User } from '../backend/authentication/slice';
import { createAppStore } from '../backend/storage/store';
import { isRecordedRoute, recordLastRoute } from './lastRoute';

describe('isRecordedRoute', () => {
  // "/sessions" is recorded because the session pattern needs a slash or the end of the path right
  // after "/session".
  it.each([
    ['/', false],
    ['/session', false],
    ['/session/home', false],
    ['/retrieveData', false],
    ['/login', false],
    ['/signup', false],
    ['/forgotPassword', false],
    ['/logout', false],
    ['/terms', false],
    ['/home', true],
    ['/courses/201', true],
    ['/decks/ovf/101/201', true],
    ['/sessions', true],
  ])('%s: %s', (path, recorded) => expect(isRecordedRoute(path)).toBe(recorded));
});

describe('recordLastRoute', () => {
  it('keeps the route being left, skipping session and sign-in routes and signed-out learners', async () => {
    const store = createAppStore({ persist: false });
    store.dispatch(record(AUTH, 'success', { isUserLoggedIn: true, token: 't', user: { id: 1 } as User }));
    const router = createMemoryRouter([{ path: '*', element: null }], { initialEntries: ['/session/home'] });
    const stop = recordLastRoute(router, store);
    const seen: string[] = [];
    for (const to of [
      '/home',
      '/courses/201?x=1',
      '/courses/201?x=2',
      '/login',
      '/library',
      '/session/library',
    ]) {
      await router.navigate(to);
      seen.push(store.getState().session.lastRoute);
    }
    // Leaving "/session/home" records nothing, the move from x=1 to x=2 keeps the same path name,
    // and leaving "/login" keeps "/courses/201".
    expect(seen).toEqual(['', '/home', '/home', '/courses/201', '/courses/201', '/library']);

    // Signing out empties the record; "/feed" would be recordable when left, but nobody is signed
    // in.
    store.dispatch({ type: SIGNED_OUT });
    await router.navigate('/feed');
    await router.navigate('/login');
    expect(store.getState().session.lastRoute).toBe('');
    stop();
  });
});
