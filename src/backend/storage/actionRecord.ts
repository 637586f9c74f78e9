import type { Action } from '@reduxjs/toolkit';

/** What every action of the app dispatches; `meta` holds the tags of the records whose type declares them. */
export interface ActionRecord<T = unknown, M = unknown> extends Action<string> {
  status: string;
  data: T | null;
  err: unknown | null;
  meta?: M;
}

declare const dataOf: unique symbol;
declare const metaOf: unique symbol;

/**
 * An action type whose records carry data of type `T` (and tags of type `M`): `record` and `tagged` take only
 * that data for it, and `isRecordOf` gives a reducer that data, so that the two ends cannot drift apart. A plain
 * string is a type of any data.
 */
export type RecordType<T, M = never> = string & { readonly [dataOf]?: T; readonly [metaOf]?: M };

export function recordType<T, M = never>(type: string): RecordType<T, M> {
  return type as RecordType<T, M>;
}

export function record<T, M = never>(
  type: RecordType<T, M>,
  status: string,
  data: T | null = null,
  err: unknown = null,
): ActionRecord<T> {
  return { type, status, data, err };
}

/** A record with the tags its type declares. */
export function tagged<T, M>(
  type: RecordType<T, M>,
  status: string,
  data: NoInfer<T> | null,
  meta: NoInfer<M>,
): ActionRecord<T, M> & { meta: M } {
  return { type, status, data, err: null, meta };
}

export function isRecord(action: Action): action is ActionRecord {
  return 'status' in action;
}

/** Whether `action` is a record of one of `types`, with their data and tags. */
export function isRecordOf<T, M>(
  action: Action,
  ...types: Array<RecordType<T, M>>
): action is ActionRecord<T, M> {
  return types.includes(action.type) && isRecord(action);
}

/** Whether `action` is a success record of one of `types`: a success carries its type's data. */
export function isSuccessOf<T, M>(
  action: Action,
  ...types: Array<RecordType<T, M>>
): action is ActionRecord<T, M> & { data: T } {
  return isRecordOf(action, ...types) && action.status === 'success';
}

/** The tags of a step of an attempt's chain: which attempt, which step, and the queued entry it makes. */
export interface ChainTags {
  attemptId?: string;
  /** The number of the chain step (1 logs the attempt, 7 closes it). */
  chainStep?: number;
  entryId?: string;
}

/** The attempt and step of a chain step, whatever its type (the steps' types live in several slices). */
export function chainStepOf(action: Action): { attemptId: string; chainStep: number } | null {
  if (!isRecord(action) || typeof action.meta !== 'object' || action.meta === null) return null;
  const meta = action.meta;
  if (!('chainStep' in meta) || !('attemptId' in meta)) return null;
  const { chainStep, attemptId } = meta;
  return typeof chainStep === 'number' && chainStep > 0 && typeof attemptId === 'string'
    ? { attemptId, chainStep }
    : null;
}
