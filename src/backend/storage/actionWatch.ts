// Lets a part of the app follow the actions of every store without a reducer of its own.
import type { Action, Middleware } from '@reduxjs/toolkit';

type Watcher = (action: Action) => void;

const watchers = new Set<Watcher>();

/** Calls `watcher` after each action any store handles; returns the stop. */
export function watchActions(watcher: Watcher): () => void {
  watchers.add(watcher);
  return () => void watchers.delete(watcher);
}

export const actionWatch: Middleware = () => (next) => (action) => {
  const result = next(action);
  if (watchers.size > 0 && typeof action === 'object' && action !== null && 'type' in action)
    for (const watcher of watchers) watcher(action as Action);
  return result;
};
