/**
 * The route of this app that a notification's link names, or null: only a path of the app's own hash routes
 * ("/feed", "#/feed") is followed, never another site, a protocol-relative address or a script URL.
 */
export function inAppRoute(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const path = url.startsWith('#') ? url.slice(1) : url;
  if (!/^\/(?![/\\])/.test(path)) return null;
  // eslint-disable-next-line no-control-regex
  if (/[\s\u0000-\u001f\\]/.test(path)) return null;
  return path;
}
