// The browser and the desktop shell: no bridge, so push messaging does nothing.
import type { Device, Orientation } from './interface';
import { indexedDbFiles } from './files';

export function browserDevice(): Device {
  const device: Device = {
    onReady: (listener) => queueMicrotask(listener),
    whenReady: () => Promise.resolve(),
    platform: () => 'browser',
    push: {
      getToken: async () => null,
      onNotification: () => {},
    },
    openExternal(url) {
      window.open(url, '_blank', 'noopener');
    },
    async lockOrientation(orientation: Orientation) {
      const lock = (screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> })?.lock;
      // Most desktop browsers refuse outside full screen; the app goes on in whatever orientation it has.
      await lock?.call(screen.orientation, orientation).catch(() => {});
    },
    files: indexedDbFiles(),
  };
  return device;
}
