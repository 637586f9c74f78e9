// The hash router of the app. A move to a screen whose code is in is drawn at once; on one to a screen whose code is
// not in, the screen shown stays up until that code is in, and the move is then drawn at once as well.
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
  load,
  children,
}: {
  ready: (pathname: string) => boolean;
  /** Fetches the code of the screens that `pathname` enters; settles when it is in or failed to come. */
  load: (pathname: string) => Promise<void>;
  children: ReactNode;
}) {
  const [history] = useState(() => createHashHistory({ v5Compat: true }));
  const [state, setState] = useState<RouterState>({ action: history.action, location: history.location });
  useLayoutEffect(() => {
    let latest = 0;
    return history.listen(({ action, location }) => {
      const move = ++latest;
      // A transition yields to the browser every few milliseconds: a screen that is in is drawn in one go.
      if (ready(location.pathname)) {
        setState({ action, location });
        return;
      }
      // Rendering a screen that suspends, even in a transition, makes React hold the move back a while after the
      // code is in: the move waits for the code instead, and a later move wins over this one.
      void load(location.pathname).then(() => {
        if (move !== latest) return;
        if (ready(location.pathname)) setState({ action, location });
        // Code that failed to come is asked for again by the screen, whose boundary shows a second failure.
        else startTransition(() => setState({ action, location }));
      });
    });
  }, [history, ready, load]);
  return (
    <Router location={state.location} navigationType={state.action} navigator={history}>
      {children}
    </Router>
  );
}
