// How one logged attempt moves the figures of its deck, topics, courses, programs and the learner. Pure: every
// function returns new records and leaves its inputs untouched. docs/progress-rules.md gives the rules in words.
import {
  deckKey,
  minimalEntry,
  type DeckEntry,
  type Id,
  type LibraryNode,
  type Topic,
  type TrackedFields,
} from './libraryMaps';
import type { AttemptRecord, OpenDeck } from './deckSlice';
import type { CourseRecord } from '../courses/courseRecord';

type Course = CourseRecord & TrackedFields;
type Program = LibraryNode & TrackedFields;
type State = Record<string, unknown>;

/** Decks finished by being played through. */
const DONE_WHEN_COMPLETE = ['ovf', 'casestudy', 'survey', 'certdeck', 'scormdeck'];
/** Decks finished by reaching their pass mark. */
const DONE_WHEN_PASSED = ['quiz', 'assessment', 'adaptive'];
/** Decks whose completion is the highest percentage seen. */
const DONE_BY_PERCENT = ['videck', 'docdeck'];
/** Decks finished by a win. */
const DONE_ON_WIN = ['game', 'dialogue'];
/** Decks whose score counts: the best score of complete attempts. */
const SCORED = ['quiz', 'assessment', 'adaptive', 'casestudy', 'game'];

/**
 * Guards every sum and maximum below: absent values, numeric strings, NaN and infinities all count
 * 0, so one bad stored figure cannot spoil a total.
 */
