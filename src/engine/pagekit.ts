// The page-scripting library that the engine runtime needs: the page's stored texts, its functions, its route,
// reloading, and pictures from other addresses. Loaded as a page script before the runtime.
import type { PagePort } from './game';

export function createPageKit(win: Window = window): PagePort {
  return {
    storedText(key) {
      try {
        const value = win.localStorage.getItem(key);
        return value === null ? 0 : value;
      } catch {
        return 0;
      }
    },
    call(name, ...args) {
      const fn = (win as unknown as Record<string, unknown>)[name];
      if (typeof fn !== 'function') return;
      try {
        fn(...args);
      } catch (e) {
        console.error('The page function ' + name + ' failed', e);
      }
    },
    setHash(route) {
      win.location.hash = route;
    },
    reload() {
      win.location.reload();
    },
    loadPicture(url, done) {
      const img = new Image();
      img.crossOrigin = 'anonymous';
      img.onload = () => done(true);
      img.onerror = () => done(false);
      img.src = url;
    },
    download(fileName, text) {
      const doc = win.document;
      const url = URL.createObjectURL(new Blob([text], { type: 'text/plain;charset=utf-8' }));
      const a = doc.createElement('a');
      a.href = url;
      a.download = fileName;
      a.style.display = 'none';
      doc.body.appendChild(a);
      a.click();
      a.remove();
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    },
  };
}

declare global {
  interface Window {
    orvPageKit?: PagePort;
  }
}

if (typeof window !== 'undefined') window.orvPageKit = createPageKit(window);
