// The parts of the electron module that the main process uses, narrowed so that tests can hand in fakes.
import type {
  BrowserWindowConstructorOptions,
  OpenDialogOptions,
  SaveDialogOptions,
  WindowOpenHandlerResponse,
} from 'electron';

export interface WillNavigateEvent {
  readonly url: string;
  preventDefault(): void;
}

export interface ShellWebContents<W> {
  send(channel: string): void;
  setWindowOpenHandler(handler: (details: { url: string }) => WindowOpenHandlerResponse): void;
  on(event: 'will-navigate', listener: (event: WillNavigateEvent) => void): unknown;
  on(event: 'did-create-window', listener: (window: W) => void): unknown;
}

export interface ShellWindow<W = unknown> {
  readonly webContents: ShellWebContents<W>;
  on(event: 'closed', listener: () => void): unknown;
  on(event: 'focus', listener: () => void): unknown;
  on(event: 'blur', listener: () => void): unknown;
  once(event: 'ready-to-show', listener: () => void): unknown;
  loadURL(url: string): Promise<void>;
  show(): void;
  close(): void;
  isDestroyed(): boolean;
  isMaximized(): boolean;
  maximize(): void;
  unmaximize(): void;
  minimize(): void;
}

export interface ShellApp {
  on(event: 'ready', listener: () => void): unknown;
  on(event: 'window-all-closed', listener: () => void): unknown;
  on(event: 'activate', listener: () => void): unknown;
  quit(): void;
}

export interface ShellShortcut {
  register(accelerator: string, callback: () => void): boolean;
  unregister(accelerator: string): void;
  isRegistered(accelerator: string): boolean;
}

/** What the main process reads of an IPC event to tell who sent it. */
export interface IpcEvent {
  readonly sender: unknown;
  readonly senderFrame: { readonly url: string } | null;
}

export interface ShellIpc {
  on(channel: string, listener: (event: IpcEvent) => void): unknown;
  handle(channel: string, listener: (event: IpcEvent, ...args: unknown[]) => unknown): void;
}

export interface ShellDialog<W> {
  showSaveDialog(window: W, options: SaveDialogOptions): Promise<{ canceled: boolean; filePath?: string }>;
  showOpenDialog(window: W, options: OpenDialogOptions): Promise<{ canceled: boolean; filePaths: string[] }>;
}

export interface ShellFiles {
  readText(filePath: string): Promise<string>;
  write(filePath: string, content: string | Uint8Array): Promise<void>;
}

export interface SpawnedProcess {
  on(event: 'error', listener: (error: Error) => void): unknown;
  unref(): void;
}

export type Spawn = (
  command: string,
  args: string[],
  options: { detached: boolean; stdio: 'ignore' },
) => SpawnedProcess;

export type SetTimer = (callback: () => void, ms: number) => unknown;

export interface ShellSettings {
  /** The dev server's address in a development run, else the built index.html as a file URL. */
  pageUrl: string;
  splashUrl: string;
  preloadPath: string;
  iconPath: string;
  /** The API server's base address; only its origin may open a popup (single sign-on). */
  apiUrl: string;
}

export interface ShellDeps<W extends ShellWindow<W>> {
  app: ShellApp;
  createWindow(options: BrowserWindowConstructorOptions): W;
  globalShortcut: ShellShortcut;
  ipcMain: ShellIpc;
  dialog: ShellDialog<W>;
  files: ShellFiles;
  spawn: Spawn;
  platform: string;
  /** The process's command line: the program's own path first. */
  argv: readonly string[];
  execPath: string;
  setTimeout: SetTimer;
  log(...values: unknown[]): void;
  settings: ShellSettings;
}
