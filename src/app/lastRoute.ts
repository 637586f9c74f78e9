// Keeps the route the learner leaves as `session.lastRoute`, so the next session start can hand it on.
import type { Action } from '@reduxjs/toolkit';
import { getConfig } from '../config/clientConfig';
import { record } from '../backend/storage/actionRecord';
import { LAST_ROUTE } from '../backend/session/slice';

const SESSION_ROUTES = /^\/(session(\/.*)?|retrieveData)?$/;

/** Session routes and sign-in routes are steps on the way in, not places to come back to. */
export function isRecordedRoute(pathname: string): boolean {
  if (SESSION_ROUTES.test(pathname)) return false;
  const routes = getConfig().auth.routes;
  const signIn: unknown[] = [
    routes.unauthenticatedRoot,
    routes.forgotPassword,
    routes.logout,
    routes.signup,
    '/login',
    '/signup',
  ];
  // The terms screen of each route group is a step of signing in too.
  for (const group of Object.values(routes)) {
    if (group && typeof group === 'object' && 'terms' in group)
      signIn.push((group as { terms: unknown }).terms);
  }
  return !signIn.includes(pathname);
}

interface RouterLike {
  state: { location: { pathname: string } };
  subscribe(listener: (state: { location: { pathname: string } }) => void): () => void;
}

interface StoreLike {
  dispatch(action: Action): unknown;
  getState(): { auth: { isUserLoggedIn: boolean } };
}

/** Records the route being left on every change of route; returns the unsubscribe. */
export function recordLastRoute(router: RouterLike, store: StoreLike): () => void {
  let current = router.state.location.pathname;
  return router.subscribe((state) => {
    const next = state.location.pathname;
    if (next === current) return;
    const left = current;
    current = next;
    // After a sign-out the route left belongs to nobody.
    if (isRecordedRoute(left) && store.getState().auth.isUserLoggedIn) {
      store.dispatch(record(LAST_ROUTE, 'success', left));
    }
  });
}
