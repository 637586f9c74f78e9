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

export const navigator: Navigator = {
  push: (to) => void navigateFn?.(absoluteRoute(to)),
  replace: (to) => void navigateFn?.(absoluteRoute(to), { replace: true }),
  goBack: () => void navigateFn?.(-1),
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