export function num(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** A pass mark as a decimal whole number; missing or unreadable counts 0. */
export function passMark(value: unknown): number {
  // `parseInt` reads the leading digits: '80%' gives 80 and 72.5 gives 72.
  const n = parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
}

/** A deck is done when its completion is true, or a percentage at or above the threshold. */
export function isDone(completion: unknown, threshold: number = 100): boolean {
  // The comparison is for numbers only; `false` and absent values are not done even at a threshold
  // of 0.
  return completion === true || (typeof completion === 'number' && completion >= threshold);
}

/**
 * A record that is missing or was never tracked gives an empty state, so callers can read any
 * field without a check of their own.
 */
function stateOf(record: TrackedFields | undefined): State {
  const s = record?.currentState;
  return typeof s === 'object' && s !== null ? (s as State) : {};
}

/**
 * Anything but a list counts as no history, so the next entry starts a new one.
 */
function historyOf(record: TrackedFields | undefined): unknown[] {
  return Array.isArray(record?.history) ? (record.history as unknown[]) : [];
}

/** Completion only goes up: true stays true, percentages keep the highest. */
function raise(before: unknown, after: unknown): boolean | number {
  // `true` outranks any percentage, so a later 40 cannot replace it.
  if (before === true || after === true) return true;
  const b = typeof before === 'number' && Number.isFinite(before) ? before : null;
  const a = typeof after === 'number' && Number.isFinite(after) ? after : null;
  // One number is enough: nothing before and 30 now gives 30, and 30 before with 10 now stays 30.
  // `false` is left for when neither side has a number.
  if (a !== null || b !== null) return Math.max(a ?? 0, b ?? 0);
  return false;
}

const COMMON_FIELDS = [
  'sessionId',
  'readerType',
  'viewedSlides',
  'slideCount',
  'lastSlide',
  'viewedPercentage',
  'passingPercentage',
  'score',
  'questionsAttempted',
  'questionsCorrect',
  'questionsTotal',
  'timeSpent',
] as const;

/** The attempt as it is logged; an incomplete one leaves out `completion`, `assessmentType` and `response`. */
export function attemptRecord(deck: OpenDeck, userId: Id | undefined, complete: boolean): AttemptRecord {
  // The id is the deck's key, the same string that the deck map and the topics' `decksState` use.
  const out: AttemptRecord = { id: deckKey(String(deck.readerType), deck.id as Id), userId };
  for (const field of COMMON_FIELDS) out[field] = deck[field];
  if (complete) {
    out.completion = deck.completion;
    out.assessmentType = deck.assessmentType;
    out.response = deck.response;
  }
  return out;
}

/** Step 1: the deck's entry after this attempt. */
export function foldDeck(
  entry: DeckEntry | undefined,
  deck: OpenDeck,
  attempt: AttemptRecord,
  complete: boolean,
  eventDate: string,
): DeckEntry {
  // A deck without an entry starts from a minimal one, whose history and state are read in the
  // same way as a stored entry's.
  const base = entry ?? minimalEntry(deck);
  const before = stateOf(base);
  const readerType = String(deck.readerType);
  const score = num(deck.score);

  let reached: unknown;
  // Percentage decks come first because they count even when the attempt is incomplete: a video
  // left at 30 reaches 30. For the others an incomplete attempt reaches `false`, which `raise`
  // cannot use to undo an earlier completion. A missing pass mark reads 0, so a score of 0 then
  // passes, and a type in none of the lists is done once it is played through.
  if (DONE_BY_PERCENT.includes(readerType)) reached = deck.completion === true ? 100 : num(deck.completion);
  else if (!complete) reached = false;
  else if (DONE_WHEN_PASSED.includes(readerType)) reached = score >= passMark(deck.passingPercentage);
  else if (DONE_ON_WIN.includes(readerType)) reached = deck.completion === true;
  else reached = DONE_WHEN_COMPLETE.includes(readerType) || !SCORED.includes(readerType);

  // The old state is spread first, so fields not set here survive. Counts and times add up, the
  // viewed percentage keeps its maximum, but `lastSlide` follows the latest attempt even when that
  // went less far.
  const state: State = {
    ...before,
    lastSlide: num(deck.lastSlide),
    viewAttempts: num(before.viewAttempts) + 1,
    fullAttempts: num(before.fullAttempts) + (complete ? 1 : 0),
    timeSpent: num(before.timeSpent) + num(deck.timeSpent),
    viewedPercentage: Math.max(num(before.viewedPercentage), num(deck.viewedPercentage)),
    completion: raise(before.completion, reached),
  };
  // An incomplete attempt leaves the score as it was, possibly absent. A first complete attempt
  // stores even a 0, and the difference matters: a course's mean includes a 0 but skips a deck
  // without a score.
  if (SCORED.includes(readerType) && complete) {
    state.score =
      typeof before.score === 'number' && Number.isFinite(before.score)
        ? Math.max(before.score, score)
        : score;
  }
  if (complete) state.points = Math.max(num(before.points), num(deck.questionsCorrect));

  const history = [
    ...historyOf(base),
    { ...attempt, eventDate, status: complete ? 'complete' : 'incomplete' },
  ];
  return { ...base, currentState: state, history };
}

function deckKeysOf(topic: Topic | undefined): string[] {
  const list = Array.isArray(topic?.contentList) ? topic.contentList : [];
  // The set keeps a deck that is listed twice in a topic from adding its time twice.
  return [...new Set(list.filter((d) => d && d.readerType).map((d) => deckKey(d.readerType, d.deckId)))];
}

function topicIdsOf(course: Course | undefined): string[] {
  const locations = Array.isArray(course?.locations) ? course.locations : [];
  // Locations without content are left out: no deck could ever complete them, and their topic
  // would hold the course open.
  return [
    ...new Set(
      locations
        .filter((l) => Array.isArray(l?.contentList) && l.contentList.length > 0)
        .map((l) => String(l.topicId)),
    ),
  ];
}

/**
 * `completion` may be a boolean or a percentage; it matters for a topic test, where it goes
 * through `isDone`.
 */
export interface TopicsStep {
  topics: Id[];
  deckId: string;
  completion: unknown;
  timeSpent: unknown;
  isTopicTest: boolean;
  isFinalExam: boolean;
  eventDate: string;
}

/** Step 2: the topics that list the deck. */
export function foldTopics(
  step: TopicsStep,
  topics: Record<string, Topic>,
  decks: Record<string, DeckEntry>,
  threshold: number,
): Record<string, Topic> {
  // Holds only the topics that were folded, so the caller has to merge it over its map. Ids that
  // are not in the map are skipped.
  const out: Record<string, Topic> = {};
  for (const id of step.topics) {
    const topic = topics[String(id)];
    if (!topic) continue;
    const before = stateOf(topic);
    const decksState: Record<string, boolean> = {};
    let timeSpent = 0;
    // State and time are worked out anew from the decks and not added to the old figures, so
    // `decks` must already hold the entry from `foldDeck`. Decks of 6 and 20 seconds give 26.
    for (const key of deckKeysOf(topic)) {
      const deckState = stateOf(decks[key]);
      decksState[key] = isDone(deckState.completion, threshold);
      timeSpent += num(deckState.timeSpent);
    }
    const states = Object.values(decksState);
    // Once complete, a topic stays so even if a deck is added to it later. The length test is
    // needed because `every` is true for an empty list, which would complete a topic without
    // decks.
    const completion =
      before.completion === true ||
      (states.length > 0 && states.every(Boolean)) ||
      (step.isTopicTest && isDone(step.completion, threshold));
    out[String(id)] = {
      ...topic,
      currentState: { ...before, decksState, completion, timeSpent },
      history: [...historyOf(topic), { deckId: step.deckId, eventDate: step.eventDate, completion }],
    };
  }
  return out;
}

export interface CourseStep {
  courses: Id[];
  deckId: string;
  completion: unknown;
  isFinalExam: boolean;
  isPreAssessment: boolean;
  eventDate: string;
}

/**
 * Keys come in the order of the locations and their contents; `foldCourses` takes the first final
 * exam found.
 */
function flagged(course: Course, flag: 'isFinalExam' | 'isPreAssessment'): string[] {
  const out: string[] = [];
  for (const location of Array.isArray(course.locations) ? course.locations : []) {
    for (const d of Array.isArray(location?.contentList) ? location.contentList : []) {
      if (d && d[flag] === true && d.readerType) out.push(deckKey(d.readerType, d.deckId));
    }
  }
  return out;
}

/** Step 3: the courses that hold the deck. */
export function foldCourses(
  step: CourseStep,
  courses: Record<string, Course>,
  topics: Record<string, Topic>,
  decks: Record<string, DeckEntry>,
  threshold: number,
): Record<string, Course> {
  const out: Record<string, Course> = {};
  for (const id of step.courses) {
    const course = courses[String(id)];
    if (!course) continue;
    const before = stateOf(course);
    const topicsState: Record<string, boolean> = {};
    let timeSpent = 0;
    const deckKeys = new Set<string>();
    // Reads the topics' stored completion and time, so the map must already hold the results of
    // `foldTopics`. A topic missing from it counts as open, with no time.
    for (const topicId of topicIdsOf(course)) {
      const topic = topics[topicId];
      topicsState[topicId] = stateOf(topic).completion === true;
      timeSpent += num(stateOf(topic).timeSpent);
      deckKeysOf(topic).forEach((k) => deckKeys.add(k));
    }

    // The exam just taken wins, then the one remembered in the state, then the first one flagged
    // in the course's contents.
    const finalExam =
      (step.isFinalExam ? step.deckId : undefined) ??
      (typeof before.finalExam === 'string' ? before.finalExam : undefined) ??
      flagged(course, 'isFinalExam')[0];
    // Remembered, current and flagged pre-assessments are joined, so a deck once counted as one
    // stays out of the mean even if its flag goes.
    const preAssessments = [
      ...new Set([
        ...(Array.isArray(before.preAssessments) ? (before.preAssessments as string[]) : []),
        ...(step.isPreAssessment ? [step.deckId] : []),
        ...flagged(course, 'isPreAssessment'),
      ]),
    ];
    let score: number;
    // As soon as the exam has a score, that alone is the course's: an exam at 50 gives 50 even
    // beside a topic test at 100. Until then the mean applies.
    const examScore = finalExam ? stateOf(decks[finalExam]).score : undefined;
    if (typeof examScore === 'number' && Number.isFinite(examScore)) score = examScore;
    else {
      const scores = [...deckKeys]
        .filter((k) => !preAssessments.includes(k))
        .map((k) => stateOf(decks[k]).score)
        .filter((s): s is number => typeof s === 'number' && Number.isFinite(s));
      // Rounded to a whole number: 100, 50 and 50 give 67. With no scored deck the earlier score
      // is kept, or 0.
      score =
        scores.length > 0 ? Math.round(scores.reduce((a, b) => a + b, 0) / scores.length) : num(before.score);
    }

    const states = Object.values(topicsState);
    const completion =
      before.completion === true ||
      (states.length > 0 && states.every(Boolean)) ||
      (step.isFinalExam && isDone(step.completion, threshold));
    // Unlike the time, which is summed from the topics, `viewAttempts` goes up by one on each
    // call, so folding the same attempt twice would count it twice.
    const currentState: State = {
      ...before,
      topicsState,
      completion,
      viewAttempts: num(before.viewAttempts) + 1,
      timeSpent,
      score,
      preAssessments,
    };
    if (finalExam) currentState.finalExam = finalExam;
    out[String(id)] = {
      ...course,
      currentState,
      history: [...historyOf(course), { deckId: step.deckId, eventDate: step.eventDate, completion, score }],
    };
  }
  return out;
}

export interface ProgramStep {
  programs: Id[];
  deckId: string;
  eventDate: string;
}

/** Step 4: the programs whose course lists hold the deck's courses. */
export function foldPrograms(
  step: ProgramStep,
  programs: Record<string, Program>,
  courses: Record<string, Course>,
): Record<string, Program> {
  const out: Record<string, Program> = {};
  for (const id of step.programs) {
    const program = programs[String(id)];
    if (!program) continue;
    const before = stateOf(program);
    const coursesState: Record<string, boolean> = {};
    let timeSpent = 0;
    // For any other list type there are no courses to add up, and completion can then only carry
    // over from before.
    const list = program.listType === 'courses' && Array.isArray(program.nodeList) ? program.nodeList : [];
    for (const item of list) {
      const courseId = String((item as { id?: Id }).id);
      const course = courses[courseId];
      // Depends on `foldCourses` having run: a program completes in the same attempt as its last
      // open course only if `courses` holds the new state.
      coursesState[courseId] = stateOf(course).completion === true;
      timeSpent += num(stateOf(course).timeSpent);
    }
    const states = Object.values(coursesState);
    const completion = before.completion === true || (states.length > 0 && states.every(Boolean));
    out[String(id)] = {
      ...program,
      currentState: { ...before, coursesState, completion, timeSpent },
      history: [...historyOf(program), { deckId: step.deckId, eventDate: step.eventDate, completion }],
    };
  }
  return out;
}

/** Step 5: the learner's status after an attempt of `seconds` seconds. */
export function foldLearnerStatus(
  before: unknown,
  step: { gameState: number; eventDate: string; sessionHistory: unknown },
  seconds: number,
): Record<string, unknown> {
  const prev = typeof before === 'object' && before !== null ? (before as State) : {};
  // Adds the seconds of this one attempt to the learner's own total and does not sum the programs,
  // where a deck held by two courses counts twice.
  return {
    ...prev,
    gameState: step.gameState,
    timeSpent: num(prev.timeSpent) + num(seconds),
    lastEventDate: step.eventDate,
    sessionHistory: step.sessionHistory,
  };
}

/**
 * Tests for the key and not for a value, so a record that was never tracked gets no empty
 * `currentState` or `history` here.
 */
function pick(record: TrackedFields | undefined): { currentState?: unknown; history?: unknown } {
  const out: { currentState?: unknown; history?: unknown } = {};
  if (record && 'currentState' in record) out.currentState = record.currentState;
  if (record && 'history' in record) out.history = record.history;
  return out;
}

export interface StatePushRecord {
  programs: Array<{ programId: Id; userId: Id | undefined; currentState?: unknown; history?: unknown }>;
  courses: Array<{ courseId: Id; userId: Id | undefined; currentState?: unknown; history?: unknown }>;
  topics: Array<{ topicId: Id; userId: Id | undefined; currentState?: unknown; history?: unknown }>;
  deck: Array<{ deckId: string; userId: Id | undefined; currentState?: unknown; history?: unknown }>;
  learnerStatus: unknown;
}

/** Step 6: what the server's tracker receives about the deck and every record above it. */
export function statePushRecord(
  entry: DeckEntry,
  maps: { programs: Record<string, Program>; courses: Record<string, Course>; topics: Record<string, Topic> },
  userId: Id | undefined,
  learnerStatus: unknown,
): StatePushRecord {
  // Drops ids the maps do not hold, so no record is sent with an id and nothing else known about
  // it.
  const listed = <T>(ids: Id[], map: Record<string, T>) => ids.filter((id) => map[String(id)] !== undefined);
  // The figures are copied as they stand in `entry` and `maps`, so both must be the folded ones
  // for the tracker to receive this attempt.
  return {
    programs: listed(entry.programs, maps.programs).map((id) => ({
      programId: id,
      ...pick(maps.programs[String(id)]),
      userId,
    })),
    courses: listed(entry.courses, maps.courses).map((id) => ({
      courseId: id,
      ...pick(maps.courses[String(id)]),
      userId,
    })),
    topics: listed(entry.topics, maps.topics).map((id) => ({
      topicId: id,
      ...pick(maps.topics[String(id)]),
      userId,
    })),
    deck: [{ userId, deckId: entry.deckId, ...pick(entry) }],
    learnerStatus,
  };
}
