// The library tree and the tracker, turned into the maps that every screen reads. Pure: inputs stay untouched.
import { failure, type Failure } from '../communication/request';
import type { CourseRecord, CourseTopic, Id } from '../courses/courseRecord';

export type { Id };

export interface LibraryNode {
  id: Id;
  programId?: Id;
  name?: string;
  description?: string | null;
  icon?: string;
  listType: string;
  nodeList: Array<LibraryNode | CourseRecord>;
  [key: string]: unknown;
}

export interface LibraryRoot {
  nodeList: LibraryNode[];
  carouselImages?: unknown[];
  videoLink?: string;
  [key: string]: unknown;
}

export interface Category {
  programId: Id | undefined;
  name: string | undefined;
  description: string | null | undefined;
  icon: string | undefined;
}

export interface TrackedFields {
  currentState?: unknown;
  history?: unknown;
}

export type Topic = CourseTopic & { id: Id } & TrackedFields;

/** A deck's entry in the `decks` map: where the deck is listed, and its history once merged. */
export interface DeckEntry extends TrackedFields {
  id: string;
  deckId: string;
  name: string | undefined;
  readerType: string;
  topics: Id[];
  courses: Id[];
  programs: Id[];
}

export interface LibraryMaps {
  categories: Category[];
  programs: Record<string, LibraryNode & TrackedFields>;
  courses: Record<string, CourseRecord & TrackedFields>;
  topics: Record<string, Topic>;
  decks: Record<string, DeckEntry>;
  carouselImages: unknown[];
  videoLink: string;
  /** The tree the maps were flattened from (kept so that the maps are stored once, as the tree). */
  tree?: LibraryRoot;
}

interface HistoryEntry {
  currentState?: unknown;
  history?: unknown;
  [key: string]: unknown;
}

export interface Tracker {
  program_histories?: HistoryEntry[];
  course_histories?: HistoryEntry[];
  topic_histories?: HistoryEntry[];
  deck_histories?: HistoryEntry[];
}

export const MALFORMED_LIBRARY = 'The library could not be read';
export const MALFORMED_TRACKER = 'The progress record could not be read';

/** "deck" + id for slide decks, else the reader type + id: deck 12 of "ovf" is deck12, of "survey" survey12. */
export function deckKey(readerType: string, deckId: Id): string {
  return (readerType === 'ovf' ? 'deck' : readerType) + String(deckId);
}

/** The one course of single-course mode inside a library of two levels. */
export function singleCourseLibrary(course: unknown): LibraryRoot {
  const program = {
    id: '1',
    programId: '1',
    parentId: 0,
    name: 'Tavrin Program',
    description: null,
    videoLink: '',
    carouselImages: [],
    listType: 'courses',
    icon: 'protect',
    wrapper: 'None',
    sequential: false,
    nodeList: [course as CourseRecord],
  };
  return {
    id: '0',
    programId: '0',
    parentId: null,
    name: 'Tavrin Library',
    description: '',
    videoLink: '',
    carouselImages: [],
    listType: 'programs',
    icon: '',
    wrapper: 'None',
    sequential: false,
    nodeList: [program],
  };
}

