// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { getConfig } from '../../config/clientConfig';
import { setDevice } from '../../platform/device';
import { fakeDevice } from '../../platform/fake';
import { oneScreen, renderAt } from '../../test/render';
import ForceUpdateContainer from './ForceUpdateContainer';

/**
 * Draws the force-update screen with a fake device and a set user agent, then checks which
 * addresses the device's bridge was asked to open. An empty list means that the button stays but
 * opens nothing.
 */
const { storeUrls } = getConfig();
const flags = window as unknown as { isDeviceApp?: boolean };

// The flag, the device and the user agent are global, so one row's values would otherwise decide
// the next row's store.
afterEach(() => {
  delete flags.isDeviceApp;
  setDevice(null);
  vi.restoreAllMocks();
});

describe('ForceUpdateContainer', () => {
  // The row with both names holds the order of the checks: "iPod" must win over "Android". The
  // upper-case rows hold that letter case does not matter.
  it.each([
    ['an iPad', true, 'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)', [storeUrls.ios]],
    ['an iPhone', true, 'Mozilla/5.0 (IPHONE; CPU iPhone OS 17_0)', [storeUrls.ios]],
    ['a phone naming Apple and Android', true, 'Mozilla/5.0 (Linux; Android 14; like iPod)', [storeUrls.ios]],
    ['an Android phone', true, 'Mozilla/5.0 (Linux; ANDROID 14; Pixel 8)', [storeUrls.android]],
    ['a phone of another platform', true, 'Mozilla/5.0 (KaiOS 3.0)', []],
    ['a browser on Android', false, 'Mozilla/5.0 (Linux; Android 14; Pixel 8)', []],
  ])('UPDATE on %s opens %j, again on each click', (_name, isDeviceApp, userAgent, opened) => {
    flags.isDeviceApp = isDeviceApp;
    const device = fakeDevice();
    setDevice(device);
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);
    renderAt('/forceUpdate', oneScreen('/forceUpdate', <ForceUpdateContainer />));
    expect(
      screen.getByRole('heading', {
        level: 3,
        name: 'This app version is no longer supported. Please update your application',
      }),
    ).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'UPDATE' }));
    fireEvent.click(screen.getByRole('button', { name: 'UPDATE' }));
    // Two clicks give the expected list twice: two store addresses on an iPad, still none in a
    // browser.
    expect(device.bridge.opened).toEqual([...opened, ...opened]);
    expect(screen.getByRole('button', { name: 'UPDATE' })).toBeTruthy();
    expect(document.getElementById('navbar')).toBeNull();
  });
});
