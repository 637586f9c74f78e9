import { useSyncExternalStore } from 'react';

/** Portrait only when the window is higher than wide: a square window counts as landscape. */
export function isPortrait(): boolean {
  return window.innerHeight > window.innerWidth;
}

function onResize(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/** `isPortrait()` that draws the component again when the window turns. */
export function usePortrait(): boolean {
  return useSyncExternalStore(onResize, isPortrait, () => false);
}
