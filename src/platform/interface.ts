// What the app needs of the phone's bridge; each flavour of the device layer implements it.
export type Orientation = 'landscape' | 'portrait';

/** The data of a push notification as the bridge hands it over. */
export interface PushNotification {
  /** True when the learner opened it from the system tray. */
  wasTapped?: boolean;
  /** A route of the app. */
  url?: string;
  [key: string]: unknown;
}

/** Files kept on the device (the courses kept for use offline). */
export interface LocalFiles {
  read(path: string): Promise<string | Blob | null>;
  /** Rejects with a `StorageFullError` when the device has no room left. */
  write(path: string, data: string | Blob): Promise<void>;
  remove(path: string): Promise<void>;
  /** Removes every file whose path starts with `prefix`. */
  removeAll(prefix: string): Promise<void>;
  /** Paths of the files whose path starts with `prefix`, sorted. */
  list(prefix?: string): Promise<string[]>;
  /** Asks that the files are not cleared when the device runs short of room; resolves whether that was granted. */
  persist(): Promise<boolean>;
}

/** A write refused because the device's storage is full. */
export class StorageFullError extends Error {
  constructor(cause?: unknown) {
    super('The device has no room left for the file', { cause });
    this.name = 'StorageFullError';
  }
}

export interface Device {
  /** Calls back once the bridge is ready; a listener added after that is called too. */
  onReady(listener: () => void): void;
  whenReady(): Promise<void>;
  /** "android", "ios", ... on the phone; "browser" elsewhere. */
  platform(): string;
  push: {
    /** The device token, or null where push messaging is not available. */
    getToken(): Promise<string | null>;
    /** Registers the handler of arriving notifications, replacing the one registered before. */
    onNotification(handler: (notification: PushNotification) => void): void;
  };
  /** Opens an address outside the app, in the system's handler for it (the app store's page). */
  openExternal(url: string): void;
  lockOrientation(orientation: Orientation): Promise<void>;
  files: LocalFiles;
}
