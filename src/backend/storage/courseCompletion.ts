// How far a learner is through one course, in whole percent, from the Library maps. Pure: the program screen's
// cards and the progress report both read it.
import type { CourseRecord, CourseTopic, Id } from '../courses/courseRecord';
import type { Topic } from './libraryMaps';

interface State {
  completion?: unknown;
  topicsState?: Record<string, unknown>;
  decksState?: Record<string, unknown>;
}

// Only the fields read here, so that the progress report can hand in what it has.
type CourseFields = Pick<CourseRecord, 'scorm' | 'currentState'> & {
  locations?: Array<Partial<Pick<CourseTopic, 'topicId'>>>;
};

function stateOf(entry: { currentState?: unknown } | undefined): State | undefined {
  const s = entry?.currentState;
  return typeof s === 'object' && s !== null ? (s as State) : undefined;
}

/**
 * Topics left open count by the share of their decks done; the rest count whole. A course with no open topic is
 * complete; a course begun but barely touched still shows 1 rather than 0.
 */
export function courseCompletionPercent(
  courseId: Id,
  courses: Record<string, CourseFields | undefined>,
  topics: Record<string, Pick<Topic, 'currentState'> | undefined>,
): number {
  const course = courses[String(courseId)];
  if (!course) return 0;
  const courseState = stateOf(course);
  if (course.scorm) return courseState?.completion ? 100 : 0;

  const tracked = courseState?.topicsState;
  const total = tracked && typeof tracked === 'object' ? Object.keys(tracked).length : 0;
  const openStates: State[] = [];
  for (const location of Array.isArray(course.locations) ? course.locations : []) {
    const state = stateOf(topics[String(location?.topicId)]);
    if (state && !state.completion) openStates.push(state);
  }
  if (openStates.length === 0) return 100;

  const decks = new Set<string>();
  let doneDecks = 0;
  for (const state of openStates) {
    const decksState = state.decksState && typeof state.decksState === 'object' ? state.decksState : {};
    for (const [key, flag] of Object.entries(decksState)) {
      decks.add(key);
      if (flag) doneDecks += 1;
    }
  }
  const closed = total - openStates.length;
  const whole = total === 0 ? 0 : (closed * 100) / total;
  const partial = decks.size === 0 || total === 0 ? 0 : (doneDecks * 100) / (decks.size * total);
  return Math.max(1, Math.floor(whole + partial + 0.5));
}
