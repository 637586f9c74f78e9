// Saving and opening files for the page: always through the native dialog, so the learner picks every path.
import { OPEN_FILE_CHANNEL, SAVE_FILE_CHANNEL, type FileFilter, type OpenedFile } from './api';
import type { IpcEvent, ShellDialog, ShellFiles, ShellIpc } from './types';

/**
 * W is the window type, left open so that this code needs no Electron import; the window that
 * trustedWindow returns becomes the parent of the dialog.
 */
interface FileDialogDeps<W> {
  ipcMain: ShellIpc;
  dialog: ShellDialog<W>;
  files: ShellFiles;
  /** The main window when the event came from the app's page in it, else null. */
  trustedWindow(event: IpcEvent): W | null;
}

/**
 * Splits at both kinds of slash on every platform, so "C:\a\b.txt" and "/a/b.txt" both give
 * "b.txt". A path that ends in a slash gives an empty name.
 */
function lastSegment(filePath: string): string {
  const parts = filePath.split(/[\\/]/);
  return parts[parts.length - 1];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/**
 * No filters at all is fine, but one malformed entry rejects the whole list. The result is rebuilt
 * from name and extensions, so extra fields sent by the page never reach the dialog.
 */
function parseFilters(value: unknown): FileFilter[] | undefined {
  if (value === undefined) return undefined;
  const valid =
    Array.isArray(value) &&
    value.every(
      (filter) =>
        isRecord(filter) &&
        typeof filter.name === 'string' &&
        Array.isArray(filter.extensions) &&
        filter.extensions.every((extension) => typeof extension === 'string'),
    );
  if (!valid) throw new Error('Invalid file filters');
  return (value as FileFilter[]).map(({ name, extensions }) => ({ name, extensions: [...extensions] }));
}

/**
 * Call this once per process: Electron throws when a channel gets a second handler.
 */
export function registerFileDialogs<W>(deps: FileDialogDeps<W>): void {
  const { ipcMain, dialog, files, trustedWindow } = deps;

  ipcMain.handle(SAVE_FILE_CHANNEL, async (event, request) => {
    // The sender is checked before anything in the request is looked at. The request has no
    // checked type at run time, so each field is tested before use, and a throw in here rejects
    // the page's promise.
    const window = trustedWindow(event);
    if (!window) throw new Error('Refused: not the app page');
    if (!isRecord(request)) throw new Error('Invalid save request');
    const { content, defaultName } = request;
    if (typeof content !== 'string' && !(content instanceof Uint8Array))
      throw new Error('Invalid file content');
    if (defaultName !== undefined && typeof defaultName !== 'string') throw new Error('Invalid file name');
    const filters = parseFilters(request.filters);
    const result = await dialog.showSaveDialog(window, {
      // Only a name: the page must not steer the dialog into a folder of its choice.
      defaultPath: defaultName ? lastSegment(defaultName) : undefined,
      filters,
    });
    // False means cancelled and nothing else: a failed write rejects instead.
    if (result.canceled || !result.filePath) return false;
    await files.write(result.filePath, content);
    return true;
  });

  ipcMain.handle(OPEN_FILE_CHANNEL, async (event, request): Promise<OpenedFile | null> => {
    const window = trustedWindow(event);
    if (!window) throw new Error('Refused: not the app page');
    // Unlike saving, opening needs no request: anything that is not an object means no filters,
    // while malformed filters still throw.
    const filters = parseFilters(isRecord(request) ? request.filters : undefined);
    const result = await dialog.showOpenDialog(window, { properties: ['openFile'], filters });
    // A cancelled dialog can give an empty list, which leaves filePath undefined.
    const [filePath] = result.filePaths;
    if (result.canceled || !filePath) return null;
    return { name: lastSegment(filePath), text: await files.readText(filePath) };
  });
}
