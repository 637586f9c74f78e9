// A phone bridge in memory for tests: the test decides when it is ready, which token it gives, what arrives.
import type { Device, Orientation, PushNotification } from './interface';
import { memoryFiles } from './files';
import { phoneDevice, type BridgeGlobal } from './phone';

export interface FakeBridge extends BridgeGlobal {
  fireReady(): void;
  /** Hands a notification to the registered handler (none registered: it is lost, as on the phone). */
  emit(notification: PushNotification): void;
  token: string | null;
  /** How many handlers were registered on the bridge (the device layer registers one). */
  handlerRegistrations: number;
  opened: string[];
  locked: Orientation[];
}

export function createFakeBridge(
  options: { platform?: string; token?: string | null; ready?: boolean } = {},
): FakeBridge {
  let ready = options.ready ?? false;
  const waiting: Array<() => void> = [];
  let handler: ((n: PushNotification) => void) | null = null;
  const bridge: FakeBridge = {
    platform: options.platform ?? 'android',
    token: options.token === undefined ? 'fake-device-token' : options.token,
    handlerRegistrations: 0,
    opened: [],
    locked: [],
    onReady(callback) {
      if (ready) callback();
      else waiting.push(callback);
    },
    fireReady() {
      ready = true;
      waiting.splice(0).forEach((cb) => cb());
    },
    push: {
      getToken(success, error) {
        if (bridge.token) success(bridge.token);
        else error?.(new Error('No token'));
      },
      onNotification(callback) {
        bridge.handlerRegistrations += 1;
        handler = callback;
      },
    },
    emit(notification) {
      handler?.(notification);
    },
    openUrl(url) {
      bridge.opened.push(url);
    },
    orientation: {
      lock(orientation, success) {
        bridge.locked.push(orientation);
        success?.();
      },
    },
  };
  return bridge;
}

/** The typed device over a fake bridge, with local files in memory. */
export function fakeDevice(bridge: FakeBridge = createFakeBridge()): Device & { bridge: FakeBridge } {
  return { ...phoneDevice(bridge), files: memoryFiles(), bridge };
}
