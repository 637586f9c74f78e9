// The phone flavour: the bridge script's global, behind the typed device interface.
import type { Device, Orientation, PushNotification } from './interface';
import { indexedDbFiles } from './files';

/** What the bridge script publishes (callback style, as the phone's plugins are). */
export interface BridgeGlobal {
  platform: string;
  /** Calls back when the bridge is ready, at once when it is ready already. */
  onReady(callback: () => void): void;
  push: {
    getToken(success: (token: string) => void, error?: (reason: unknown) => void): void;
    /** Registering again replaces the handler registered before. */
    onNotification(callback: (data: PushNotification) => void): void;
  };
  openUrl(url: string): void;
  orientation?: {
    lock(orientation: Orientation, success?: () => void, error?: (reason: unknown) => void): void;
  };
}

export function phoneDevice(bridge: BridgeGlobal): Device {
  let ready = false;
  const waiting: Array<() => void> = [];
  bridge.onReady(() => {
    if (ready) return;
    ready = true;
    waiting.splice(0).forEach((listener) => listener());
  });

  let handler: ((n: PushNotification) => void) | null = null;
  let forwarding = false;

  const device: Device = {
    onReady(listener) {
      if (ready) queueMicrotask(listener);
      else waiting.push(listener);
    },
    whenReady: () => new Promise((resolve) => device.onReady(resolve)),
    platform: () => bridge.platform,
    push: {
      getToken: () =>
        new Promise((resolve) => {
          try {
            bridge.push.getToken(
              (token) => resolve(typeof token === 'string' && token ? token : null),
              () => resolve(null),
            );
          } catch {
            resolve(null);
          }
        }),
      onNotification(next) {
        // One forwarding callback on the bridge; the handler behind it is replaced.
        handler = next;
        if (forwarding) return;
        forwarding = true;
        bridge.push.onNotification((data) => handler?.(data ?? {}));
      },
    },
    openExternal: (url) => bridge.openUrl(url),
    lockOrientation: (orientation) =>
      new Promise((resolve) => {
        if (!bridge.orientation) return resolve();
        bridge.orientation.lock(
          orientation,
          () => resolve(),
          () => resolve(),
        );
      }),
    files: indexedDbFiles(),
  };
  return device;
}
