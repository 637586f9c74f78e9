// The shell's entry: wires the real electron module and the system into the main process.
import { app, BrowserWindow, dialog, globalShortcut, ipcMain } from 'electron';
import { spawn } from 'node:child_process';
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { getConfig } from '../../src/config/clientConfig';
import { startShell } from './shell';

// The bundle lies in dist/desktop, beside the built app; a dev run names the dev server instead.
const shellDir = __dirname;
const devServerUrl = process.env.DESKTOP_DEV_URL;
const pageUrl = devServerUrl || pathToFileURL(path.join(shellDir, '..', 'index.html')).href;

startShell<BrowserWindow>({
  app,
  createWindow: (options) => new BrowserWindow(options),
  globalShortcut,
  ipcMain,
  dialog,
  files: {
    readText: (filePath) => readFile(filePath, 'utf8'),
    write: (filePath, content) => writeFile(filePath, content),
  },
  spawn: (command, args, options) => spawn(command, args, options),
  platform: process.platform,
  argv: process.argv,
  execPath: process.execPath,
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  log: (...values) => console.log(...values),
  settings: {
    pageUrl,
    splashUrl: pathToFileURL(path.join(shellDir, 'splash.html')).href,
    preloadPath: path.join(shellDir, 'preload.cjs'),
    iconPath: path.join(shellDir, 'assets', 'icons', 'png', '64x64.png'),
    apiUrl: getConfig().apiUrls.apiUrl,
  },
});
