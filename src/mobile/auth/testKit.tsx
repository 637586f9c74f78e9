// Shared set-up of the authentication screen tests: the real store and the local server, the screen on its routes.
import { useLocation } from 'react-router';
import { beforeEach } from 'vitest';
import type { RunningServer } from '../../../server/app';
import { request, setTokenSource, type RequestLayer } from '../../backend/communication/request';
import { createAppStore, type AppStore } from '../../backend/storage/store';
import { getConfig } from '../../config/clientConfig';
import { renderAt } from '../../test/render';
import { startLocalServer } from '../../test/localServer';
import AuthenticationContainer from './AuthenticationContainer';

export function Where() {
  const location = useLocation();
  return <div data-testid="where">{location.pathname + location.search}</div>;
}

// One element on every sign-in route, as in the app's route table.
const screen = <AuthenticationContainer />;
export const authRoutes = [
  ...['/login', '/signup', '/logout', '/forgotPassword'].map((path) => ({ path, element: screen })),
  { path: '*', element: <Where /> },
];

/** Starts the local server for the file, nobody signed in, and points the app at it before each test. */
export function withLocalServer(): { readonly server: RunningServer } {
  const local = startLocalServer(null);
  // A test may point the app elsewhere (an unreachable server): each test starts at the local one again.
  beforeEach(() => {
    getConfig().apiUrls.apiUrl = local.server.url;
  });
  return local;
}

export function newStore(requestLayer: RequestLayer = request): AppStore {
  const store = createAppStore({ persist: false, requestLayer });
  setTokenSource(() => store.getState().auth.token);
  return store;
}

export function renderAuth(path: string, options: { store?: AppStore; history?: string[] } = {}) {
  return renderAt(path, authRoutes, { store: options.store ?? newStore(), history: options.history });
}

/** Sets configuration values for one test; the returned function puts the old ones back. */
export function withConfig<T extends object>(target: T, values: Partial<T>): () => void {
  const saved = Object.fromEntries(Object.keys(values).map((k) => [k, target[k as keyof T]]));
  Object.assign(target, values);
  return () => Object.assign(target, saved);
}
