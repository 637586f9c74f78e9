// The home screen ("/home"): checks the sign-in token first; then, on a portrait window with `startOnHome` on,
// shows the home page with the unread count, and otherwise goes on to the library.
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useAppDispatch } from '../../backend/storage/hooks';
import { useNavigate } from 'react-router';
import { failureTexts } from '../../backend/communication/request';
import { fetchNotificationCount } from '../../backend/notification/actions';
import type { ActionRecord } from '../../backend/storage/actionRecord';
import { isPortrait } from '../../app/orientation';
import { ErrorPage } from '../../common/globals/ErrorPage';
import { Loading } from '../../common/globals/Loading';
import { getConfig } from '../../config/clientConfig';
import { HomePage } from './HomePage';

export interface HomeActions {
  fetchNotificationCount: () => Promise<ActionRecord<number>>;
}

interface HomeState {
  fetchCompleted: boolean;
  errorRaised: boolean;
  errorMessages: string[];
  count: number;
}

export function HomeContainer({ actions }: { actions: HomeActions }) {
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const [state, setState] = useState<HomeState>({
    fetchCompleted: false,
    errorRaised: false,
    errorMessages: [],
    count: 0,
  });
  const started = useRef(false);
  // The token check may answer after the learner has gone on (the sign-out, a drawer entry): it must not take
  // them back. `left` is set when the screen goes; the hash, while the next screen's code still loads.
  const left = useRef(false);
  useEffect(() => {
    left.current = false;
    return () => {
      left.current = true;
    };
  }, []);

  // Any answer counts as a valid token; its body is not read.
  const requestToken = () =>
    dispatch((_d, _g, request) => request.fetch(getConfig().endpoints.tokenValidationPath));
  const goToNotification = () => void navigate('/notifications');

  // The token check leaves in the commit that draws the loading view, not after its paint.
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    const hash = window.location.hash;
    const stillHere = () => !left.current && window.location.hash === hash;
    requestToken().then(
      () => {
        if (!stillHere()) return;
        if (!(getConfig().startOnHome && isPortrait())) {
          void navigate('/library');
          return;
        }
        // A count that cannot be had is no reason to withhold the home page.
        actions
          .fetchNotificationCount()
          .then(
            (action) => (action?.data ? action.data : 0),
            () => 0,
          )
          .then((count) => setState({ fetchCompleted: true, errorRaised: false, errorMessages: [], count }));
      },
      (err: unknown) =>
        setState((s) => ({
          ...s,
          fetchCompleted: true,
          errorRaised: true,
          errorMessages: failureTexts(err),
        })),
    );
  }, []); // eslint-disable-line react-hooks/exhaustive-deps -- the start runs once each time the screen is entered

  if (!state.fetchCompleted) return <Loading />;
  if (state.errorRaised) return <ErrorPage msg={state.errorMessages.join(', ')} />;
  return <HomePage notificationCount={state.count} goToNotification={goToNotification} />;
}

export default function ConnectedHomeContainer() {
  const dispatch = useAppDispatch();
  const actions = useMemo<HomeActions>(
    () => ({ fetchNotificationCount: () => dispatch(fetchNotificationCount()) }),
    [dispatch],
  );
  return <HomeContainer actions={actions} />;
}
