// The course actions: a course's own configuration, the topic the learner opened last, the rating, and the
// progress of a course played as one SCORM package.
import { getConfig } from '../../config/clientConfig';
import { failure, type Failure } from '../communication/request';
import { record, type ActionRecord } from '../storage/actionRecord';
import type { AsyncAction, RootState } from '../storage/storeTypes';
import type { Id, TrackedFields } from '../storage/libraryMaps';
import type { CourseRecord } from './courseRecord';
import { pushState } from '../tracker/actions';
import { COURSE_CONFIG, COURSE_UPDATE } from './types';

export { COURSE_CONFIG, COURSE_UPDATE } from './types';

type Course = CourseRecord & TrackedFields;

export const NO_SUCH_COURSE = 'This course is not in your library';
export const NO_COURSE_CONFIG = 'The server did not send the settings of this course';

function coursePath(key: 'courseConfigPath' | 'lastLocationPath' | 'courseRatingPath', id: Id): string {
  return getConfig().endpoints[key].replace(':id', encodeURIComponent(String(id)));
}

function courseIn(state: RootState, id: Id): Course {
  const course = state.courses?.[String(id)];
  if (!course) throw failure(NO_SUCH_COURSE);
  return course;
}

function stateOf(course: Course): Record<string, unknown> {
  const s = course.currentState;
  return typeof s === 'object' && s !== null ? (s as Record<string, unknown>) : {};
}

/** The record that puts changed course records into the `courses` map. */
function courseUpdate(status: string, course: Course): ActionRecord<Course> & { meta: unknown } {
  return {
    ...record(COURSE_UPDATE, status, course),
    meta: { library: { courses: { [String(course.id)]: course } } },
  };
}

export interface CourseConfig {
  id: Id;
  app_configuration: Record<string, unknown>;
}

/** A course's own configuration. Resolves with the record whose `data.app_configuration` holds it. */
export function getClientConfig(id: Id): AsyncAction<ActionRecord<CourseConfig>> {
  return async (dispatch, _getState, request) => {
    const response = await request.fetch(coursePath('courseConfigPath', id));
    const body = (await response.json().catch(() => null)) as { app_configuration?: unknown } | null;
    const config = body?.app_configuration;
    if (typeof config !== 'object' || config === null || Array.isArray(config))
      throw failure(NO_COURSE_CONFIG);
    return dispatch(
      record<CourseConfig>(COURSE_CONFIG, 'success', {
        id,
        app_configuration: config as Record<string, unknown>,
      }),
    );
  };
}

/**
 * Records the station index of the topic the learner opened: in the store at once, then on the server. Rejects
 * with the request's Failure when the server did not take it (the store keeps the new place all the same).
 */
export function setLastLocation(id: Id, index: number): AsyncAction {
  return async (dispatch, getState, request) => {
    const course = courseIn(getState(), id);
    const done = dispatch(courseUpdate('Logging Last Location', { ...course, lastLocation: index }));
    await request.fetch(coursePath('lastLocationPath', id), {
      method: 'POST',
      body: JSON.stringify({ lastLocation: index }),
    });
    return done;
  };
}

/** Sends the learner's rating of a course (1 to 5); the course's `currentState.rating` carries it from then on. */
export function submitRating(id: Id, rating: number): AsyncAction {
  return async (dispatch, getState, request) => {
    if (!Number.isInteger(rating) || rating < 1 || rating > 5)
      throw failure('Choose a rating from 1 to 5 stars');
    const course = courseIn(getState(), id);
    await request.fetch(coursePath('courseRatingPath', id), {
      method: 'POST',
      body: JSON.stringify({ rating }),
    });
    return dispatch(
      courseUpdate('Rating Submitted', { ...course, currentState: { ...stateOf(course), rating } }),
    );
  };
}

// SCORM results name their status and score in either of the two data models' forms.
const STATUS_KEYS = [
  'cmi.core.lesson_status',
  'cmi.completion_status',
  'cmi.success_status',
  'lesson_status',
];
const SCORE_KEYS = ['cmi.core.score.raw', 'cmi.score.raw', 'score_raw', 'score'];
const DONE_STATUSES = ['completed', 'passed'];

function scormNumber(value: unknown): number | null {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(n) ? n : null;
}

/**
 * Folds a SCORM player's report into the course's state: the data is kept (later reports add to it), the course
 * is complete once a status says completed or passed (and stays so), and a score that reads as a number is kept.
 */
export function foldScorm(course: Course, data: Record<string, unknown>, eventDate: string): Course {
  const before = stateOf(course);
  const scorm = { ...(before.scorm as Record<string, unknown> | undefined), ...data };
  const done = STATUS_KEYS.some((k) => DONE_STATUSES.includes(String(scorm[k] ?? '').toLowerCase()));
  const score = SCORE_KEYS.map((k) => scormNumber(scorm[k])).find((n) => n !== null);
  const currentState: Record<string, unknown> = {
    ...before,
    scorm,
    completion: before.completion === true || done,
    viewAttempts: (typeof before.viewAttempts === 'number' ? before.viewAttempts : 0) + 1,
  };
  if (score !== undefined && score !== null) currentState.score = score;
  const history = [
    ...(Array.isArray(course.history) ? course.history : []),
    { eventDate, completion: currentState.completion },
  ];
  return { ...course, currentState, history };
}

/** `aggregateScorm` (SCORM data, course id): folds the report into the course's record in the store. */
export function aggregateScorm(data: Record<string, unknown>, id: Id): AsyncAction {
  return async (dispatch, getState) => {
    if (typeof data !== 'object' || data === null) throw failure('The SCORM player sent no data');
    const course = courseIn(getState(), id);
    return dispatch(courseUpdate('Logging SCORM Result', foldScorm(course, data, new Date().toString())));
  };
}

/** `pushScormState` (course id): queues the course's state for the server (the tracker push sends it). */
export function pushScormState(id: Id): AsyncAction {
  return async (dispatch, getState) => {
    const state = getState();
    const course = courseIn(state, id);
    const userId = state.auth?.user?.id;
    if (userId === undefined || userId === null) throw failure('Nobody is signed in') as Failure;
    return dispatch(
      pushState({
        programs: [],
        topics: [],
        deck: [],
        courses: [
          { courseId: course.id, userId, currentState: course.currentState, history: course.history },
        ],
        learnerStatus: undefined,
      }),
    );
  };
}
