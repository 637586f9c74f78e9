// The page's only way into the shell: three window messages, the save shortcut and two native dialogs.
import {
  OPEN_FILE_CHANNEL,
  SAVE_DECK,
  SAVE_FILE_CHANNEL,
  WINDOW_MESSAGES,
  type DesktopBridge,
  type OpenedFile,
} from './api';

export interface BridgeIpc {
  send(channel: string): void;
  invoke(channel: string, ...args: unknown[]): Promise<unknown>;
  on(channel: string, listener: () => void): unknown;
  removeListener(channel: string, listener: () => void): unknown;
}

export function createDesktopBridge(ipc: BridgeIpc): DesktopBridge {
  return {
    send(message) {
      // The page could pass any text; only the window messages reach the shell.
      if (WINDOW_MESSAGES.includes(message)) ipc.send(message);
    },
    onSaveDeck(listener) {
      // The IPC event stays here: handing it to the page would give the page the raw channel.
      const handler = () => listener();
      ipc.on(SAVE_DECK, handler);
      return () => {
        ipc.removeListener(SAVE_DECK, handler);
      };
    },
    async saveFile({ defaultName, filters, content }) {
      return (await ipc.invoke(SAVE_FILE_CHANNEL, { defaultName, filters, content })) === true;
    },
    async openFile(options) {
      return (await ipc.invoke(OPEN_FILE_CHANNEL, { filters: options?.filters })) as OpenedFile | null;
    },
  };
}
