// Settings of the local server that guard it, read from its environment when they are used.

function number(name: string, fallback: number): number {
  const value = Number(process.env[name]);
  return process.env[name] && Number.isFinite(value) && value > 0 ? value : fallback;
}

const HOUR_MS = 60 * 60 * 1000;

/** A token stops working this long after its last use, and this long after it was issued, whichever comes first. */
export function tokenLifetimes(): { idleMs: number; maxMs: number } {
  return {
    idleMs: number('TOKEN_IDLE_HOURS', 7 * 24) * HOUR_MS,
    maxMs: number('TOKEN_MAX_HOURS', 30 * 24) * HOUR_MS,
  };
}

/** DEMO_SIGN_INS=off turns off both sign-ins that need no password: the bypass and the demo single sign-on. */
export function demoSignInsOn(): boolean {
  return (process.env.DEMO_SIGN_INS ?? '').trim().toLowerCase() !== 'off';
}

/** Origins of app builds that call this server from elsewhere: the dev server unless CORS_ORIGINS names others. */
export function corsOrigins(): string[] {
  const setting = process.env.CORS_ORIGINS;
  if (setting === undefined) return ['http://localhost:5173', 'http://127.0.0.1:5173'];
  return setting
    .split(',')
    .map((o) => o.trim().replace(/\/+$/, ''))
    .filter(Boolean);
}

/**
 * The address at which devices reach this server's pictures (ASSET_PUBLIC_URL, e.g. "https://media.example"); when
 * unset, picture addresses are paths, which the app reads against the asset server it was opened with.
 */
export function assetPublicUrl(): string {
  return (process.env.ASSET_PUBLIC_URL ?? '').trim().replace(/\/+$/, '');
}
