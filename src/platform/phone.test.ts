/*
 * Drives the device layer over a fake bridge whose readiness, token and platform each test picks,
 * then checks what reaches the listeners and what the bridge recorded. The last block exercises
 * the in-memory file store by itself. Each test builds its own bridge or store, so no state passes
 * between them.
 */
import { describe, expect, it } from 'vitest';
import { createFakeBridge, fakeDevice } from './fake';
import { phoneDevice } from './phone';
import { memoryFiles } from './files';

/**
 * A zero-delay timer fires after the pending microtasks, so listeners deferred with queueMicrotask
 * have run once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the phone device over its bridge', () => {
  it('calls ready listeners added before and after the bridge became ready', async () => {
    const bridge = createFakeBridge();
    const device = phoneDevice(bridge);
    const calls: string[] = [];
    device.onReady(() => calls.push('early'));
    await settle();
    // Checked after settling, so a listener called too early, even asynchronously, would show up
    // here.
    expect(calls).toEqual([]);
    bridge.fireReady();
    device.onReady(() => calls.push('late'));
    await device.whenReady();
    await settle();
    expect(calls).toEqual(['early', 'late']);
  });

  it('hands each notification to the handler registered last only', () => {
    const { bridge, push } = fakeDevice(createFakeBridge({ ready: true }));
    const seen: string[] = [];
    push.onNotification(() => seen.push('first'));
    push.onNotification((n) => seen.push('second ' + String(n.url)));
    bridge.emit({ url: '/feed' });
    expect(seen).toEqual(['second /feed']);
    // The device registers one forwarding callback and swaps the handler behind it, so two
    // registrations on the device reach the bridge as one.
    expect(bridge.handlerRegistrations).toBe(1);
  });

  it.each([
    ['a token', 'abc', 'abc'],
    ['no token', null, null],
  ])('gives %s as the push token', async (_name, token, expected) => {
    const device = fakeDevice(createFakeBridge({ token, ready: true }));
    await expect(device.push.getToken()).resolves.toBe(expected);
  });

  it('reaches the platform, the outside opener and the orientation lock of the bridge', async () => {
    const device = fakeDevice(createFakeBridge({ platform: 'ios', ready: true }));
    expect(device.platform()).toBe('ios');
    device.openExternal('https://store.example/app');
    await device.lockOrientation('portrait');
    expect(device.bridge.opened).toEqual(['https://store.example/app']);
    expect(device.bridge.locked).toEqual(['portrait']);
    // The override leaves a bridge without orientation support; locking must then resolve at once,
    // not reject or hang.
    const bare = phoneDevice({ ...createFakeBridge({ ready: true }), orientation: undefined });
    await expect(bare.lockOrientation('landscape')).resolves.toBeUndefined();
  });
});

describe('memoryFiles', () => {
  it('reads, lists by prefix in order, and removes', async () => {
    const files = memoryFiles();
    await files.write('courses/2/deck.json', '{}');
    await files.write('courses/10/deck.json', '[]');
    await files.write('other', 'x');
    // Paths sort as text, not by number: "1" comes before "2", so course 10 precedes course 2.
    expect(await files.list('courses/')).toEqual(['courses/10/deck.json', 'courses/2/deck.json']);
    await files.remove('other');
    expect(await files.read('other')).toBeNull();
    expect(await files.read('courses/2/deck.json')).toBe('{}');
  });
});
