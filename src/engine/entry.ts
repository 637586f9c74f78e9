// The engine runtime page script: the page operations that the game host calls, and the registry in which each
// template's object-reference table puts its event sheets.
import type { Sheet } from './game';
import { BrowserRuntime, type SheetFactory } from './runtime';

declare global {
  interface Window {
    dataFile?: unknown;
    cr_createRuntime?: (canvasId: string) => void;
    cr_setSuspended?: (flag: boolean) => void;
    cr_registerObjectRefs?: (template: string, sheets: SheetFactory) => void;
    cr_runtime?: BrowserRuntime | null;
  }
}

const registry = new Map<string, SheetFactory>();

window.cr_registerObjectRefs = (template, sheets) => {
  registry.set(template, sheets);
};

window.cr_createRuntime = (canvasId) => {
  const canvas = document.getElementById(canvasId);
  if (!(canvas instanceof HTMLCanvasElement)) throw new Error('No canvas ' + canvasId);
  const page = window.orvPageKit;
  if (!page) throw new Error('The page-scripting library is not loaded');
  window.cr_runtime?.stop();
  const project = window.dataFile as { name?: string } | undefined;
  const factory = registry.get(String(project?.name ?? ''));
  const sheets: Sheet[] = factory ? factory() : [];
  const runtime = new BrowserRuntime(canvas, project, sheets, page);
  window.cr_runtime = runtime;
  void runtime.start();
};

window.cr_setSuspended = (flag) => {
  window.cr_runtime?.setSuspended(!!flag);
};
