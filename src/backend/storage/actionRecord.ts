import type { Action } from '@reduxjs/toolkit';

/** What every action of the app dispatches. */
export interface ActionRecord<T = unknown> extends Action<string> {
  status: string;
  data: T | null;
  err: unknown | null;
}

declare const dataOf: unique symbol;

/**
 * An action type whose records carry data of type `T`: `record` takes only that data for it, and `isRecordOf`
 * gives a reducer that data, so that the two ends cannot drift apart. A plain string is a type of any data.
 */
export type RecordType<T> = string & { readonly [dataOf]?: T };

export function recordType<T>(type: string): RecordType<T> {
  return type as RecordType<T>;
}

export function record<T>(
  type: RecordType<T>,
  status: string,
  data: T | null = null,
  err: unknown = null,
): ActionRecord<T> {
  return { type, status, data, err };
}

export function isRecord(action: Action): action is ActionRecord {
  return 'status' in action;
}

/** Whether `action` is a record of one of `types`, with their data. */
export function isRecordOf<T>(action: Action, ...types: Array<RecordType<T>>): action is ActionRecord<T> {
  return types.includes(action.type) && isRecord(action);
}

/** Whether `action` is a success record of one of `types`: a success carries its type's data. */
export function isSuccessOf<T>(
  action: Action,
  ...types: Array<RecordType<T>>
): action is ActionRecord<T> & { data: T } {
  return isRecordOf(action, ...types) && action.status === 'success';
}
