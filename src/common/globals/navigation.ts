// Moves between screens outside React (notification clicks, sign-out) and inside it, with one rule for targets.

export interface Navigator {
  push(to: string): void;
  replace(to: string): void;
  goBack(): void;
  pathname(): string;
}

/** A target without its leading "/" (such as "session/library") or with a leading "#" is still absolute. */
export function absoluteRoute(to: string): string {
  const bare = to.replace(/^#/, '');
  return bare.startsWith('/') ? bare : '/' + bare;
}

type NavigateFn = (to: string | number, options?: { replace?: boolean }) => unknown;

let navigateFn: NavigateFn | null = null;
let pathnameFn: () => string = () => '/';

export function bindNavigator(navigate: NavigateFn, pathname: () => string): void {
  navigateFn = navigate;
  pathnameFn = pathname;
}

/**
 * True unless this is the entry the app was opened on: the router numbers that one 0 in the page history's
 * `idx`, counts up from there, and leaves entries of a plain change of the address's hash (a link) without one.
 */
export function hasAppHistory(): boolean {
  const state = window.history.state as { idx?: unknown } | null;
  return state?.idx !== 0;
}

/** Where Back goes when the app was opened on this screen: a deck's course when the route names one, else home. */
export function backFallback(pathname: string): string {
  const course = /^\/decks\/[^/]+\/[^/]+\/([^/]+)/.exec(pathname)?.[1];
  return course && course !== '0' && course !== 'undefined' ? `/courses/${course}` : '/session/home';
}

/** One step back, or, with no earlier screen of the app to go to, the screen the learner would expect. */
export function goBackWithin(
  navigate: { (delta: number): unknown; (to: string, options?: { replace?: boolean }): unknown },
  pathname: string,
): void {
  if (hasAppHistory()) void navigate(-1);
  else void navigate(backFallback(pathname), { replace: true });
}

export const navigator: Navigator = {
  push: (to) => void navigateFn?.(absoluteRoute(to)),
  replace: (to) => void navigateFn?.(absoluteRoute(to), { replace: true }),
  goBack: () => navigateFn && goBackWithin(navigateFn, pathnameFn()),
  pathname: () => pathnameFn(),
};

/** Query fields of a search text as plain texts (the last value of a repeated field wins). */
export function parseQuery(search: string): Record<string, string> {
  const out: Record<string, string> = {};
  new URLSearchParams(search.replace(/^\?/, '')).forEach((value, key) => {
    out[key] = value;
  });
  return out;
}
