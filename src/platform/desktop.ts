// The desktop shell's bridge, as its preload publishes it; undefined in a browser or on the phone.
import { DESKTOP_GLOBAL, type DesktopBridge } from '../../www/desktop/api';

export function getDesktop(): DesktopBridge | undefined {
  if (typeof window === 'undefined') return undefined;
  const bridge = (window as unknown as Record<string, unknown>)[DESKTOP_GLOBAL];
  return bridge && typeof bridge === 'object' ? (bridge as DesktopBridge) : undefined;
}
