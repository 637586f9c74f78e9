/*
 * Checks how a course record's settings are merged into the live configuration: which keys are
 * taken over, which stay as they were, and that the returned list names what was taken. The merge
 * writes into the object it is given, so each test builds its own.
 */
import { describe, expect, it } from 'vitest';
import { applyPresentation } from './presentation';
import type { ClientConfig } from './clientConfig';

function liveConfig() {
  return {
    apiUrls: { apiUrl: 'https://api.example.org', assetUrl: 'https://assets.example.org' },
    endpoints: { signInPath: '/sign_in' },
    auth: { routes: { unauthenticatedRoot: '/login' } },
    colors: { navbar: '#111111', drawerMenu: '#222222' },
    textStyle: {},
    headerStyle: {},
    textInputStyle: {},
    fonts: { base: 'serif' },
    appStyle: { backgroundImage: 'a.jpg' },
    navbar: { height: 60, sublogoText: '' },
    completionThreshold: 100,
  } as unknown as ClientConfig;
}

describe('a course’s own configuration', () => {
  it('restyles the screens and changes nothing else', () => {
    const config = liveConfig();
    // drawerMenu is dropped for being a number, and navbar.height because only sublogoText is read
    // from that group; neither keeps its neighbour from being taken.
    const taken = applyPresentation(config, {
      colors: { navbar: '#abcdef', drawerMenu: 12 },
      headerStyle: { fontFamily: 'Georgia' },
      completionThreshold: 80,
      navbar: { sublogoText: 'Safety week', height: 10 },
      apiUrls: { apiUrl: 'https://evil.example' },
      endpoints: { signInPath: '/steal' },
      auth: { routes: { unauthenticatedRoot: '/elsewhere' } },
    });
    // Sorted, because the merge visits headerStyle before completionThreshold and the order is not
    // what counts here.
    expect(taken.sort()).toEqual([
      'colors.navbar',
      'completionThreshold',
      'headerStyle.fontFamily',
      'navbar.sublogoText',
    ]);
    expect(config.colors).toEqual({ navbar: '#abcdef', drawerMenu: '#222222' });
    expect([config.completionThreshold, config.navbar.height, config.navbar.sublogoText]).toEqual([
      80,
      60,
      'Safety week',
    ]);
    expect(config.apiUrls.apiUrl).toBe('https://api.example.org');
    expect(config.endpoints.signInPath).toBe('/sign_in');
    expect(config.auth.routes.unauthenticatedRoot).toBe('/login');
  });

  // Out of the range 0 to 100, of another type, or NaN: '80' is refused too, since no text is
  // converted.
  it.each([[150], [-1], ['80'], [NaN]])('keeps the threshold for %j', (completionThreshold) => {
    const config = liveConfig();
    applyPresentation(config, { completionThreshold });
    expect(config.completionThreshold).toBe(100);
  });

  it('takes no key that would reach the objects behind the groups', () => {
    const config = liveConfig();
    // JSON.parse makes __proto__ an own key that Object.entries lists; written in an object
    // literal it would not become one, and the merge would never meet it.
    applyPresentation(config, JSON.parse('{"colors": {"__proto__": "x"}}'));
    expect(Object.getPrototypeOf(config.colors)).toBe(Object.prototype);
  });
});
