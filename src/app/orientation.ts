/** Portrait only when the window is higher than wide: a square window counts as landscape. */
export function isPortrait(): boolean {
  return window.innerHeight > window.innerWidth;
}
