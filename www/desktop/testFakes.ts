// Fakes of the electron pieces that the main process is given, for its tests.
import { EventEmitter } from 'node:events';
import type { BrowserWindowConstructorOptions, WindowOpenHandlerResponse } from 'electron';
import { vi } from 'vitest';
import { startShell } from './shell';
import type { IpcEvent, ShellDeps, ShellSettings, SpawnedProcess, WillNavigateEvent } from './types';

export const SETTINGS: ShellSettings = {
  pageUrl: 'file:///opt/orvanta/dist/index.html',
  splashUrl: 'file:///opt/orvanta/dist/desktop/splash.html',
  preloadPath: '/opt/orvanta/dist/desktop/preload.cjs',
  iconPath: '/opt/orvanta/dist/desktop/assets/icons/png/64x64.png',
  apiUrl: 'https://api.orvanta.test',
};

/**
 * As an EventEmitter it stores the shell's listeners, and a test plays electron's part by
 * emitting. Sent channels and the latest open handler are kept for tests to inspect or call.
 */
class FakeWebContents extends EventEmitter {
  sent: string[] = [];
  openHandler: ((details: { url: string }) => WindowOpenHandlerResponse) | null = null;
  send(channel: string) {
    this.sent.push(channel);
  }
  setWindowOpenHandler(handler: (details: { url: string }) => WindowOpenHandlerResponse) {
    this.openHandler = handler;
  }
  /** Emits will-navigate and tells whether the shell let the navigation go on. */
  navigate(url: string): boolean {
    // emit runs its listeners synchronously, so the flag is final when it returns. With no
    // listener attached the navigation counts as allowed.
    let prevented = false;
    const event: WillNavigateEvent = { url, preventDefault: () => (prevented = true) };
    this.emit('will-navigate', event);
    return !prevented;
  }
}

export class FakeWindow extends EventEmitter {
  readonly webContents = new FakeWebContents();
  visible: boolean;
  maximized = false;
  minimized = false;
  destroyed = false;
  loaded: string[] = [];
  constructor(readonly options: BrowserWindowConstructorOptions) {
    super();
    // As in electron, a window is visible unless `show` is false; leaving the option out shows it.
    this.visible = options.show !== false;
  }
  loadURL(url: string) {
    // Only records the address. No `ready-to-show` follows, so a test decides when the page is
    // ready.
    this.loaded.push(url);
    return Promise.resolve();
  }
  show() {
    this.visible = true;
  }
  close() {
    // A repeated close emits nothing. The state changes before `closed` goes out, so the shell's
    // listeners already see the window as destroyed.
    if (this.destroyed) return;
    this.destroyed = true;
    this.visible = false;
    this.emit('closed');
  }
  isDestroyed() {
    return this.destroyed;
  }
  isMaximized() {
    return this.maximized;
  }
  maximize() {
    this.maximized = true;
  }
  unmaximize() {
    this.maximized = false;
  }
  minimize() {
    this.minimized = true;
  }
}

class FakeIpcMain {
  /**
   * Holds one listener per channel; registering a channel again replaces the earlier listener,
   * which an EventEmitter would keep.
   */
  listeners = new Map<string, (event: IpcEvent) => void>();
  handlers = new Map<string, (event: IpcEvent, ...args: unknown[]) => unknown>();
  on(channel: string, listener: (event: IpcEvent) => void) {
    this.listeners.set(channel, listener);
  }
  handle(channel: string, listener: (event: IpcEvent, ...args: unknown[]) => unknown) {
    this.handlers.set(channel, listener);
  }
}

class FakeShortcuts {
  registered = new Map<string, () => void>();
  /**
   * Set to true by a test to make register fail, as when another program holds the keys.
   */
  refuse = false;
  register(accelerator: string, callback: () => void) {
    // For an accelerator that is already held, the first callback stays in place and the caller
    // gets false.
    if (this.refuse || this.registered.has(accelerator)) return false;
    this.registered.set(accelerator, callback);
    return true;
  }
  unregister(accelerator: string) {
    this.registered.delete(accelerator);
  }
  isRegistered(accelerator: string) {
    return this.registered.has(accelerator);
  }
}

