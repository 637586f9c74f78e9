// The session start: sign-in choice, strict data load, push registration, then the route the start link asks for.
import { useLayoutEffect, useRef, useState } from 'react';
import { useAppDispatch, useAppStore } from '../../backend/storage/hooks';
import { useLocation } from 'react-router';
import { useRouteProps } from '../../app/routeProps';
import { navigator, type Navigator } from '../../common/globals/navigation';
import { Loading } from '../../common/globals/Loading';
import { ErrorPage } from '../../common/globals/ErrorPage';
import { failureTexts, isFailure, request } from '../../backend/communication/request';
import { clearLearner } from '../../backend/authentication/learnerChange';
import { finishLoggedAttempt } from '../../backend/storage/attemptChain';
import { bypassLogin } from '../../backend/authentication/bypassLogin';
import { createSession } from '../../backend/session/actions';
import { pushTrackerToServer } from '../../backend/tracker/actions';
import { fetchLibrary } from '../../backend/storage/libraryActions';
import { getConfig } from '../../config/clientConfig';
import { pageFlags } from '../../config/helpers';
import {
  listenForNotifications,
  plainId,
  registerDeviceToken,
  routeFromNotification,
} from '../../config/pushNotifications';

const DECK_MODELS = ['ovf', 'survey', 'assessment', 'videck', 'docdeck', 'certdeck'];

type Query = Record<string, string | undefined>;

const filled = (value: string | undefined): value is string => typeof value === 'string' && value !== '';

function lastRouteQuery(lastRoute: string | undefined): string {
  return lastRoute ? '?lastRoute=' + encodeURIComponent(lastRoute) : '';
}

/** The route the start link's `model` names, or null; ids that are not plain ids count as missing. */
export function modelRoute(query: Query): string | null {
  const deckId = plainId(query.deckId);
  const courseId = plainId(query.courseId);
  const model = query.model ?? '';
  let route: string | null = null;
  if (DECK_MODELS.includes(model))
    route = deckId && courseId ? `/decks/${model}/${deckId}/${courseId}` : null;
  else if (model === 'course') route = courseId ? `/courses/${courseId}` : null;
  return route && !route.includes('undefined') ? route : null;
}

/** Moves on once the data are in: `autoRoute` (a push), then a notification, then `model`, else "/home". */
export function routeSession(
  autoRoute: string | undefined,
  query: Query,
  lastRoute: string,
  router: Navigator,
): void {
  if (filled(autoRoute)) {
    router.push('/' + autoRoute + lastRouteQuery(lastRoute));
    return;
  }
  if (filled(query.fcm)) {
    routeFromNotification(query, router);
    return;
  }
  router.replace(modelRoute(query) ?? '/home' + lastRouteQuery(lastRoute));
}

function SessionStart() {
  const { params, location, router } = useRouteProps();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [error, setError] = useState(false);
  const [errorMessages, setErrorMessages] = useState('');
  const started = useRef(false);

  // Before the loading view is painted: the start's requests go out in the commit that draws it.
  useLayoutEffect(() => {
    // Once per mount (the development double effect included); a new visit of the route mounts again.
    if (started.current) return;
    started.current = true;

    const query = location.query as Query;
    const autoRoute = params.autoRoute;
    const { pushNotificationEnabled } = getConfig();
    const push = pageFlags().isDeviceApp && pushNotificationEnabled;

    const dataLoad = async () => {
      // A chain that a reload cut short is finished first, so that its state push goes with this start's push.
      await dispatch(finishLoggedAttempt()).catch(() => null);
      await dispatch(createSession());
      await dispatch(pushTrackerToServer());
      await dispatch(fetchLibrary());
    };
    const route = () => routeSession(autoRoute, query, store.getState().session.lastRoute, router);
    const failed = (e: unknown) => {
      setErrorMessages(failureTexts(e).join('\n'));
      setError(true);
    };
    // The server no longer takes the stored sign-in: signed out here (the learner's queued progress stays
    // queued under them), the learner signs in again.
    const loadFailed = (e: unknown) => {
      if (!isFailure(e) || e.status !== 401) return failed(e);
      void dispatch(clearLearner()).finally(() =>
        router.replace(getConfig().auth.routes.unauthenticatedRoot),
      );
    };

    if (filled(query.bypass)) {
      dispatch(bypassLogin()).then(() => dataLoad().then(route, loadFailed), failed);
    } else if (store.getState().auth.isUserLoggedIn) {
      dataLoad().then(() => {
        if (push) void registerDeviceToken(request);
        route();
      }, loadFailed);
    } else {
      router.replace(getConfig().auth.routes.unauthenticatedRoot);
    }

    if (push) listenForNotifications(navigator);
  }, [dispatch, store, params.autoRoute, location.query, router]);

  // A failure without texts gets the error page's own fallback text.
  if (error) return <ErrorPage msg={errorMessages || undefined} />;
  return <Loading showFull />;
}

/** Every visit of a session route runs the whole start again, also between two session routes. */
export default function SessionContainer() {
  const { key } = useLocation();
  return <SessionStart key={key} />;
}
