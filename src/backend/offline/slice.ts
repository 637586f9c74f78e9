// The store's record of the courses kept on the device for use offline, and the kept course opened last.
import type { Action } from '@reduxjs/toolkit';
import { isRecord, isSuccessOf, recordType } from '../storage/actionRecord';
import type { Id } from '../storage/libraryMaps';
import type { CourseRecord } from '../courses/courseRecord';

/** A download's progress: the entry is added or updated. */
export const OFFLINE_PROGRESS = recordType<OfflineEntry>('OFFLINE_PROGRESS');
/** A download that ended without keeping the course: the entry goes back to what it was (`data.kept`). */
export const OFFLINE_ABANDONED = recordType<{ id: Id; kept: OfflineEntry | null }>('OFFLINE_ABANDONED');
export const OFFLINE_DELETED = recordType<{ id: Id }>('OFFLINE_DELETED');
/** The courses really kept on the device (`data.kept`): the list becomes these, and the downloads running. */
export const OFFLINE_RECONCILED = recordType<{ kept: OfflineEntry[]; running: Id[] }>('OFFLINE_RECONCILED');
export const OFFLINE_COURSE_LOADED = recordType<CourseRecord>('OFFLINE_COURSE_LOADED');

export interface OfflineEntry {
  id: Id;
  name: string;
  /** True once the course is kept whole (also while a newer copy downloads over it). */
  fetchCompleted: boolean;
  downloadedPercentage: number;
}

export interface OfflineState {
  courseList: OfflineEntry[];
  currentCourse: CourseRecord | null;
}

export const initialOffline: OfflineState = { courseList: [], currentCourse: null };

const same = (a: Id, b: Id) => String(a) === String(b);

// One entry per course: a second download of a kept course updates its entry in place.
function put(list: OfflineEntry[], entry: OfflineEntry): OfflineEntry[] {
  const at = list.findIndex((e) => same(e.id, entry.id));
  if (at < 0) return [...list, entry];
  return list.map((e, i) => (i === at ? entry : e));
}

export function offlineReducer(state: OfflineState = initialOffline, action: Action): OfflineState {
  if (!isRecord(action) || action.status !== 'success' || !action.data) return state;
  if (isSuccessOf(action, OFFLINE_PROGRESS))
    return { ...state, courseList: put(state.courseList, action.data) };
  if (isSuccessOf(action, OFFLINE_ABANDONED)) {
    const { id, kept } = action.data;
    const courseList = kept ? put(state.courseList, kept) : state.courseList.filter((e) => !same(e.id, id));
    return { ...state, courseList };
  }
  if (isSuccessOf(action, OFFLINE_DELETED)) {
    const { id } = action.data;
    return {
      courseList: state.courseList.filter((e) => !same(e.id, id)),
      currentCourse: state.currentCourse && same(state.currentCourse.id, id) ? null : state.currentCourse,
    };
  }
  if (isSuccessOf(action, OFFLINE_RECONCILED)) {
    const { kept, running } = action.data;
    // The device's courses, in their order; a download running in this page keeps its entry as it is.
    const isRunning = (id: Id) => running.some((r) => same(r, id));
    const current = (id: Id) => state.courseList.find((e) => same(e.id, id));
    const courseList = kept.map((k) => (isRunning(k.id) ? (current(k.id) ?? k) : k));
    for (const e of state.courseList)
      if (isRunning(e.id) && !kept.some((k) => same(k.id, e.id))) courseList.push(e);
    return { ...state, courseList };
  }
  if (isSuccessOf(action, OFFLINE_COURSE_LOADED)) return { ...state, currentCourse: action.data };
  return state;
}
