// The route table: every screen is its own chunk, fetched when its route is first entered (or before: the first
// route's screen loads before the first render, and a move to a screen not yet in waits for its code with the
// screen shown still up; the one Suspense boundary is above the router).
import { lazy, useState, type ComponentType, type ReactElement } from 'react';
import { matchRoutes, Navigate, useLocation, useParams, type RouteObject } from 'react-router';
import { useAppSelector } from '../backend/storage/hooks';
import { getConfig } from '../config/clientConfig';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

type Load = () => Promise<{ default: ComponentType }>;

interface ScreenChunk {
  load(): Promise<ComponentType>;
  loaded: ComponentType | null;
}

const chunks = new WeakMap<ReactElement, ScreenChunk>();

/** The sign-in route, carrying the route to come back to after sign-in. */
export function signInFor(route: string): string {
  return `${getConfig().auth.routes.unauthenticatedRoot}?next=${encodeURIComponent(route)}`;
}

/** A screen for signed-in learners: a signed-out visitor goes to sign in (screens kept offline stay open). */
function SignedIn({ children }: { children: ReactElement }) {
  const signedIn = useAppSelector((state) => state.auth.isUserLoggedIn);
  const { pathname, search } = useLocation();
  const { offline } = useParams();
  if (signedIn || offline) return children;
  return <Navigate to={signInFor(pathname + search)} replace />;
}

function screen(load: Load, access: 'anyone' | 'signedIn' = 'anyone'): ReactElement {
  let pending: Promise<ComponentType> | null = null;
  const chunk: ScreenChunk = {
    loaded: null,
    load: () =>
      (pending ??= load().then(
        (m) => (chunk.loaded = m.default),
        (err: unknown) => {
          // A failed fetch (a dropped connection) is tried again on the next visit.
          pending = null;
          throw err;
        },
      )),
  };
  const Lazy = lazy(async () => ({ default: await chunk.load() }));
  function Screen() {
    // Decided once per mount: a screen whose chunk is in is drawn at once, without a loading view.
    const [Loaded] = useState(() => chunk.loaded);
    const { pathname } = useLocation();
    // A chunk that fails to load rejects into this screen's boundary, not the router's.
    const drawn = Loaded ? <Loaded /> : <Lazy />;
    return (
      <ScreenErrorBoundary route={pathname}>
        {access === 'signedIn' ? <SignedIn>{drawn}</SignedIn> : drawn}
      </ScreenErrorBoundary>
    );
  }
  const element = <Screen />;
  chunks.set(element, chunk);
  return element;
}

function routeChunks(pathname: string): ScreenChunk[] {
  return routesFor(pathname).flatMap((route) => {
    const chunk = route.element ? chunks.get(route.element as ReactElement) : undefined;
    return chunk ? [chunk] : [];
  });
}

/** Fetches the screens of the route that `pathname` enters; resolves when they are in (or failed to load). */
export function preloadRoute(pathname: string): Promise<void> {
  return Promise.all(routeChunks(pathname).map((chunk) => chunk.load().catch(() => undefined))).then(
    () => undefined,
  );
}

/** Whether the screens of the route that `pathname` enters are in, so that it draws without waiting. */
export function routeLoaded(pathname: string): boolean {
  return routeChunks(pathname).every((chunk) => chunk.loaded !== null);
}

const sessionScreen = () => import('../mobile/session/SessionContainer');
const deckScreen = () => import('../mobile/deck/DeckContainer');

/** The screens a learner goes to next from the first one (a sign-in lands on home, which may go on to the
 * library); fetched when the browser is idle. */
export const PREFETCH_ROUTES = ['/session', '/home', '/library', '/decks/ovf/0/0'];

// One element for every sign-in route, so that moving between them keeps the screen and its view.
const authScreen = screen(() => import('../mobile/auth/AuthenticationContainer'));
const { routes: authConfigRoutes } = getConfig().auth;
const authPaths = [
  ...new Set([
    '/login',
    '/signup',
    authConfigRoutes.unauthenticatedRoot,
    authConfigRoutes.forgotPassword,
    authConfigRoutes.logout,
    authConfigRoutes.signup,
  ]),
];

// The terms screen answers on the `terms` route of every route group.
const termsScreen = screen(() => import('../mobile/TermsAndCondition/TermsAndConditionContainer'));
const termsPaths = [
  ...new Set(
    Object.values(authConfigRoutes as Record<string, unknown>)
      .map((group) => (group && typeof group === 'object' ? (group as { terms?: unknown }).terms : undefined))
      .filter((path): path is string => typeof path === 'string' && path.startsWith('/')),
  ),
];

export const routes: RouteObject[] = [
  { path: '/session/:autoRoute?', element: screen(sessionScreen) },
  { path: '/', element: screen(sessionScreen) },
  { path: '/retrieveData', element: screen(sessionScreen) },
  ...authPaths.map((path) => ({ path, element: authScreen })),
  {
    path: '/decks/:readerType/:id/:courseId/:offline?',
    element: screen(deckScreen, 'signedIn'),
  },
  { path: '/deckFile', element: screen(() => import('../mobile/deck/OvfLoader')) },
  {
    path: '/courses/:id/:offline?',
    element: screen(() => import('../mobile/course/CourseContainer'), 'signedIn'),
  },
  { path: '/home', element: screen(() => import('../mobile/home/HomeContainer'), 'signedIn') },
  { path: '/library', element: screen(() => import('../mobile/library/LibraryContainer'), 'signedIn') },
  { path: '/programs/:id', element: screen(() => import('../mobile/program/ProgramContainer'), 'signedIn') },
  // A SCORM course's card opens this route: the course screen plays the package.
  { path: '/scorms/:id', element: screen(() => import('../mobile/course/CourseContainer'), 'signedIn') },
  ...termsPaths.map((path) => ({ path, element: termsScreen })),
  { path: '/forceUpdate', element: screen(() => import('../mobile/forceupdate/ForceUpdateContainer')) },
  {
    path: '/editProfile',
    element: screen(() => import('../mobile/profile/EditProfileContainer'), 'signedIn'),
  },
  {
    path: '/notifications',
    element: screen(() => import('../mobile/notification/NotificationContainer'), 'signedIn'),
  },
  {
    path: '/helpdesk',
    element: screen(() => import('../mobile/appComponents/helpDesk/HelpDeskContainer'), 'signedIn'),
  },
  { path: '/offline', element: screen(() => import('../mobile/offline/OfflineContainer')) },
  { path: '/feed', element: screen(() => import('../mobile/feed/FeedContainer'), 'signedIn') },
  {
    path: '/singleFeed/:id',
    element: screen(() => import('../mobile/feed/SingleFeedContainer'), 'signedIn'),
  },
  {
    path: '/leaderboard/:course_id',
    element: screen(() => import('../mobile/leaderboard/LeaderboardContainer'), 'signedIn'),
  },
  { path: '/reports', element: screen(() => import('../mobile/report/ReportsContainer'), 'signedIn') },
  { path: '*', element: screen(() => import('./NotFoundScreen')) },
];

const routesByPath = new Map<string, RouteObject[]>();

/**
 * The route of the table that answers `pathname`, as a table of its own: the router matches its table again at
 * every draw, and ranking one route costs nothing where ranking them all costs a few milliseconds on a slow phone.
 */
export function routesFor(pathname: string): RouteObject[] {
  let table = routesByPath.get(pathname);
  if (!table) {
    const route = matchRoutes(routes, pathname)?.[0]?.route;
    table = route ? [route] : routes;
    if (routesByPath.size >= 500) routesByPath.clear();
    routesByPath.set(pathname, table);
  }
  return table;
}
