// Runs sandboxed in the main window before the page; built as one file, since it may require only electron.
import { contextBridge, ipcRenderer } from 'electron';
import { DESKTOP_GLOBAL } from './api';
import { createDesktopBridge } from './preloadBridge';

contextBridge.exposeInMainWorld(DESKTOP_GLOBAL, createDesktopBridge(ipcRenderer));