function malformed(what: string): Failure {
  return failure(`${MALFORMED_LIBRARY}: ${what}`);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A deck, topic, course or program id: a finite number or a text that is not empty. */
export function isId(value: unknown): value is Id {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
}

function listOf(owner: Record<string, unknown>, field: string, name: string): unknown[] {
  const list = owner[field];
  if (!Array.isArray(list)) throw malformed(`${name} has no ${field}`);
  return list;
}

function nodeName(node: Record<string, unknown>): string {
  return isId(node.id) ? `node ${node.id}` : `a node named "${String(node.name ?? '')}"`;
}

function addOnce(list: Id[], id: Id): Id[] {
  return list.includes(id) ? list : [...list, id];
}

/**
 * The Library maps of a library tree, without histories. Throws a Failure naming what is missing when the tree
 * lacks a `nodeList`, a `contentList` or a `deckId`. A record that lacks another field the maps are keyed by or
 * read (a node or course without id, a course without `locations`, a topic without `topicId`, a deck without
 * `readerType`) is left out with what is beneath it, so that no entry is filed under "undefined"; `skipped`
 * gets one line for each.
 */
export function flattenLibrary(root: LibraryRoot, skipped: string[] = []): LibraryMaps {
  if (!isObject(root)) throw malformed('the answer is not a library');
  const maps: LibraryMaps = {
    categories: [],
    programs: {},
    courses: {},
    topics: {},
    decks: {},
    carouselImages: Array.isArray(root.carouselImages) ? root.carouselImages : [],
    videoLink: typeof root.videoLink === 'string' ? root.videoLink : '',
  };

  const top = listOf(root, 'nodeList', 'the library').map((node) => {
    if (!isObject(node)) throw malformed('the library holds a node that is not a record');
    listOf(node, 'nodeList', nodeName(node));
    return node as LibraryNode;
  });
  const kept = top.filter((node) => node.nodeList.length > 0);

  for (const node of kept) {
    maps.categories.push({
      programId: node.programId,
      name: node.name,
      description: node.description,
      icon: node.icon,
    });
  }

  const addCourse = (holder: LibraryNode, value: unknown) => {
    if (!isObject(value) || !isId(value.id))
      return void skipped.push(`a course of ${nodeName(holder)} has no id`);
    const course = value as CourseRecord;
    if (!Array.isArray(course.locations)) return void skipped.push(`course ${course.id} has no locations`);
    maps.courses[course.id] = course;
    for (const loc of course.locations as unknown[]) {
      const where = isObject(loc) && isId(loc.topicId) ? `topic ${loc.topicId} of course ${course.id}` : '';
      const decks = listOf(
        isObject(loc) ? loc : {},
        'contentList',
        where || `a topic of course ${course.id}`,
      );
      if (!where) {
        skipped.push(`a topic of course ${course.id} has no topicId`);
        continue;
      }
      const location = loc as CourseTopic;
      if (decks.length === 0) continue;
      maps.topics[location.topicId] = { ...location, id: location.topicId };
      for (const deck of decks) {
        if (!isObject(deck) || !isId(deck.deckId)) throw malformed(`a deck of ${where} has no deckId`);
        if (typeof deck.readerType !== 'string' || deck.readerType === '') {
          skipped.push(`deck ${deck.deckId} of ${where} has no readerType`);
          continue;
        }
        const key = deckKey(deck.readerType, deck.deckId);
        const before = maps.decks[key];
        maps.decks[key] = {
          id: String(deck.deckId),
          deckId: key,
          name: deck.name as string | undefined,
          readerType: deck.readerType,
          topics: before ? addOnce(before.topics, location.topicId) : [location.topicId],
          courses: before ? addOnce(before.courses, course.id) : [course.id],
          programs: before ? addOnce(before.programs, holder.id) : [holder.id],
        };
      }
    }
  };

  const walk = (node: LibraryNode) => {
    if (node.listType !== 'courses' && node.listType !== 'programs') return;
    if (!isId(node.id)) return void skipped.push(`${nodeName(node)} has no id`);
    maps.programs[node.id] = node;
    if (node.listType === 'courses') {
      for (const course of node.nodeList) addCourse(node, course);
      return;
    }
    for (const child of node.nodeList) {
      if (!isObject(child)) throw malformed(`${nodeName(node)} holds a node that is not a record`);
      listOf(child, 'nodeList', nodeName(child));
      walk(child as LibraryNode);
    }
  };
  kept.forEach(walk);
  return maps;
}

function mergeList<T extends object>(
  flat: Record<string, T>,
  entries: unknown,
  idField: string,
  listName: string,
): Record<string, T & TrackedFields> {
  // Copied key by key: a spread of a map of thousands of keys takes a slow path.
  const out: Record<string, T & TrackedFields> = {};
  for (const key of Object.keys(flat)) out[key] = flat[key];
  if (entries === undefined || entries === null) return out;
  if (!Array.isArray(entries)) throw failure(`${MALFORMED_TRACKER}: ${listName} is not a list`);
  for (const entry of entries) {
    if (!isObject(entry)) continue;
    const id = entry[idField];
    if (!isId(id) || !Object.prototype.hasOwnProperty.call(flat, String(id))) continue;
    out[String(id)] = { ...flat[String(id)], currentState: entry.currentState, history: entry.history };
  }
  return out;
}

/** New maps whose entries carry the tracker's `currentState` and `history`; histories that match nothing drop. */
export function mergeHistories(maps: LibraryMaps, tracker: Tracker | null | undefined): LibraryMaps {
  if (tracker !== undefined && tracker !== null && !isObject(tracker)) {
    throw failure(`${MALFORMED_TRACKER}: the answer is not a progress record`);
  }
  const t = (tracker ?? {}) as Record<string, unknown>;
  return {
    ...maps,
    programs: mergeList(maps.programs, t.program_histories, 'programId', 'program_histories'),
    courses: mergeList(maps.courses, t.course_histories, 'courseId', 'course_histories'),
    topics: mergeList(maps.topics, t.topic_histories, 'topicId', 'topic_histories'),
    decks: mergeList(maps.decks, t.deck_histories, 'deckId', 'deck_histories'),
  };
}

/** An entry for a deck the Library maps do not list (a loaded deck file, a deck from the feed). */
export function minimalEntry(deck: { id?: Id; name?: string; readerType?: string }): DeckEntry {
  const readerType = String(deck.readerType);
  return {
    id: String(deck.id),
    deckId: deckKey(readerType, deck.id as Id),
    name: deck.name,
    readerType,
    topics: [],
    courses: [],
    programs: [],
  };
}
