/*
 * Tests the bridge against a fake IPC object that records what is sent and can deliver messages
 * back. The tests pin what may cross in each direction: known messages and known fields going out,
 * and bare calls without the IPC event coming in. The last block checks that the page side finds
 * the bridge under the agreed global name.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getDesktop } from '../../src/platform/desktop';
import { DESKTOP_GLOBAL, OPEN_FILE_CHANNEL, SAVE_FILE_CHANNEL, type WindowMessage } from './api';
import { createDesktopBridge } from './preloadBridge';

/**
 * Listeners are kept per channel, so removal really takes effect. By default invoke resolves true,
 * the answer of a finished save.
 */
function fakeIpc() {
  const listeners = new Map<string, Set<(...args: unknown[]) => void>>();
  return {
    send: vi.fn(),
    invoke: vi.fn(async (): Promise<unknown> => true),
    on: vi.fn((channel: string, listener: () => void) => {
      if (!listeners.has(channel)) listeners.set(channel, new Set());
      listeners.get(channel)!.add(listener);
    }),
    removeListener: vi.fn((channel: string, listener: () => void) =>
      listeners.get(channel)?.delete(listener),
    ),
    /** Delivers a message as ipcRenderer does: the event object first. */
    deliver(channel: string) {
      for (const listener of listeners.get(channel) ?? []) listener({ sender: 'raw ipcRenderer' });
    },
  };
}

describe('desktop bridge', () => {
  it('passes on only the three window messages', () => {
    const ipc = fakeIpc();
    const bridge = createDesktopBridge(ipc);
    // The last two are real channel names of the shell but not window messages, so the bridge must
    // drop them; the cast gets them past the type check.
    for (const message of ['maximize-win', 'minimize-win', 'close-win', 'save-deck', 'desktop:save-file']) {
      bridge.send(message as WindowMessage);
    }
    expect(ipc.send.mock.calls).toEqual([['maximize-win'], ['minimize-win'], ['close-win']]);
  });

  it('calls "save-deck" listeners without the IPC event, until they stop listening', () => {
    const ipc = fakeIpc();
    const listener = vi.fn();
    const stop = createDesktopBridge(ipc).onSaveDeck(listener);
    ipc.deliver('save-deck');
    // Expects a call with no arguments at all: deliver passes an event object, which would show up
    // here if the bridge forwarded it.
    expect(listener).toHaveBeenCalledExactlyOnceWith();
    // The bridge registers a wrapper, not the listener itself, so stopping must remove that same
    // wrapper; otherwise the second delivery would raise the count to 2.
    stop();
    ipc.deliver('save-deck');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('hands the dialogs only the known fields', async () => {
    const ipc = fakeIpc();
    const bridge = createDesktopBridge(ipc);
    // The extra path field stands for whatever a page might add. Kept in a variable, it escapes
    // TypeScript's check for unknown fields in object literals.
    const request = { defaultName: 'a.txt', content: 'hi', path: '/etc/passwd' };
    expect(await bridge.saveFile(request)).toBe(true);
    ipc.invoke.mockResolvedValueOnce(null);
    expect(await bridge.openFile()).toBeNull();
    // toEqual treats an undefined field like an absent one, so filters may be either, but a leaked
    // path would fail.
    expect(ipc.invoke.mock.calls).toEqual([
      [SAVE_FILE_CHANNEL, { defaultName: 'a.txt', filters: undefined, content: 'hi' }],
      [OPEN_FILE_CHANNEL, { filters: undefined }],
    ]);
  });
});

describe('getDesktop', () => {
  // Removes the stubbed window, so that it does not carry over into another test.
  afterEach(() => vi.unstubAllGlobals());

  it('is undefined in a plain browser and the bridge in the shell', () => {
    vi.stubGlobal('window', {});
    expect(getDesktop()).toBeUndefined();
    const bridge = createDesktopBridge(fakeIpc());
    // The second stub is seen without a new import, so getDesktop must look at window on each call
    // and not keep an earlier result.
    vi.stubGlobal('window', { [DESKTOP_GLOBAL]: bridge });
    expect(getDesktop()).toBe(bridge);
  });
});
