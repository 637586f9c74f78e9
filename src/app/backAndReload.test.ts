// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { backFallback } from '../common/globals/navigation';
import { reloadOnce } from './ScreenErrorBoundary';

// A deck route falls back to the course in its last id, with or without "/offline" after it. A
// course id of 0 or the text "undefined" names no course, so those rows expect the session home.
describe('Back with no earlier screen of the app', () => {
  it.each([
    ['/decks/ovf/101/201', '/courses/201'],
    ['/decks/ovf/101/201/offline', '/courses/201'],
    ['/decks/ovf/101/0', '/session/home'],
    ['/decks/ovf/101/undefined', '/session/home'],
    ['/editProfile', '/session/home'],
    ['/courses/201', '/session/home'],
  ])('%s goes to %s', (from, to) => expect(backFallback(from)).toBe(to));
});

describe('"Try again" on a screen that failed', () => {
  it('reloads once per route, then lets the next tap draw the screen in place', () => {
    sessionStorage.clear();
    const reload = vi.fn();
    // The first call stores the route as the mark and reloads; the second finds that same mark,
    // removes it and returns false.
    expect(reloadOnce('/editProfile', reload)).toBe(true);
    expect(reloadOnce('/editProfile', reload)).toBe(false);
    expect(reload).toHaveBeenCalledTimes(1);
    // The mark is spent: a failure later on reloads again, and another route has its own.
    expect(reloadOnce('/editProfile', reload)).toBe(true);
    // The mark holds "/editProfile" here, which differs from "/feed", so it is overwritten and a
    // third reload follows.
    expect(reloadOnce('/feed', reload)).toBe(true);
    expect(reload).toHaveBeenCalledTimes(3);
  });
});
