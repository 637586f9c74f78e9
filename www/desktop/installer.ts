// The installer runs the program with one of these arguments when it installs, updates or removes it.
import path from 'node:path';
import type { SetTimer, Spawn } from './types';

const QUIT_DELAY_MS = 1000;

interface InstallerDeps {
  argv: readonly string[];
  execPath: string;
  platform: string;
  spawn: Spawn;
  setTimeout: SetTimer;
  quit(): void;
}

const UPDATER_ARGUMENT: Record<string, string | null> = {
  '--squirrel-install': '--createShortcut',
  '--squirrel-updated': '--createShortcut',
  '--squirrel-uninstall': '--removeShortcut',
  '--squirrel-obsolete': null,
};

/** Carries out an installer event of the command line; true when there was one, and the program must not start. */
export function handleInstallerEvent(deps: InstallerDeps): boolean {
  if (deps.argv.length < 2) return false;
  const event = deps.argv[1];
  if (!Object.hasOwn(UPDATER_ARGUMENT, event)) return false;
  const updaterArgument = UPDATER_ARGUMENT[event];
  if (updaterArgument === null) {
    deps.quit();
    return true;
  }
  const paths = deps.platform === 'win32' ? path.win32 : path.posix;
  const programDir = paths.dirname(deps.execPath);
  const updater = paths.resolve(programDir, '..', 'Update.exe');
  try {
    const child = deps.spawn(updater, [updaterArgument, paths.basename(deps.execPath)], {
      detached: true,
      stdio: 'ignore',
    });
    // A missing updater must not keep the installer waiting on a crashed program.
    child.on('error', () => {});
    child.unref();
  } catch {
    // Shortcuts are a convenience; the install goes on without them.
  }
  deps.setTimeout(() => deps.quit(), QUIT_DELAY_MS);
  return true;
}
