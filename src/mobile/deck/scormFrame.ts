// The SCORM views' frame address and their filter of the messages the server's player page posts.
import { getConfig } from '../../config/clientConfig';

export type ScormMode = 'deck' | 'course';

/** The token as standard Base64 of its JSON text (from its UTF-8 bytes). */
export function encodeToken(token: unknown): string {
  const bytes = new TextEncoder().encode(JSON.stringify(token));
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

/** The player page on the asset server; the token is URL-encoded so that "+", "/" and "=" arrive intact. */
export function frameAddress(mode: ScormMode, id: string | number, encodedToken: string): string {
  const base = getConfig().apiUrls.assetUrl;
  const query = 'userToken=' + encodeURIComponent(encodedToken);
  const where = encodeURIComponent(String(id));
  return mode === 'deck'
    ? `${base}/en/decks/${where}/scorm?${query}`
    : `${base}/en/courses/${where}/?${query}`;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/**
 * The SCORM data of a message, or null when the message is not the player's: it must come from the API server's
 * origin exactly, from this view's own frame, and carry a plain object. The data goes on without its `id`.
 */
export function scormData(
  event: Pick<MessageEvent, 'origin' | 'source' | 'data'>,
  frame: Window | null | undefined,
): Record<string, unknown> | null {
  if (event.origin !== getConfig().apiUrls.apiUrl) return null;
  if (!frame || event.source !== frame) return null;
  if (!isPlainObject(event.data)) return null;
  const { id: _id, ...data } = event.data;
  return data;
}
