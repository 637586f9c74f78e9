// What the app does at start for use without a network: the service worker, the kept courses checked against
// the device's files, and the tracker queue sent as soon as the network is back.
import { restoreOfflineCourses } from '../backend/offline/actions';
import type { AppStore } from '../backend/storage/store';
import { pushTrackerToServer, TRACKER_PUSHED } from '../backend/tracker/actions';
import { failureTexts } from '../backend/communication/request';
import { NO_CONNECTION_TEXT } from '../config/failureTexts';
import { isRecord } from '../backend/storage/actionRecord';
import { watchActions } from '../backend/storage/actionWatch';

/** Registers the service worker in a built web page served over http(s); the phone and file pages have none. */
export function registerServiceWorker(): void {
  // The dev server has no worker; the phone flavour's pages are files of the app package.
  const mode = import.meta.env.MODE;
  if (mode === 'development' || mode === 'device') return;
  if (!('serviceWorker' in navigator) || !/^https?:$/.test(location.protocol)) return;
  const register = () =>
    navigator.serviceWorker.register('sw.js').catch((err: unknown) => {
      console.warn('The app could not be kept for use without a network', err);
    });
  // Called after the page has loaded as well as before it.
  if (document.readyState === 'complete') void register();
  else window.addEventListener('load', () => void register(), { once: true });
}

/** How often the connection flag is looked at, for web views that do not announce its return. */
export const CONNECTION_CHECK_MS = 3000;

/**
 * Calls `onBack` once each time the page goes from offline to online: on the page's "online" event, or when
 * the connection flag is seen back on. Returns the stop.
 */
export function whenBackOnline(onBack: () => void, target: Window = window): () => void {
  let offline = !target.navigator.onLine;
  const check = () => {
    const now = !target.navigator.onLine;
    if (offline && !now) onBack();
    offline = now;
  };
  const back = () => {
    offline = true;
    check();
  };
  target.addEventListener('online', back);
  target.addEventListener('offline', check);
  const timer = target.setInterval(check, CONNECTION_CHECK_MS);
  return () => {
    target.removeEventListener('online', back);
    target.removeEventListener('offline', check);
    target.clearInterval(timer);
  };
}

/** The first wait before a push that found no network is tried again; it doubles up to the last. */
export const RETRY_MS = [5000, 10000, 20000, 40000, 60000];

/**
 * Cleans up downloads cut off by an earlier close and reconciles the list; then sends what was queued without a
 * network as soon as it is back: when the page says so, and by trying again after a push that found no network
 * (some web views never say so). One push runs at a time, and the server takes each entry once, by its id.
 */
export function startOffline(store: Pick<AppStore, 'dispatch'>, target: Window = window): () => void {
  store.dispatch(restoreOfflineCourses()).catch((err: unknown) => {
    console.warn('The courses kept on this device could not be checked', err);
  });
  let retries = 0;
  let timer: number | null = null;
  // A push that fails keeps everything queued for the next time.
  const push = () => void store.dispatch(pushTrackerToServer()).catch(() => {});
  const retryNow = () => {
    if (timer !== null) target.clearTimeout(timer);
    timer = null;
    push();
  };
  const stopWatch = watchActions((action) => {
    if (action.type !== TRACKER_PUSHED || !isRecord(action)) return;
    if (action.status !== 'error') {
      retries = 0;
      return;
    }
    if (timer !== null || !failureTexts(action.err).includes(NO_CONNECTION_TEXT)) return;
    const wait = RETRY_MS[Math.min(retries, RETRY_MS.length - 1)];
    retries += 1;
    timer = target.setTimeout(retryNow, wait);
  });
  const stopOnline = whenBackOnline(retryNow, target);
  return () => {
    stopWatch();
    stopOnline();
    if (timer !== null) target.clearTimeout(timer);
  };
}
