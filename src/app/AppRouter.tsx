// The hash router of the app. A move to a screen whose code is in is drawn at once; one to a screen still
// loading runs as a transition, so that the screen shown stays up meanwhile (the one Suspense boundary is above).
import { startTransition, useLayoutEffect, useState, type ReactNode } from 'react';
import {
  Router,
  UNSAFE_createHashHistory as createHashHistory,
  type Location,
  type NavigationType,
} from 'react-router';

interface RouterState {
  action: NavigationType;
  location: Location;
}

export function AppRouter({
  ready,
  children,
}: {
  ready: (pathname: string) => boolean;
  children: ReactNode;
}) {
  const [history] = useState(() => createHashHistory({ v5Compat: true }));
  const [state, setState] = useState<RouterState>({ action: history.action, location: history.location });
  useLayoutEffect(
    () =>
      history.listen(({ action, location }) => {
        // A transition yields to the browser every few milliseconds: a screen that is in is drawn in one go.
        if (ready(location.pathname)) setState({ action, location });
        else startTransition(() => setState({ action, location }));
      }),
    [history, ready],
  );
  return (
    <Router location={state.location} navigationType={state.action} navigator={history}>
      {children}
    </Router>
  );
}
