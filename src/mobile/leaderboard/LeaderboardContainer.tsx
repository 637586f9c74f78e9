// The course leaderboard screen: asks the server each time it opens and keeps the answer to itself.
import { useEffect, useState } from 'react';
import { useAppDispatch, useAppSelector } from '../../backend/storage/hooks';
import { useRouteProps } from '../../app/routeProps';
import { topBarHeight } from '../../config/helpers';
import { failureTexts } from '../../backend/communication/request';
import { fetchLeaderboard, type LeaderboardAnswer } from '../../backend/leaderboard/actions';
import type { AuthState } from '../../backend/authentication/slice';
import { ErrorPage } from '../../common/globals/ErrorPage';
import { Loading } from '../../common/globals/Loading';
import { LeaderboardBoards } from './LeaderboardBoards';

/**
 * Loads one course's leaderboard and shows a loading view, an error page or the boards. The
 * connected component takes the course from the route and the learner from the store, and passes
 * down a bound fetch; the inner one calls it in an effect and keeps the outcome in local state.
 * That state carries its course id, so an answer is drawn only for the course now on the route.
 */
export interface LeaderboardContainerProps {
  courseId: string;
  auth: AuthState;
  actions: { fetchLeaderboard: (courseId: string) => Promise<LeaderboardAnswer> };
}

/**
 * `data` holds the boards after a success and a list of texts after a failure. It starts as an
 * empty list, so `fetchCompleted` must be tested first, or the start would pass for an error.
 */
interface LoadState {
  courseId: string;
  fetchCompleted: boolean;
  data: LeaderboardAnswer | string[];
  error: boolean;
}

export function LeaderboardContainer({ courseId, auth, actions }: LeaderboardContainerProps) {
  const start: LoadState = { courseId, fetchCompleted: false, data: [], error: false };
  const [load, setLoad] = useState<LoadState>(start);
  // Another course's route starts again from the loading view.
  if (load.courseId !== courseId) setLoad(start);

  useEffect(() => {
    // One flag per run of the effect. On a move from course 201 to 202 the cleanup clears the flag
    // of 201, so its late answer cannot overwrite the state of 202.
    let live = true;
    actions.fetchLeaderboard(courseId).then(
      (data) => live && setLoad({ courseId, fetchCompleted: true, data, error: false }),
      (e: unknown) => live && setLoad({ courseId, fetchCompleted: true, data: failureTexts(e), error: true }),
    );
    return () => {
      live = false;
    };
  }, [actions, courseId]);

  if (!load.fetchCompleted || load.courseId !== courseId) return <Loading showFull />;
  // The `Array.isArray` test also narrows the type: past this point `load.data` is a
  // `LeaderboardAnswer`.
  if (load.error || Array.isArray(load.data))
    return <ErrorPage msg={Array.isArray(load.data) ? load.data.join('\n') : ''} />;
  return (
    <div
      data-testid="leaderboard-page"
      style={{ marginTop: topBarHeight(), height: 'calc(100% - 60px)', overflowY: 'auto' }}
    >
      <LeaderboardBoards leaderboardData={load.data} currentUser={auth.user?.id} />
    </div>
  );
}

export default function ConnectedLeaderboardContainer() {
  const dispatch = useAppDispatch();
  const auth = useAppSelector((state) => state.auth);
  const { params } = useRouteProps();
  // Kept in state because the loading effect depends on `actions`: a new object on each render
  // would send the request again.
  const [actions] = useState(() => ({
    fetchLeaderboard: (courseId: string) => dispatch(fetchLeaderboard(courseId)),
  }));
  return <LeaderboardContainer courseId={params.course_id ?? ''} auth={auth} actions={actions} />;
}
