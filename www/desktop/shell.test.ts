/*
 * Drives the desktop shell through its windows, messages, navigation, save shortcut and quitting
 * without a real electron, by starting it on fakes and emitting the events that electron would
 * emit. Most tests fire `ready` first, then read what the fake windows recorded: options, loaded
 * addresses, sent channels and flags. Time is faked as well, so the splash delay is stepped
 * through by the millisecond. The splash page and its image are the exception and are read from
 * disk.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeWindow, SETTINGS, startFakeShell } from './testFakes';

// The fake clock must be in place before a window is created, because createWindow arms the splash
// timer at once; a timer armed on the real clock would not move with advanceTimersByTime.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Starting the shell only subscribes to `ready`. The emit runs its listener synchronously, so both
 * windows exist when this returns.
 */
function readyShell(options: Parameters<typeof startFakeShell>[0] = {}) {
  const shell = startFakeShell(options);
  shell.app.emit('ready');
  return shell;
}

describe('createWindow', () => {
  it('creates a hidden frameless 1280 x 768 main window, locked down, and a splash shown at once', () => {
    const { windows, mainWindow, splash } = readyShell();
    expect(windows).toHaveLength(2);
    // toEqual pins the whole set, so an additional option on the main window fails here. The
    // splash below is matched loosely and may carry more, such as `resizable`.
    expect(mainWindow().options).toEqual({
      width: 1280,
      height: 768,
      minWidth: 1280,
      minHeight: 768,
      frame: false,
      show: false,
      icon: SETTINGS.iconPath,
      webPreferences: {
        contextIsolation: true,
        nodeIntegration: false,
        sandbox: true,
        preload: SETTINGS.preloadPath,
      },
    });
    expect(mainWindow().visible).toBe(false);
    expect(mainWindow().loaded).toEqual([SETTINGS.pageUrl]);
    expect(splash().options).toMatchObject({ width: 800, height: 450, transparent: true, frame: false });
    expect(splash().options.webPreferences).toMatchObject({
      contextIsolation: true,
      nodeIntegration: false,
      sandbox: true,
    });
    expect(splash().visible).toBe(true);
    expect(splash().loaded).toEqual([SETTINGS.splashUrl]);
  });

  // Ready at 200 ms, the page waits for the timer and shows at 1500. Ready at 2300 ms, the timer
  // has already fired without effect, and the ready event itself reveals the window.
  it.each([
    { readyAt: 200, shownAt: 1500 },
    { readyAt: 2300, shownAt: 2300 },
  ])(
    'keeps the splash until both the page is ready ($readyAt ms) and 1500 ms passed',
    ({ readyAt, shownAt }) => {
      const { mainWindow, splash } = readyShell();
      vi.advanceTimersByTime(readyAt);
      expect(mainWindow().visible).toBe(false);
      mainWindow().emit('ready-to-show');
      if (shownAt > readyAt) {
        // For the first row this advances 1500 - 200 - 1 = 1299 ms, to 1499, where nothing may
        // have changed yet; the single millisecond below then reaches the limit.
        vi.advanceTimersByTime(shownAt - readyAt - 1);
        expect(mainWindow().visible).toBe(false);
        expect(splash().isDestroyed()).toBe(false);
        vi.advanceTimersByTime(1);
      }
      expect(mainWindow().visible).toBe(true);
      expect(splash().isDestroyed()).toBe(true);
    },
  );

  it('has a splash page whose loading animation lies beside it', () => {
    const here = path.dirname(new URL(import.meta.url).pathname);
    const html = fs.readFileSync(path.join(here, 'splash.html'), 'utf8');
    const src = /<img src="([^"]+)"/.exec(html)?.[1];
    expect(src).toBe('assets/images/loading-animation.gif');
    const gif = fs.readFileSync(path.join(here, src!));
    // The signature is checked because a file name proves nothing about the format. latin1 turns
    // each byte into one character, so the six bytes compare as text.
    expect(gif.subarray(0, 6).toString('latin1')).toBe('GIF89a');
  });

  it('closes the splash with a main window closed before it showed', () => {
    const { mainWindow, splash } = readyShell();
    mainWindow().close();
    expect(splash().isDestroyed()).toBe(true);
    // The splash timer is still pending after the close. When it fires, the page has never become
    // ready, so reveal returns before it touches either window.
    expect(() => vi.advanceTimersByTime(1500)).not.toThrow();
  });
});