/**
 * A field left out takes the default given in startFakeShell. spawnFails makes spawn throw at the
 * call, not emit `error` on the process.
 */
export interface ShellOptions {
  platform?: string;
  argv?: string[];
  execPath?: string;
  spawnFails?: boolean;
}

/** Starts the shell on fakes; the timers are the global ones, so tests drive them with vi's fake timers. */
export function startFakeShell(options: ShellOptions = {}) {
  // quit is a spy that ends nothing and emits nothing, so a test can go on and count its calls.
  const app = Object.assign(new EventEmitter(), { quit: vi.fn() });
  const windows: FakeWindow[] = [];
  const ipcMain = new FakeIpcMain();
  const globalShortcut = new FakeShortcuts();
  const spawned: SpawnedProcess = { on: vi.fn(), unref: vi.fn() };
  const spawn = vi.fn((): SpawnedProcess => {
    if (options.spawnFails) throw new Error('spawn ENOENT');
    return spawned;
  });
  // Both dialogs answer as cancelled unless a test replaces the mock's result.
  const dialog = {
    showSaveDialog: vi.fn(async (): Promise<{ canceled: boolean; filePath?: string }> => ({
      canceled: true,
    })),
    showOpenDialog: vi.fn(async () => ({ canceled: true, filePaths: [] as string[] })),
  };
  const files = { readText: vi.fn(async () => ''), write: vi.fn(async () => {}) };
  const log = vi.fn();
  const deps: ShellDeps<FakeWindow> = {
    app,
    // Windows are kept in the order of creation and stay listed after they close; the lookups
    // below rely on both.
    createWindow: (windowOptions) => {
      const window = new FakeWindow(windowOptions);
      windows.push(window);
      return window;
    },
    globalShortcut,
    ipcMain,
    dialog,
    files,
    spawn,
    platform: options.platform ?? 'linux',
    argv: options.argv ?? ['/opt/orvanta/orvanta'],
    execPath: options.execPath ?? '/opt/orvanta/app-1.0.0/orvanta',
    // The arrow looks up the global setTimeout at each call. Passing the function itself would tie
    // the shell to whichever clock was installed at this moment.
    setTimeout: (callback, ms) => setTimeout(callback, ms),
    log,
    settings: SETTINGS,
  };
  // Null when argv held an installer event; `windows` then stays empty.
  const shell = startShell(deps);

  // The preload script tells the two kinds apart: the shell gives one to the main window and none
  // to the splash.
  const mainWindows = () => windows.filter((window) => window.options.webPreferences?.preload);
  // The newest main window, which may already be closed, or undefined before the first is created.
  const mainWindow = () => mainWindows()[mainWindows().length - 1];
  const splash = () => windows.filter((window) => !window.options.webPreferences?.preload).at(-1)!;
  /** An IPC event as the page of the given window sends it. */
  const eventFrom = (window: FakeWindow, url = `${SETTINGS.pageUrl}#/home`): IpcEvent => ({
    sender: window.webContents,
    senderFrame: { url },
  });
  // A channel the shell does not listen on makes this throw, so a misspelt name fails the test
  // instead of passing silently.
  const message = (channel: string, event: IpcEvent) => ipcMain.listeners.get(channel)!(event);
  // Calling the handler inside `then` turns a synchronous throw into a rejection, so callers see
  // one kind of failure. The handler runs a microtask later, so the result must be awaited.
  const invoke = (channel: string, event: IpcEvent, ...args: unknown[]) =>
    Promise.resolve().then(() => ipcMain.handlers.get(channel)!(event, ...args));

  return {
    shell,
    app,
    windows,
    mainWindows,
    mainWindow,
    splash,
    globalShortcut,
    spawn,
    spawned,
    dialog,
    files,
    log,
    eventFrom,
    message,
    invoke,
  };
}
