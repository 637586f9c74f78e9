// What the desktop shell's preload hands the page, and nothing more: the page never gets Node or raw file access.

export type WindowMessage = 'maximize-win' | 'minimize-win' | 'close-win';

export const WINDOW_MESSAGES: readonly WindowMessage[] = ['maximize-win', 'minimize-win', 'close-win'];

/** Sent by the shell to the page on the save shortcut. */
export const SAVE_DECK = 'save-deck';

/** Channels of the two dialog calls, answered by the main process. */
export const SAVE_FILE_CHANNEL = 'desktop:save-file';
export const OPEN_FILE_CHANNEL = 'desktop:open-file';

/** The name under which the preload publishes the bridge on the page. */
export const DESKTOP_GLOBAL = 'orvantaDesktop';

export interface FileFilter {
  name: string;
  extensions: string[];
}

export interface SaveFileOptions {
  /** File name offered in the save dialog; only its last path segment is used. */
  defaultName?: string;
  filters?: FileFilter[];
  content: string | Uint8Array;
}

export interface OpenFileOptions {
  filters?: FileFilter[];
}

export interface OpenedFile {
  /** The chosen file's name, without its folder. */
  name: string;
  /** Its content read as UTF-8 text. */
  text: string;
}

export interface DesktopBridge {
  send(message: WindowMessage): void;
  /** Calls the listener on each "save-deck" from the shell; the returned function stops listening. */
  onSaveDeck(listener: () => void): () => void;
  /** Resolves true once written, false when the learner cancels the dialog. */
  saveFile(options: SaveFileOptions): Promise<boolean>;
  /** Resolves null when the learner cancels the dialog. */
  openFile(options?: OpenFileOptions): Promise<OpenedFile | null>;
}
