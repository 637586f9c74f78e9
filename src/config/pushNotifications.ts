// Push notifications of the phone build: the device token on the server, and notifications turned into routes.
import { getDevice } from '../platform/device';
import type { PushNotification } from '../platform/interface';
import { appConfig } from './appConfig';

/** Letters, digits, "-" and "_": anything else in an id of a start link counts as missing. */
export function plainId(value: unknown): string | null {
  return typeof value === 'string' && /^[A-Za-z0-9_-]+$/.test(value) ? value : null;
}

/** What the push notifications need of the request layer, which stands above the configuration. */
export interface TokenSender {
  fetch(
    path: string,
    options: { method: 'POST'; body: string; token: string | null },
  ): Promise<{ json(): Promise<unknown> }>;
  getToken(): Promise<string | null>;
}

/** What they need of the app's navigator. */
export interface RouteMover {
  push(to: string): void;
  replace(to: string): void;
}

async function sendToken(
  request: TokenSender,
  path: string,
  sessionToken: Promise<string | null>,
): Promise<void> {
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
export async function registerDeviceToken(request: TokenSender): Promise<void> {
  const sessionToken = request.getToken();
  await getDevice().whenReady();
  await sendToken(request, appConfig.endpoints.fcmSendTokenPath, sessionToken);
}

/** Takes the device token off the server, with the credentials of the moment of the call (sign-out follows). */
export function removeDeviceToken(request: TokenSender): Promise<void> {
  return sendToken(request, appConfig.endpoints.fcmRemoveTokenPath, request.getToken());
}

// The navigator of the latest listen: the handlers below are registered once and outlive a single call.
let routes: RouteMover | null = null;

function panelClicked(): void {
  const panel = document.getElementById('fcm-panel');
  if (panel) panel.style.display = 'none';
  routes?.replace('/notifications');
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
    if (typeof data.url === 'string' && data.url.startsWith('/')) routes?.push(data.url);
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
export function listenForNotifications(router: RouteMover): void {
  routes = router;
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

export function routeFromNotification(query: Record<string, string | undefined>, router: RouteMover): void {
  router.replace(notificationRoute(query));
}
