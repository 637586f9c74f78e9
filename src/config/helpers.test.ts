// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getConfig } from './clientConfig';
import { DEFAULT_IMAGE, imageUrl, loadScript, routeGroup, topBarHeight } from './helpers';

describe('App helpers', () => {
  const config = getConfig();
  // getConfig returns one shared live object, so the values these tests overwrite are kept here
  // and put back after each test, even a failed one.
  const saved = { assetUrl: config.apiUrls.assetUrl, height: config.navbar.height };
  afterEach(() => {
    config.apiUrls.assetUrl = saved.assetUrl;
    config.navbar.height = saved.height;
  });

  // The second column is the fallback, used only when the path is empty and only if it is text: an
  // empty array is passed over for DEFAULT_IMAGE.
  it.each([
    ['assets/images/courses/sea/play_backdrop.jpg', undefined, 'assets/images/courses/sea/play_backdrop.jpg'],
    ['./assets/images/defaults/avatar.png', null, 'assets/images/defaults/avatar.png'],
    ['/uploads/course/7.png', [], 'https://cdn.test/uploads/course/7.png'],
    ['uploads/course/7.png', null, 'https://cdn.test/uploads/course/7.png'],
    ['https://other.test/a.png', null, 'https://other.test/a.png'],
    ['data:image/png;base64,AAAA', null, 'data:image/png;base64,AAAA'],
    ['', [], DEFAULT_IMAGE],
    [null, 'assets/images/x.png', 'assets/images/x.png'],
  ])('imageUrl(%j, %j) is %s', (path, fallback, url) => {
    // The trailing slash is deliberate: joined with "/uploads/course/7.png", the result must still
    // have a single slash between host and path.
    config.apiUrls.assetUrl = 'https://cdn.test/';
    expect(imageUrl(path, fallback)).toBe(url);
  });

  it('gives the bar height in whole pixels, read when asked', () => {
    // Set after the module was loaded, so a height cached at import would fail here; 57.6 rounds
    // up to 58.
    config.navbar.height = 57.6;
    expect(topBarHeight()).toBe('58px');
    expect(parseInt(topBarHeight(), 10)).toBe(58);
  });

  it('picks the route group of the role, else the first configured group', () => {
    const routes = config.auth.routes as Record<string, unknown>;
    // A second group ahead of "learner" in the table: only a role that names a group picks it.
    const before = { ...routes };
    // routeGroup falls back to the first group in key order, and a key added to a filled object
    // goes last. The table is therefore emptied and refilled in place, with "coach" ahead of
    // "learner".
    for (const key of Object.keys(routes)) delete routes[key];
    Object.assign(routes, { coach: { afterSignIn: '/coach', terms: '/terms' } }, before);
    try {
      expect(routeGroup('learner')).toBe('learner');
      expect(routeGroup('coach')).toBe('coach');
      // This key exists, but its value is a path string, not an object with `afterSignIn`, so it
      // counts as no group and the first one is used.
      expect(routeGroup('unauthenticatedRoot')).toBe('coach');
      expect(routeGroup('nobody')).toBe('coach');
      expect(routeGroup(null)).toBe('coach');
    } finally {
      // Emptying before refilling removes "coach" and brings back the original key order, which
      // the fallback depends on.
      for (const key of Object.keys(routes)) delete routes[key];
      Object.assign(routes, before);
    }
  });

  it('loads a script once, calls every caller back once, and tries again after a failed load', () => {
    // The `src` property reads back as an absolute URL, hence the match on its ending.
    const scripts = () => [...document.querySelectorAll('script')].filter((s) => s.src.endsWith('engine.js'));
    const first = vi.fn();
    const second = vi.fn();
    loadScript('engine.js', first);
    // The first load is still pending, so this call joins its promise and adds no second element.
    loadScript('engine.js', second);
    expect(scripts()).toHaveLength(1);
    // The outcome is set by hand. The error handler forgets the path before rejecting, which is
    // what lets a later call try again.
    scripts()[0].dispatchEvent(new Event('error'));
    // Callbacks run as promise reactions, after dispatchEvent has returned, so the test has to
    // wait for them.
    return vi
      .waitFor(() => expect(second).toHaveBeenCalledTimes(1))
      .then(() => {
        expect(first).toHaveBeenCalledWith(expect.any(Error));
        // loadScript leaves the failed element in the page; with it gone, index 0 is the retry's
        // element and the count of one stays meaningful.
        scripts()[0].remove();
        const third = vi.fn();
        loadScript('engine.js', third);
        expect(scripts()).toHaveLength(1);
        scripts()[0].dispatchEvent(new Event('load'));
        // Called with no arguments means success; a failed load passes an Error.
        return vi.waitFor(() => expect(third).toHaveBeenCalledWith());
      })
      .then(() => {
        // After a successful load the settled promise stays stored, so a later caller is called
        // back without another script element.
        const fourth = vi.fn();
        loadScript('engine.js', fourth);
        expect(scripts()).toHaveLength(1);
        return vi.waitFor(() => expect(fourth).toHaveBeenCalledTimes(1));
      });
  });
});
