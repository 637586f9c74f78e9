// Joins the hash router to what runs outside React: navigation (notifications, sign-out) and the last-route record.
import { useLayoutEffect } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { bindNavigator } from '../common/globals/navigation';

type Listener = (state: { location: { pathname: string } }) => void;

/** The route now and each change of it, in the shape the last-route record reads. */
export interface RouteFeed {
  state: { location: { pathname: string } };
  subscribe(listener: Listener): () => void;
  set(pathname: string): void;
}

/** The path name of the page's hash route ("#/courses/5?x=1" gives "/courses/5"). */
export function hashPathname(hash: string = window.location.hash): string {
  const path = hash.replace(/^#/, '').split(/[?#]/)[0];
  return path.startsWith('/') ? path : '/' + path;
}

export function routeFeed(pathname: string): RouteFeed {
  const listeners = new Set<Listener>();
  const feed: RouteFeed = {
    state: { location: { pathname } },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next) {
      if (next === feed.state.location.pathname) return;
      feed.state = { location: { pathname: next } };
      listeners.forEach((l) => l(feed.state));
    },
  };
  return feed;
}

export function RouterBridge({ feed }: { feed: RouteFeed }) {
  const navigate = useNavigate();
  const { pathname } = useLocation();
  useLayoutEffect(() => {
    bindNavigator(
      (to, options) => (typeof to === 'number' ? navigate(to) : navigate(to, options)),
      () => hashPathname(),
    );
  }, [navigate]);
  useLayoutEffect(() => feed.set(pathname), [feed, pathname]);
  return null;
}
