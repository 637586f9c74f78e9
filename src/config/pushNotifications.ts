// Push notifications of the phone build: the device token on the server, and notifications turned into routes.
import { request } from '../backend/communication/request';
import { navigator, type Navigator } from '../common/globals/navigation';
import { getDevice } from '../platform/device';
import type { PushNotification } from '../platform/interface';
import { appConfig } from './appConfig';

/** Letters, digits, "-" and "_": anything else in an id of a start link counts as missing. */
export function plainId(value: unknown): string | null {
  return typeof value === 'string' && /^[A-Za-z0-9_-]+$/.test(value) ? value : null;
}

async function sendToken(path: string, sessionToken: Promise<string | null>): Promise<void> {
  try {
    const token = await getDevice().push.getToken();
    if (!token) return;
    const response = await request.fetch(path, {
      method: 'POST',
      body: JSON.stringify({ token }),
      token: await sessionToken,
    });
    await response.json().catch(() => null);
  } catch {
    // Neither the session start nor the sign-out waits on this or reports it.
  }
}

/** Once the bridge is ready, sends the device token to the server. Never rejects. */
export async function registerDeviceToken(): Promise<void> {
  const sessionToken = request.getToken();
  await getDevice().whenReady();
  await sendToken(appConfig.endpoints.fcmSendTokenPath, sessionToken);
}

/** Takes the device token off the server, with the credentials of the moment of the call (sign-out follows). */
export function removeDeviceToken(): Promise<void> {
  return sendToken(appConfig.endpoints.fcmRemoveTokenPath, request.getToken());
}

function panelClicked(): void {
  const panel = document.getElementById('fcm-panel');
  if (panel) panel.style.display = 'none';
  navigator.replace('/notifications');
}

/** The notice is a button for the keyboard too: Enter or Space opens the notifications. */
function panelKey(e: KeyboardEvent): void {
  if (e.key !== 'Enter' && e.key !== ' ') return;
  e.preventDefault();
  panelClicked();
}

function onNotification(data: PushNotification): void {
  if (data.wasTapped === true) {
    // Only a route of the app is followed; an outside address in a notification is not.
    if (typeof data.url === 'string' && data.url.startsWith('/')) navigator.push(data.url);
    return;
  }
  const panel = document.getElementById('fcm-panel');
  const text = document.getElementById('fcm-notification');
  if (!panel || !text) return;
  panel.style.display = 'block';
  text.removeEventListener('click', panelClicked);
  text.addEventListener('click', panelClicked);
  text.removeEventListener('keydown', panelKey);
  text.addEventListener('keydown', panelKey);
}

/** Once the bridge is ready, handles arriving notifications; calling it again keeps one handler. */
export function listenForNotifications(): void {
  const device = getDevice();
  device.onReady(() => device.push.onNotification(onNotification));
}

/** The route of a start link that came from a notification; a field it needs that is missing gives "/home". */
export function notificationRoute(query: Record<string, string | undefined>): string {
  const courseId = plainId(query.courseId);
  const deckId = plainId(query.deckId);
  const feedId = plainId(query.feedId);
  switch (query.type) {
    case 'certdeck':
      return deckId && courseId ? `/decks/certdeck/${deckId}/${courseId}` : '/home';
    case 'course':
      return courseId ? `/courses/${courseId}` : '/home';
    case 'feed':
      return feedId ? `/singleFeed/${feedId}` : '/home';
    default:
      // An unknown type still leaves the loading view.
      return '/home';
  }
}

export function routeFromNotification(
  query: Record<string, string | undefined>,
  router: Navigator = navigator,
): void {
  router.replace(notificationRoute(query));
}
