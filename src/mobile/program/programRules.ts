// What the program screen works out from a program entry: the current station, which children are done, the
// completion of its courses and when a child opens. Pure: records in, answers out.
import { courseCompletionPercent } from '../../backend/storage/courseCompletion';
import type { Id } from '../../backend/storage/libraryMaps';
import { usedPositions, type ThemeRecord } from '../../common/schema/WrapperSchema';

export interface ProgramNode {
  id: Id;
  courseId?: Id;
  programId?: Id;
  sequence?: number;
  name?: string;
  description?: string | null;
  image?: string | null;
  type?: string;
  vintage?: number | null;
  [key: string]: unknown;
}

export interface ProgramEntry {
  id: Id;
  programId?: Id;
  name?: string;
  description?: string | null;
  wrapper?: string;
  listType?: string;
  nodeList: ProgramNode[];
  sequential?: boolean;
  lastNode?: number;
  videoLink?: string;
  carouselImages?: unknown[];
  offlineMode?: boolean;
  currentState?: { coursesState?: Record<string, unknown>; [key: string]: unknown };
  [key: string]: unknown;
}

export interface OpeningRecord {
  isVintage: boolean;
  vintageDays?: number;
}

function nodesOf(program: ProgramEntry): ProgramNode[] {
  return Array.isArray(program.nodeList) ? program.nodeList : [];
}

function coursesState(program: ProgramEntry): Record<string, unknown> {
  const s = program.currentState?.coursesState;
  return typeof s === 'object' && s !== null ? s : {};
}

function sequenceOf(node: ProgramNode, index: number): number {
  return typeof node.sequence === 'number' ? node.sequence : index;
}

/**
 * The theme position of the current station: the one after the child opened last once that child is done, else
 * that child's. A program nobody has opened yet starts at its first child; past the last child there is none.
 */
export function getCurrentNode(
  program: ProgramEntry,
  positions: ThemeRecord['positions'] = [],
): number | undefined {
  const nodes = nodesOf(program);
  const used = usedPositions(nodes.length);
  const state = coursesState(program);
  const done = nodes
    .map((n, i) => ({ n, sequence: sequenceOf(n, i) }))
    .filter(({ n }) => state[String(n.courseId ?? n.id)] === true)
    .map(({ sequence }) => sequence);
  const last = typeof program.lastNode === 'number' ? program.lastNode : 0;
  const k = done.includes(last) ? last + 1 : last;
  const position = used[k];
  if (position === undefined) return undefined;
  return positions[position]?.sequence ?? position;
}

/** Done: its own flag is set and, in a sequential program, every child before it is done as well. */
export function getStatus(program: ProgramEntry, nodeId: Id): boolean {
  const nodes = nodesOf(program);
  const state = coursesState(program);
  const flagged = (n: ProgramNode | undefined) => !!n && !!state[String(n.id)];
  const at = nodes.findIndex((n) => String(n.id) === String(nodeId));
  const node = nodes[at];
  if (!flagged(node)) return false;
  if (!program.sequential) return true;
  const own = sequenceOf(node, at);
  for (let s = 0; s < own; s++) {
    // A gap in the numbering counts as a child not done.
    if (!flagged(nodes.find((n, i) => sequenceOf(n, i) === s))) return false;
  }
  return true;
}

/** Percent by course id, for the courses the program's state lists. */
export function getCompletion(
  program: ProgramEntry,
  courses: Parameters<typeof courseCompletionPercent>[1],
  topics: Parameters<typeof courseCompletionPercent>[2],
): Record<string, number> {
  return Object.fromEntries(
    Object.keys(coursesState(program)).map((id) => [id, courseCompletionPercent(id, courses, topics)]),
  );
}

// The server writes times as "2026-03-01 09:30:00" in UTC; ISO texts carry their own zone.
function joiningMoment(text: unknown): Date | null {
  if (typeof text !== 'string' && typeof text !== 'number') return null;
  const value =
    typeof text === 'string' && /^\d{4}-\d\d-\d\d \d\d:\d\d(:\d\d)?$/.test(text.trim())
      ? text.trim().replace(' ', 'T') + 'Z'
      : text;
  const date = new Date(value);
  return Number.isFinite(date.getTime()) ? date : null;
}

function calendarDay(d: Date): number {
  return Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000;
}

/**
 * When a child opens: `vintage` calendar days after the learner joined, in local time. A child without a
 * `vintage` is open; a learner without a joining date cannot be told when any other child opens.
 */
export function getVintageDays(
  node: ProgramNode,
  dateOfJoining: unknown,
  now: Date = new Date(),
): OpeningRecord {
  const vintage = node.vintage;
  if (typeof vintage !== 'number' || !Number.isFinite(vintage)) return { isVintage: false };
  const joined = joiningMoment(dateOfJoining);
  if (!joined) return { isVintage: true };
  const opens = new Date(joined.getTime());
  opens.setDate(opens.getDate() + vintage);
  return {
    isVintage: now.getTime() < opens.getTime(),
    vintageDays: Math.round(calendarDay(opens) - calendarDay(now)),
  };
}

/** The card's notice while a child is not open yet. */
export function openingNotice(vintageDays: number | undefined): string {
  if (typeof vintageDays !== 'number') return '(Unavailable course. Please contact your Admin.)';
  const when = vintageDays === 0 ? 'few hours' : vintageDays === 1 ? '1day' : `${vintageDays} days`;
  return `(Will be available after ${when})`;
}
