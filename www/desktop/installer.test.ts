/*
 * Starts the fake shell with different command lines and watches what it spawns, when it quits and
 * which windows it opens. Installer arguments must end in a quit with no window, even if "ready"
 * still arrives; other command lines must lead to a normal start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startFakeShell } from './testFakes';

// The delay before quitting is moved by hand, so the timers are replaced before each shell starts
// and restored afterwards.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const execPath = 'C:\\Users\\ann\\AppData\\Local\\orvanta\\app-1.2.0\\Orvanta.exe';
/**
 * The updater lies one folder above the program's own: from app-1.2.0 up to orvanta, then
 * Update.exe.
 */
const updater = 'C:\\Users\\ann\\AppData\\Local\\orvanta\\Update.exe';

describe('installer events', () => {
  it.each([
    ['--squirrel-install', '--createShortcut'],
    ['--squirrel-updated', '--createShortcut'],
    ['--squirrel-uninstall', '--removeShortcut'],
  ])(
    '%s runs the updater detached with %s and quits 1000 ms later, without a window',
    (event, updaterArgument) => {
      // The trailing "--extra" must change nothing, since only the argument right after the
      // program path is looked up.
      const shell = startFakeShell({ platform: 'win32', execPath, argv: [execPath, event, '--extra'] });
      expect(shell.shell).toBeNull();
      expect(shell.spawn).toHaveBeenCalledExactlyOnceWith(updater, [updaterArgument, 'Orvanta.exe'], {
        detached: true,
        stdio: 'ignore',
      });
      expect(shell.spawned.unref).toHaveBeenCalled();
      // 999 ms and then 1 ms more pin the delay to exactly 1000 ms.
      vi.advanceTimersByTime(999);
      expect(shell.app.quit).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(shell.app.quit).toHaveBeenCalledTimes(1);
      shell.app.emit('ready');
      expect(shell.windows).toHaveLength(0);
    },
  );

  it('"--squirrel-obsolete" quits at once and runs nothing', () => {
    const shell = startFakeShell({ platform: 'win32', execPath, argv: [execPath, '--squirrel-obsolete'] });
    // The clock has not moved, so this quit came during the start itself and not from a timer.
    expect(shell.app.quit).toHaveBeenCalledTimes(1);
    expect(shell.spawn).not.toHaveBeenCalled();
    shell.app.emit('ready');
    expect(shell.windows).toHaveLength(0);
  });

  it('still quits on time when the updater cannot start', () => {
    const shell = startFakeShell({
      platform: 'win32',
      execPath,
      argv: [execPath, '--squirrel-install'],
      spawnFails: true,
    });
    // The quit timer is set after the try block around the spawn, so a failed start does not
    // cancel it.
    vi.advanceTimersByTime(1000);
    expect(shell.app.quit).toHaveBeenCalledTimes(1);
    expect(shell.windows).toHaveLength(0);
  });

  // The first row has no second argument; in the others it is not in the installer's table, and
  // "--squirrel-firstrun" is thus an ordinary start.
  it.each([
    [[execPath]],
    [[execPath, '--squirrel-firstrun']],
    [['/usr/bin/electron', '/opt/orvanta/dist/desktop/main.cjs']],
  ])('starts normally with the command line %j', (argv) => {
    const shell = startFakeShell({ platform: 'win32', execPath, argv });
    expect(shell.spawn).not.toHaveBeenCalled();
    shell.app.emit('ready');
    expect(shell.windows).toHaveLength(2);
    // Well past the 1000 ms delay, so a quit timer set by mistake would have fired.
    vi.advanceTimersByTime(5000);
    expect(shell.app.quit).not.toHaveBeenCalled();
  });
});
