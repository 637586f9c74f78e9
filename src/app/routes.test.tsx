// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { matchRoutes } from 'react-router';
import { act, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { renderAt } from '../test/render';
import { preloadRoute, routeLoaded, routes, routesFor } from './routes';

/**
 * Each screen gets a boundary of its own, so "held-back" in the page means that its code is still
 * awaited. The inner elements are those of the real table, so `preloadRoute` fills the same chunks
 * that these routes draw.
 */
const withBoundary = routes.map((r) => ({
  ...r,
  element: <Suspense fallback={<div data-testid="held-back" />}>{r.element}</Suspense>,
}));

describe('screens of the route table', () => {
  it('draws a preloaded screen in its first render, with no loading view', async () => {
    // The preload must finish before the render, because a screen picks between its loaded
    // component and the lazy one once, at mount.
    await preloadRoute('/no/such/route');
    renderAt('/no/such/route', withBoundary);
    expect(screen.queryByTestId('held-back')).toBeNull();
    expect(screen.getByTestId('error-message').textContent).toBe('Sorry, this page does not exist');
  });

  it('loads a screen that was not preloaded when its route is entered', async () => {
    // Loaded chunks stay for the whole test file, so this path must be one that no earlier test
    // has entered or preloaded.
    renderAt('/forceUpdate', withBoundary);
    expect(screen.getByTestId('held-back')).toBeTruthy();
    await act(() => preloadRoute('/forceUpdate'));
    await screen.findByRole('button');
    expect(screen.queryByTestId('held-back')).toBeNull();
  });

  it('tells a route whose screens are in from one still to load', async () => {
    // The same holds for "/helpdesk" here and "/offline" below: both count as not loaded only
    // while nothing has fetched them.
    expect(routeLoaded('/helpdesk')).toBe(false);
    await preloadRoute('/helpdesk');
    expect([routeLoaded('/helpdesk'), routeLoaded('/offline')]).toEqual([true, false]);
  });
});

describe('the route that answers a path', () => {
  it.each([
    '/',
    '/session/home',
    '/login',
    '/decks/ovf/101/201',
    '/decks/ovf/101/201/offline',
    '/courses/201',
    '/scorms/7',
    '/library',
    '/leaderboard/201',
    '/no/such/route',
  ])('%s: the same route and params as the whole table gives', (path) => {
    // The one-route table must yield the same route and params as ranking the full table,
    // including paths that several patterns fit, such as "/login" and the catch-all.
    const alone = matchRoutes(routesFor(path), path);
    const whole = matchRoutes(routes, path);
    expect(alone?.map((m) => [m.route, m.params])).toEqual(whole?.map((m) => [m.route, m.params]));
    expect(routesFor(path)).toHaveLength(1);
    // `toBe` compares identity: the second call must hand back the stored table, not build an
    // equal one.
    expect(routesFor(path)).toBe(routesFor(path));
  });
});
