// App helpers shared by the screens.
import { getConfig, type RouteGroup } from './clientConfig';

/** The navigation bar's height, as a length in whole pixels; the bar itself reads the same setting. */
export function topBarHeight(): string {
  return `${Math.round(getConfig().navbar.height)}px`;
}

export const DEFAULT_IMAGE = 'assets/images/defaults/default-image.png';

/**
 * A URL an image element can load: full URLs and data/blob URLs as they are, the app's own files ("assets/...")
 * relative to the page, and paths from the server's records on the asset server. An empty path gives the
 * fallback when one is given as text, else the default picture.
 */
export function imageUrl(path: string | null | undefined, fallback?: string | null | unknown[]): string {
  const value = (path ?? '').trim();
  if (!value) return typeof fallback === 'string' && fallback ? fallback : DEFAULT_IMAGE;
  if (/^(https?:|data:|blob:|file:)/i.test(value)) return value;
  if (/^\.?\/?assets\//.test(value)) return value.replace(/^\.?\//, '');
  const base = getConfig().apiUrls.assetUrl.replace(/\/+$/, '');
  return base + '/' + value.replace(/^\/+/, '');
}

const loaded = new Map<string, Promise<void>>();

/** Loads a page script once and calls back when it has run; a script that fails to load still calls back. */
export function loadScript(path: string, callback: (error?: Error) => void): void {
  let pending = loaded.get(path);
  if (!pending) {
    pending = new Promise<void>((resolve, reject) => {
      const el = document.createElement('script');
      el.src = path;
      el.async = false;
      el.onload = () => resolve();
      el.onerror = () => {
        loaded.delete(path);
        reject(new Error('Could not load ' + path));
      };
      document.body.appendChild(el);
    });
    loaded.set(path, pending);
  }
  pending.then(
    () => callback(),
    (e: Error) => callback(e),
  );
}

/** The key of `auth.routes` whose after-sign-in and terms routes apply to the signed-in learner. */
export function routeGroup(role?: string | null): string {
  const routes = getConfig().auth.routes as Record<string, unknown>;
  const isGroup = (key: string) => {
    const g = routes[key] as RouteGroup | undefined;
    return !!g && typeof g === 'object' && typeof g.afterSignIn === 'string';
  };
  if (role && isGroup(role)) return role;
  return Object.keys(routes).find(isGroup) ?? 'learner';
}

/** Page flags set by the start-up script (false where it did not run). */
export function pageFlags(): { isDeviceApp: boolean; isPortrait: boolean; isLandscape: boolean } {
  const w = (typeof window !== 'undefined' ? window : {}) as Record<string, unknown>;
  return {
    isDeviceApp: w.isDeviceApp === true,
    isPortrait: w.isPortrait === true,
    isLandscape: w.isLandscape === true,
  };
}
