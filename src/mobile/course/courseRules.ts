// What the course screen works out from a course record: which topics are open, the deck completion of a topic,
// the stations of the map and the locks of the deck rows. Pure: records in, answers out.
import { deckKey, type Id } from '../../backend/storage/libraryMaps';
import { usedPositions, type ThemeRecord } from '../../common/schema/WrapperSchema';
import type { CourseDeck, CourseRecord, CourseTopic } from '../../backend/courses/courseRecord';

/** Deck completion of a topic by deck key, in percent; 0 instead of a map for a topic the library lacks. */
export type Completion = Record<string, number> | 0;

/** A date text as milliseconds; a text that is no date counts as no limit (null). */
export function dateLimit(text: unknown): number | null {
  if (text === null || text === undefined || text === '') return null;
  const ms = typeof text === 'string' || typeof text === 'number' ? new Date(text).getTime() : NaN;
  return Number.isFinite(ms) ? ms : null;
}

function done(course: CourseRecord, topic: CourseTopic | undefined): boolean {
  return !!topic && course.currentState?.topicsState?.[String(topic.topicId)] === true;
}

/**
 * Whether the topic at position p of `locations` is open: done already (also outside the dates), or within the
 * course's dates and, in a sequential course, behind topics that are all done.
 */
export function topicOpen(course: CourseRecord, p: number, now: number = Date.now()): boolean {
  const locations = Array.isArray(course.locations) ? course.locations : [];
  if (done(course, locations[p])) return true;
  const start = dateLimit(course.start_date);
  const end = dateLimit(course.end_date);
  const inDates = (start === null || now > start) && (end === null || now < end);
  const unlocked = !course.sequential || locations.slice(0, Math.max(0, p)).every((t) => done(course, t));
  return inDates && unlocked;
}

/** The deck completion map of a topic: true gives 100, anything else 0. */
export function topicCompletion(
  topics: Record<string, { currentState?: unknown } | undefined>,
  topicId: Id,
): Completion {
  const topic = topics[String(topicId)];
  if (!topic) return 0;
  const decksState =
    (topic.currentState as { decksState?: Record<string, unknown> } | undefined)?.decksState ?? {};
  return Object.fromEntries(
    Object.entries(decksState).map(([key, value]) => [key, value === true ? 100 : 0]),
  );
}

export interface Station {
  /** Index among the course's topics that have decks. */
  index: number;
  /** Position of the topic in `locations`. */
  position: number;
  topic: CourseTopic;
}

/** The topics that have decks, in order: the map's stations and the list's entries. */
export function stations(course: CourseRecord): Station[] {
  const out: Station[] = [];
  (Array.isArray(course.locations) ? course.locations : []).forEach((topic, position) => {
    if (Array.isArray(topic?.contentList) && topic.contentList.length > 0)
      out.push({ index: out.length, position, topic });
  });
  return out;
}

export type StationStatus = 'current' | 'complete' | 'incomplete' | 'none';

export interface MapStation {
  /** The theme position's sequence (0 to 11). */
  sequence: number;
  station: Station | null;
  status: StationStatus;
  clickable: boolean;
}

/** The 12 stations of a theme for a course: the used ones carry its topics in order. */
export function mapStations(
  positions: ThemeRecord['positions'],
  course: CourseRecord,
  locationIndex: number | undefined,
  isOpen: (position: number) => boolean,
): MapStation[] {
  const list = stations(course);
  const used = usedPositions(list.length).map((i) => positions[i]?.sequence);
  return positions.map((p) => {
    const k = used.indexOf(p.sequence);
    const station = k >= 0 ? list[k] : null;
    if (!station) return { sequence: p.sequence, station: null, status: 'none', clickable: false };
    const open = isOpen(station.position);
    const status: StationStatus =
      station.index === locationIndex ? 'current' : open ? 'complete' : 'incomplete';
    return { sequence: p.sequence, station, status, clickable: open };
  });
}

/** The deck key under which a deck's completion is kept. */
export function completionOf(completion: Completion, deck: CourseDeck): number | undefined {
  if (!completion) return undefined;
  return completion[deckKey(deck.readerType, deck.deckId)];
}

/**
 * Which deck rows take taps: in a sequential course a row is open while every deck before it has a completion of
 * at least the threshold (or none recorded); a topic that is not open has none open.
 */
export function rowsEnabled(
  content: CourseDeck[],
  completion: Completion,
  sequential: boolean,
  threshold: number,
  topicIsOpen = true,
): boolean[] {
  let free = true;
  return content.map((deck) => {
    const enabled = topicIsOpen && (!sequential || free);
    const value = completionOf(completion, deck);
    if (typeof value === 'number' && value < threshold) free = false;
    return enabled;
  });
}

const READER_ICONS: Record<string, string> = {
  videck: 'video',
  docdeck: 'file pdf outline',
  assessment: 'treatment',
  survey: 'wpforms',
  adaptive: 'random',
  quiz: 'question circle outline',
  casestudy: 'archive',
  dialogue: 'talking outline',
  ovf: 'file outline',
  game: 'game',
};

/** The icon of a deck row by reader type. */
export function readerIcon(readerType: string): string {
  return Object.prototype.hasOwnProperty.call(READER_ICONS, readerType)
    ? READER_ICONS[readerType]
    : 'file outline';
}

/** The deck route of a deck of this course; a course opened offline passes its offline segment on. */
export function deckRoute(readerType: string, deckId: Id, routeId: string, offline?: string): string {
  const route = `/decks/${readerType}/${deckId}/${routeId}`;
  return offline !== undefined && offline !== '' ? `${route}/${offline}` : route;
}
