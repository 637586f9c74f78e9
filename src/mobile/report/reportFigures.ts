// The progress report's figures, from the Library maps alone. Pure: recomputed at each drawing.
import type { DeckEntry, Id } from '../../backend/storage/libraryMaps';

/** The fields of a `currentState` that the report reads; an entry without one counts as never opened. */
export interface ReportState {
  viewAttempts: number;
  completion: unknown;
  timeSpent: unknown;
  score: unknown;
  topicsState: Record<string, unknown>;
  viewedPercentage: unknown;
}

export interface CourseSummary {
  id: Id;
  name: string;
  image: string;
  scorm: boolean;
  currentState: ReportState;
}

export interface ReportDeck {
  id: string;
  name: string;
  readerType: string;
  courses: Id[] | undefined;
  currentState: ReportState;
}

interface MapEntry {
  id?: unknown;
  name?: unknown;
  image?: unknown;
  scorm?: unknown;
  currentState?: unknown;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function count(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

export function reportState(entry: { currentState?: unknown } | undefined): ReportState {
  const s = isObject(entry?.currentState) ? entry.currentState : {};
  return {
    viewAttempts: count(s.viewAttempts),
    completion: s.completion,
    timeSpent: s.timeSpent,
    score: s.score,
    topicsState: isObject(s.topicsState) ? s.topicsState : {},
    viewedPercentage: s.viewedPercentage,
  };
}

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

export function courseSummaries(courses: Record<string, MapEntry>): CourseSummary[] {
  return Object.entries(courses).map(([key, course]) => ({
    id: (course?.id as Id | undefined) ?? key,
    name: text(course?.name),
    image: text(course?.image),
    scorm: !!course?.scorm,
    currentState: reportState(course),
  }));
}

export function reportDecks(decks: Record<string, Partial<DeckEntry> & MapEntry>): ReportDeck[] {
  return Object.entries(decks).map(([key, deck]) => ({
    id: text(deck?.id) || key,
    name: text(deck?.name),
    readerType: text(deck?.readerType),
    courses: Array.isArray(deck?.courses) ? deck.courses : undefined,
    currentState: reportState(deck),
  }));
}

/** A stored figure as shown: a number as it stands, 0 for anything else. */
export function figure(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** Part of the whole, in whole percent; 0 of nothing is 0. */
export function share(part: number, whole: number): number {
  return whole > 0 ? Math.round((part * 100) / whole) : 0;
}

export interface ReportFigures {
  summaries: CourseSummary[];
  notAttempted: CourseSummary[];
  started: CourseSummary[];
  certificates: ReportDeck[];
  completedCount: number;
  inProgressCount: number;
  completedFill: number;
  startedFill: number;
}

export function reportFigures(
  courses: Record<string, MapEntry>,
  decks: Record<string, Partial<DeckEntry> & MapEntry>,
): ReportFigures {
  const summaries = courseSummaries(courses);
  const started = summaries.filter((c) => c.currentState.viewAttempts > 0);
  const completedCount = summaries.filter((c) => c.currentState.completion).length;
  return {
    summaries,
    notAttempted: summaries.filter((c) => c.currentState.viewAttempts === 0),
    started,
    certificates: reportDecks(decks).filter((d) => d.readerType === 'certdeck'),
    completedCount,
    inProgressCount: started.filter((c) => !c.currentState.completion).length,
    completedFill: share(completedCount, summaries.length),
    // Complete courses count as started here, though the ring's text leaves them out.
    startedFill: share(started.length, summaries.length),
  };
}

/** Below two minutes in seconds as stored, else whole minutes (halves up): 119 secs, 2 mins, 3 mins for 150. */
export function timeText(timeSpent: unknown): string {
  const seconds = figure(timeSpent);
  if (seconds < 120) return `${seconds} secs`;
  return `${Math.floor(seconds / 60 + 0.5)} mins`;
}

/** The decks that the course holds, in the decks map's order; a deck without a course list is in none. */
export function courseDecks(decks: ReportDeck[], courseId: Id): ReportDeck[] {
  return decks.filter((d) => d.courses?.some((id) => String(id) === String(courseId)));
}

/** The certificate reader's route of a collected certificate; none for one never opened. */
export function certificateRoute(deck: ReportDeck): string | null {
  if (deck.currentState.viewAttempts <= 0) return null;
  return `/decks/certdeck/${deck.id}/${String(deck.courses?.[0] ?? '')}`;
}
