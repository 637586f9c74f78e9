// What the game host writes for a game before it starts, and the paths of the scripts it loads.
import { getConfig } from '../../config/clientConfig';
import { isPlainId, wholeNumber } from './components/gameTemplates/common/storedValues';
import type { OpenDeckView } from './readerProps';

/** The app's folder of page scripts: the page-scripting library, then the engine runtime. */
export const PAGE_SCRIPTS = ['js/pagekit.js', 'js/engine.js'];
export const START_DELAY_MS = 1500;
export const CANVAS_ID = 'c2canvas';

export function objectRefsPath(template: string): string {
  return `assets/games/images/${template}/objectRefs.js`;
}

/** Full attempts already made at the deck, from its history; 0 without one. */
export function fullAttempts(deckHistory: unknown): number {
  const state = (deckHistory as { currentState?: { fullAttempts?: unknown } } | null | undefined)
    ?.currentState;
  const n = Number(state?.fullAttempts);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** The pass mark as digits: the deck's read as a whole number, plus 5 for each full attempt. */
export function passmarkText(passmark: unknown, attempts: number): string {
  const base = typeof passmark === 'number' ? Math.trunc(passmark) : wholeNumber(String(passmark ?? ''));
  return String((Number.isFinite(base) ? base : 0) + 5 * attempts);
}

/** The route back to the course in apostrophes; a course id that is no plain id gives none. */
export function returnRoute(courseId: string | undefined, offline: string | undefined): string {
  if (!courseId || !isPlainId(courseId)) return "''";
  return offline !== undefined && offline !== '' ? `'courses/${courseId}/offline'` : `'courses/${courseId}'`;
}

/** The asset server's address and a path on it, with one "/" between. */
export function brandLogo(logo: unknown): string {
  if (typeof logo !== 'string' || !logo) return '';
  return getConfig().apiUrls.assetUrl.replace(/\/+$/, '') + '/' + logo.replace(/^\/+/, '');
}

/** A deck field as the text a game reads; a record is kept whole, as JSON. */
function asText(value: unknown): string {
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
}

/** The storage keys in the order they are written, with their values. */
export function gameKeys(
  deck: OpenDeckView,
  deckHistory: unknown,
  courseId: string | undefined,
  offline: string | undefined,
): Array<[string, string]> {
  return [
    ['firstrun', 'true'],
    ['standalone', '0'],
    ['playerName', 'Player'],
    ['orvresponse', '0'],
    ['gameId', asText(deck.gameId)],
    ['orvreturn', returnRoute(courseId, offline)],
    ['passmark', passmarkText(deck.passmark, fullAttempts(deckHistory))],
    ['brandlogo', brandLogo(deck.logo)],
    ['param1', asText(deck.param1)],
    ['param2', asText(deck.param2)],
    ['param3', asText(deck.param3)],
    ['gamedata', asText(deck.gamedata)],
  ];
}

export function writeKeys(keys: Array<[string, string]>): void {
  for (const [key, value] of keys) {
    try {
      localStorage.setItem(key, value);
    } catch (e) {
      console.warn('Could not store ' + key + ' for the game', e);
    }
  }
}
