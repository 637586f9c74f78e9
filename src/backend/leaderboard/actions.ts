// The course leaderboard: asked for each time the screen opens, kept in the screen's own state.
import { failure } from '../communication/request';
import type { AsyncAction } from '../storage/storeTypes';

export const LEADERBOARD_PATH = '/api/v1/course_histories/courseLeaderBoard/';
export const UNREADABLE_LEADERBOARD = 'The leaderboard could not be read';

/** One learner's row in one metric; the value sits under the metric's own name. */
export interface LeaderboardEntry {
  userId: number;
  username: string;
  rank: number | string;
  [metric: string]: unknown;
}

/** Metric name to its ranking, in the order the rows are shown. */
export type LeaderboardAnswer = Record<string, LeaderboardEntry[]>;

export function leaderboardPath(courseId: string | number, userId: unknown): string {
  return (
    LEADERBOARD_PATH +
    encodeURIComponent(String(courseId)) +
    '?userId=' +
    encodeURIComponent(String(userId ?? '')) +
    '&order_by=ASC&no=10'
  );
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The answer as the screen draws it; anything but an object of lists is refused, stray rows are dropped. */
export function readLeaderboard(body: unknown): LeaderboardAnswer {
  if (!isObject(body)) throw failure(UNREADABLE_LEADERBOARD);
  const answer: LeaderboardAnswer = {};
  for (const [metric, list] of Object.entries(body)) {
    if (!Array.isArray(list)) throw failure(`${UNREADABLE_LEADERBOARD}: ${metric} is not a list`);
    answer[metric] = list.filter(isObject) as LeaderboardEntry[];
  }
  return answer;
}

/** Resolves with the course's leaderboard for the signed-in learner; changes nothing in the store. */
export function fetchLeaderboard(courseId: string | number): AsyncAction<LeaderboardAnswer> {
  return async (_dispatch, getState, request) => {
    const userId = getState().auth.user?.id;
    const response = await request.fetch(leaderboardPath(courseId, userId));
    let body: unknown;
    try {
      body = await response.json();
    } catch {
      throw failure(`${UNREADABLE_LEADERBOARD}: the answer is not JSON`);
    }
    return readLeaderboard(body);
  };
}