describe('window messages', () => {
  it('maximises, restores on the second "maximize-win", minimises and closes', () => {
    const { mainWindow, message, eventFrom } = readyShell();
    const window = mainWindow();
    message('maximize-win', eventFrom(window));
    expect(window.maximized).toBe(true);
    message('maximize-win', eventFrom(window));
    expect(window.maximized).toBe(false);
    message('minimize-win', eventFrom(window));
    expect(window.minimized).toBe(true);
    message('close-win', eventFrom(window));
    expect(window.isDestroyed()).toBe(true);
  });

  it('ignores messages from any page but the app in the main window', () => {
    const { mainWindow, message, eventFrom, splash } = readyShell();
    const window = mainWindow();
    // Each of these three fails a different check: a sender other than the main window, the right
    // sender showing a foreign address, and the right sender without a frame.
    message('close-win', eventFrom(splash()));
    message('close-win', eventFrom(window, 'https://api.orvanta.test/sso'));
    message('close-win', { sender: window.webContents, senderFrame: null });
    expect(window.isDestroyed()).toBe(false);
    message('close-win', eventFrom(window));
    // After the close there is no main window: a late message is a no-op.
    expect(() => message('maximize-win', eventFrom(window))).not.toThrow();
  });
});

describe('navigation and new windows', () => {
  it('keeps the main window on the app page', () => {
    const { mainWindow } = readyShell();
    const contents = mainWindow().webContents;
    // navigate returns false once the shell has prevented the event. A query and a hash keep the
    // address on the app page, while another file URL is refused, so sharing the file scheme is
    // not enough.
    expect(contents.navigate(`${SETTINGS.pageUrl}?reload=1#/session/home`)).toBe(true);
    expect(contents.navigate('https://elsewhere.example/')).toBe(false);
    expect(contents.navigate('file:///etc/passwd')).toBe(false);
  });

  it('opens only popups of the API server, and those open nothing further', () => {
    const { mainWindow } = readyShell();
    const open = mainWindow().webContents.openHandler!;
    expect(open({ url: 'https://api.orvanta.test/auth/sso/start' })).toEqual({
      action: 'allow',
      overrideBrowserWindowOptions: {
        webPreferences: { contextIsolation: true, nodeIntegration: false, sandbox: true },
      },
    });
    expect(open({ url: 'https://store.example/app' })).toEqual({ action: 'deny' });

    // The shell learns of a popup through `did-create-window` and sets a handler on it there. The
    // address tried next is on the API server, so the refusal comes from the popup's own handler
    // and not from the origin.
    const popup = new FakeWindow({});
    mainWindow().webContents.emit('did-create-window', popup);
    expect(popup.webContents.openHandler!({ url: 'https://api.orvanta.test/other' })).toEqual({
      action: 'deny',
    });
  });
});

describe('save shortcut', () => {
  it('is held only while the window has the focus and sends "save-deck" to it', () => {
    const { mainWindow, globalShortcut, log } = readyShell();
    const window = mainWindow();
    expect(globalShortcut.isRegistered('CommandOrControl+S')).toBe(false);
    window.emit('focus');
    expect(log).toHaveBeenCalledWith('Registered:', true);
    // The callback is taken out of the map now because unregistering deletes the entry, and it is
    // needed again after the close.
    const press = globalShortcut.registered.get('CommandOrControl+S')!;
    press();
    expect(window.webContents.sent).toEqual(['save-deck']);
    window.emit('blur');
    expect(globalShortcut.isRegistered('CommandOrControl+S')).toBe(false);
    // Focus after a blur has to register again. The close then comes without a blur, so the
    // `closed` listener alone must release the shortcut.
    window.emit('focus');
    window.close();
    expect(globalShortcut.isRegistered('CommandOrControl+S')).toBe(false);
    // A press that races the close finds no window and sends nothing.
    press();
    expect(window.webContents.sent).toEqual(['save-deck']);
  });

  it('logs a failed registration', () => {
    const { mainWindow, globalShortcut, log } = readyShell();
    globalShortcut.refuse = true;
    mainWindow().emit('focus');
    expect(log.mock.calls).toEqual([['registration failed'], ['Registered:', false]]);
  });
});

describe('life of the program', () => {
  it('on macOS keeps running without a window and opens a new one behind the splash on activate', () => {
    const { app, mainWindow, mainWindows, splash } = readyShell({ platform: 'darwin' });
    app.emit('activate');
    expect(mainWindows()).toHaveLength(1);
    vi.advanceTimersByTime(1500);
    mainWindow().emit('ready-to-show');
    mainWindow().close();
    app.emit('window-all-closed');
    expect(app.quit).not.toHaveBeenCalled();
    app.emit('activate');
    // Closed windows stay in the list, so two means that one was added since. mainWindow() and
    // splash() below return the newest of their kind.
    expect(mainWindows()).toHaveLength(2);
    expect(mainWindow().visible).toBe(false);
    expect(splash().visible).toBe(true);
  });

  it.each(['linux', 'win32'])('on %s quits when the last window closed', (platform) => {
    const { app, mainWindow } = readyShell({ platform });
    mainWindow().close();
    // Closing a fake window emits `closed` on that window only; the app's event has to be emitted
    // by hand.
    app.emit('window-all-closed');
    expect(app.quit).toHaveBeenCalledTimes(1);
  });

  it('creates no window on an activate before the shell is ready', () => {
    // Uses startFakeShell directly, as activate must arrive while the shell's `ready` flag is
    // still false.
    const { app, windows } = startFakeShell({ platform: 'darwin' });
    app.emit('activate');
    expect(windows).toHaveLength(0);
  });
});
