// The route table: every screen is its own chunk, fetched when its route is first entered.
import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import type { RouteObject } from 'react-router';
import { Loading } from '../common/globals/Loading';
import { ErrorPage } from '../common/globals/ErrorPage';
import { getConfig } from '../config/clientConfig';

function screen(load: () => Promise<{ default: ComponentType }>) {
  const Screen: LazyExoticComponent<ComponentType> = lazy(load);
  return (
    <Suspense fallback={<Loading showFull />}>
      <Screen />
    </Suspense>
  );
}

const sessionScreen = () => import('../mobile/session/SessionContainer');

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
    element: screen(() => import('../mobile/deck/DeckContainer')),
  },
  { path: '/deckFile', element: screen(() => import('../mobile/deck/OvfLoader')) },
  { path: '/courses/:id/:offline?', element: screen(() => import('../mobile/course/CourseContainer')) },
  { path: '/home', element: screen(() => import('../mobile/home/HomeContainer')) },
  { path: '/library', element: screen(() => import('../mobile/library/LibraryContainer')) },
  { path: '/programs/:id', element: screen(() => import('../mobile/program/ProgramContainer')) },
  // A SCORM course's card opens this route: the course screen plays the package.
  { path: '/scorms/:id', element: screen(() => import('../mobile/course/CourseContainer')) },
  ...termsPaths.map((path) => ({ path, element: termsScreen })),
  { path: '/forceUpdate', element: screen(() => import('../mobile/forceupdate/ForceUpdateContainer')) },
  { path: '/editProfile', element: screen(() => import('../mobile/profile/EditProfileContainer')) },
  { path: '/notifications', element: screen(() => import('../mobile/notification/NotificationContainer')) },
  { path: '/helpdesk', element: screen(() => import('../mobile/appComponents/helpDesk/HelpDeskContainer')) },
  { path: '/feed', element: screen(() => import('../mobile/feed/FeedContainer')) },
  { path: '/singleFeed/:id', element: screen(() => import('../mobile/feed/SingleFeedContainer')) },
  {
    path: '/leaderboard/:course_id',
    element: screen(() => import('../mobile/leaderboard/LeaderboardContainer')),
  },
  { path: '/reports', element: screen(() => import('../mobile/report/ReportsContainer')) },
  { path: '*', element: <ErrorPage msg="Sorry, this page does not exist" /> },
];

// Keeps the helper in use while the table grows screen by screen.
export const lazyScreen = screen;
