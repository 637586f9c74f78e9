// The device layer in use: the phone's bridge where the page has it, else the browser's stand-in, or a test's fake.
import { browserDevice } from './browser';
import type { Device } from './interface';
import { phoneDevice, type BridgeGlobal } from './phone';

/** The name under which the phone's bridge script publishes itself on the page. */
export const BRIDGE_GLOBAL = 'orvantaDevice';

let current: Device | null = null;

function pageBridge(): BridgeGlobal | null {
  if (typeof window === 'undefined') return null;
  const bridge = (window as unknown as Record<string, unknown>)[BRIDGE_GLOBAL];
  return bridge && typeof bridge === 'object' ? (bridge as BridgeGlobal) : null;
}

/** The phone's bridge where its script is on the page, else the browser's stand-in. */
export function getDevice(): Device {
  if (!current) {
    const bridge = pageBridge();
    current = bridge ? phoneDevice(bridge) : browserDevice();
  }
  return current;
}

/** Tests put a fake in place; null goes back to choosing by the page. */
export function setDevice(device: Device | null): void {
  current = device;
}
