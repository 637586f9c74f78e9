// Which addresses the shell's windows may show: the app's own page, and popups of the API server only.
import type { WindowOpenHandlerResponse } from 'electron';

const LOCKED_DOWN = { contextIsolation: true, nodeIntegration: false, sandbox: true } as const;

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** True for the app's page itself (any route or query), never for another file or site. */
export function isAppUrl(pageUrl: string, url: string): boolean {
  const page = parse(pageUrl);
  const target = parse(url);
  if (!page || !target) return false;
  if (page.protocol === 'file:') {
    return target.protocol === 'file:' && target.host === page.host && target.pathname === page.pathname;
  }
  return /^https?:$/.test(page.protocol) && target.origin === page.origin;
}

/** The new-window rule: the API server's sign-on popup opens (locked down), anything else is refused. */
export function popupPolicy(apiUrl: string): (details: { url: string }) => WindowOpenHandlerResponse {
  const api = parse(apiUrl);
  // Only http(s) has a real origin; every file: or data: address shares the origin "null".
  const origin = api && /^https?:$/.test(api.protocol) ? api.origin : null;
  return ({ url }) => {
    const target = parse(url);
    if (origin && target && target.origin === origin) {
      return { action: 'allow', overrideBrowserWindowOptions: { webPreferences: { ...LOCKED_DOWN } } };
    }
    return { action: 'deny' };
  };
}

export const lockedDownPreferences = LOCKED_DOWN;
