import type { Action } from '@reduxjs/toolkit';

/** What every action of the app dispatches. */
export interface ActionRecord<T = unknown> extends Action<string> {
  status: string;
  data: T | null;
  err: unknown | null;
}

export function record<T>(
  type: string,
  status: string,
  data: T | null = null,
  err: unknown = null,
): ActionRecord<T> {
  return { type, status, data, err };
}

export function isRecord(action: Action): action is ActionRecord {
  return 'status' in action;
}
