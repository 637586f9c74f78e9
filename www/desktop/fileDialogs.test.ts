/*
 * Exercises the save and open handlers through a whole fake shell, calling each channel with an
 * event that names the sending window. The fake dialog and file functions record their calls, so a
 * test can tell a request refused before the dialog from one the learner cancelled. Valid requests
 * come first, then malformed ones, and the last block runs the same refusals on both channels.
 */
import { describe, expect, it } from 'vitest';
import { OPEN_FILE_CHANNEL, SAVE_FILE_CHANNEL } from './api';
import { startFakeShell } from './testFakes';

/**
 * "ready" is sent here so that the tests have a main window and a splash window to send events
 * from.
 */
function readyShell() {
  const shell = startFakeShell();
  shell.app.emit('ready');
  return shell;
}

describe('save file', () => {
  it('writes the content where the learner chose, offering only a file name', async () => {
    const { invoke, eventFrom, mainWindow, dialog, files } = readyShell();
    dialog.showSaveDialog.mockResolvedValueOnce({ canceled: false, filePath: '/home/ann/cert.pdf' });
    const content = new Uint8Array([37, 80, 68, 70]);
    // The folders in defaultName must be gone by the time the dialog opens, leaving "cert.pdf".
    // The path written to comes from the dialog's answer alone.
    const saved = await invoke(SAVE_FILE_CHANNEL, eventFrom(mainWindow()), {
      defaultName: '../../.ssh/cert.pdf',
      filters: [{ name: 'PDF', extensions: ['pdf'] }],
      content,
    });
    expect(saved).toBe(true);
    expect(dialog.showSaveDialog).toHaveBeenCalledWith(mainWindow(), {
      defaultPath: 'cert.pdf',
      filters: [{ name: 'PDF', extensions: ['pdf'] }],
    });
    expect(files.write).toHaveBeenCalledExactlyOnceWith('/home/ann/cert.pdf', content);
  });

  it('writes nothing when the dialog is cancelled', async () => {
    // No dialog answer is set here: the fake's default counts as a cancel.
    const { invoke, eventFrom, mainWindow, files } = readyShell();
    expect(await invoke(SAVE_FILE_CHANNEL, eventFrom(mainWindow()), { content: 'x' })).toBe(false);
    expect(files.write).not.toHaveBeenCalled();
  });

  // Each row breaks one check of the handler: undefined is no object, the content is neither text
  // nor a Uint8Array, 42 is no string, and extensions is a string where an array is due.
  it.each([
    ['no request', undefined],
    ['content of another type', { content: { path: '/etc/passwd' } }],
    ['a name that is no text', { content: 'x', defaultName: 42 }],
    ['malformed filters', { content: 'x', filters: [{ name: 'All', extensions: '*' }] }],
  ])('refuses %s without opening a dialog', async (_case, request) => {
    const { invoke, eventFrom, mainWindow, dialog } = readyShell();
    await expect(invoke(SAVE_FILE_CHANNEL, eventFrom(mainWindow()), request)).rejects.toThrow();
    expect(dialog.showSaveDialog).not.toHaveBeenCalled();
  });
});

describe('open file', () => {
  it('returns the chosen file name and text, or null when cancelled', async () => {
    const { invoke, eventFrom, mainWindow, dialog, files } = readyShell();
    dialog.showOpenDialog.mockResolvedValueOnce({ canceled: false, filePaths: ['/home/ann/notes.json'] });
    files.readText.mockResolvedValueOnce('{"a":1}');
    expect(await invoke(OPEN_FILE_CHANNEL, eventFrom(mainWindow()), {})).toEqual({
      name: 'notes.json',
      text: '{"a":1}',
    });
    expect(files.readText).toHaveBeenCalledWith('/home/ann/notes.json');
    // The prepared answer served the first call only, so this second call falls back to the
    // default, a cancel.
    expect(await invoke(OPEN_FILE_CHANNEL, eventFrom(mainWindow()), {})).toBeNull();
  });
});

describe.each([SAVE_FILE_CHANNEL, OPEN_FILE_CHANNEL])('%s from elsewhere', (channel) => {
  it('is refused for another window and for a page that is not the app', async () => {
    const { invoke, eventFrom, mainWindow, splash, dialog } = readyShell();
    // The request is a valid one for saving, and the pattern matches the refusal's own message, so
    // a complaint about the content could not pass for it. First the window is wrong; then the
    // window is right but its address is not the app's page.
    await expect(invoke(channel, eventFrom(splash()), { content: 'x' })).rejects.toThrow(/Refused/);
    await expect(
      invoke(channel, eventFrom(mainWindow(), 'https://api.orvanta.test/sso'), { content: 'x' }),
    ).rejects.toThrow(/Refused/);
    expect(dialog.showSaveDialog).not.toHaveBeenCalled();
    expect(dialog.showOpenDialog).not.toHaveBeenCalled();
  });
});
