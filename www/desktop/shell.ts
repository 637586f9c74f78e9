// The desktop shell's main process. Every piece of electron and of the system comes in through `deps`.
import { SAVE_DECK, WINDOW_MESSAGES, type WindowMessage } from './api';
import { registerFileDialogs } from './fileDialogs';
import { handleInstallerEvent } from './installer';
import { isAppUrl, lockedDownPreferences, popupPolicy } from './navigation';
import type { IpcEvent, ShellDeps, ShellWindow } from './types';

export const WINDOW_SIZE = { width: 1280, height: 768 } as const;
export const SPLASH_SIZE = { width: 800, height: 450 } as const;
/**
 * Least time the splash stays up, in milliseconds from the creation of the windows; closing the
 * main window ends it sooner.
 */
export const SPLASH_MIN_MS = 1500;
export const SAVE_SHORTCUT = 'CommandOrControl+S';

export interface Shell {
  createWindow(): void;
}

/** Starts the shell; null when the command line held an installer event, which then runs instead. */
export function startShell<W extends ShellWindow<W>>(deps: ShellDeps<W>): Shell | null {
  const { app, settings } = deps;
  // Has to come before any listener is attached: on an installer event the shell returns here and
  // can never open a window.
  const installing = handleInstallerEvent({
    argv: deps.argv,
    execPath: deps.execPath,
    platform: deps.platform,
    spawn: deps.spawn,
    setTimeout: deps.setTimeout,
    quit: () => app.quit(),
  });
  if (installing) return null;

  // Set by createWindow and cleared when that same window closes. Read it through liveMainWindow,
  // which also rules out a window that is already destroyed.
  let mainWindow: W | null = null;
  let ready = false;
  let shortcutRegistered = false;
  const allowPopup = popupPolicy(settings.apiUrl);

  function liveMainWindow(): W | null {
    return mainWindow && !mainWindow.isDestroyed() ? mainWindow : null;
  }

  // Only the app's page in the main window may drive the shell; a sign-on popup or a stray frame may not.
  function trustedWindow(event: IpcEvent): W | null {
    const window = liveMainWindow();
    if (!window || event.sender !== window.webContents) return null;
    // Matching the sender is not enough, since one webContents can hold frames from several
    // addresses. The frame that sent the message must itself be on the app page, and a missing
    // frame is refused.
    if (!event.senderFrame || !isAppUrl(settings.pageUrl, event.senderFrame.url)) return null;
    return window;
  }

  // The shortcut is held only while the shell has the focus, so other programs keep their own Ctrl+S.
  function registerShortcut() {
    // Focus can be reported twice without a blur. If a second register returned false, it would
    // overwrite the flag, and unregisterShortcut would then leave the shortcut held.
    if (shortcutRegistered) return;
    shortcutRegistered = deps.globalShortcut.register(SAVE_SHORTCUT, () => {
      // The window is looked up at the press, not at registration, so a press after the close
      // sends nothing.
      liveMainWindow()?.webContents.send(SAVE_DECK);
    });
    // A refusal leaves the flag false, so the next focus tries again.
    if (!shortcutRegistered) deps.log('registration failed');
    deps.log('Registered:', deps.globalShortcut.isRegistered(SAVE_SHORTCUT));
  }

  function unregisterShortcut() {
    if (!shortcutRegistered) return;
    deps.globalShortcut.unregister(SAVE_SHORTCUT);
    shortcutRegistered = false;
  }

  function createWindow() {
    const main = deps.createWindow({
      ...WINDOW_SIZE,
      minWidth: WINDOW_SIZE.width,
      minHeight: WINDOW_SIZE.height,
      frame: false,
      show: false,
      icon: settings.iconPath,
      webPreferences: { ...lockedDownPreferences, preload: settings.preloadPath },
    });
    mainWindow = main;

    const splash = deps.createWindow({
      ...SPLASH_SIZE,
      transparent: true,
      frame: false,
      resizable: false,
      show: true,
      webPreferences: { ...lockedDownPreferences },
    });
    splash.loadURL(settings.splashUrl).catch((error: unknown) => deps.log('splash failed to load', error));

    let pageReady = false;
    let splashTimeUp = false;
    // Called by the timer and by `ready-to-show`; only the later of the two gets past the guard.
    // Either window may be gone by then, so each is checked by itself. The hidden main window
    // still counts as open, so closing the splash first does not raise `window-all-closed`.
    const reveal = () => {
      if (!pageReady || !splashTimeUp) return;
      if (!splash.isDestroyed()) splash.close();
      if (!main.isDestroyed()) main.show();
    };
    deps.setTimeout(() => {
      splashTimeUp = true;
      reveal();
    }, SPLASH_MIN_MS);
    main.once('ready-to-show', () => {
      pageReady = true;
      reveal();
    });

    main.webContents.on('will-navigate', (event) => {
      if (!isAppUrl(settings.pageUrl, event.url)) event.preventDefault();
    });
    main.webContents.setWindowOpenHandler(allowPopup);
    main.webContents.on('did-create-window', (popup) => {
      // The handler on the main window does not cover windows opened from a popup, so each popup
      // gets its own, which refuses everything.
      popup.webContents.setWindowOpenHandler(() => ({ action: 'deny' }));
    });

    // Loading starts only after the ready, navigation and popup handlers are attached, so none of
    // their events can slip by.
    main.loadURL(settings.pageUrl).catch((error: unknown) => deps.log('page failed to load', error));

    main.on('focus', registerShortcut);
    main.on('blur', unregisterShortcut);
    main.on('closed', () => {
      // createWindow is also handed to the caller and may run while a window is open; closing the
      // older window must not drop the reference to the newer one.
      if (mainWindow === main) mainWindow = null;
      // A close need not bring a blur first. When the shortcut is already released, this does
      // nothing.
      unregisterShortcut();
      // A window closed during the splash must not leave the splash behind.
      if (!splash.isDestroyed()) splash.close();
    });
  }

  // The Record type demands an action for each WindowMessage, so a new message without one does
  // not compile.
  const windowActions: Record<WindowMessage, (window: W) => void> = {
    'maximize-win': (window) => (window.isMaximized() ? window.unmaximize() : window.maximize()),
    'minimize-win': (window) => window.minimize(),
    'close-win': (window) => window.close(),
  };
  for (const message of WINDOW_MESSAGES) {
    deps.ipcMain.on(message, (event) => {
      const window = trustedWindow(event);
      if (window) windowActions[message](window);
    });
  }
  registerFileDialogs({ ipcMain: deps.ipcMain, dialog: deps.dialog, files: deps.files, trustedWindow });

  app.on('ready', () => {
    ready = true;
    createWindow();
  });
  app.on('window-all-closed', () => {
    if (deps.platform !== 'darwin') app.quit();
  });
  app.on('activate', () => {
    // activate can arrive before `ready`, when no window may be created yet, and also while a
    // window is open, when no second one is wanted.
    if (ready && !liveMainWindow()) createWindow();
  });

  return { createWindow };
}
