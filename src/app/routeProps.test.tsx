// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { renderAt } from '../test/render';
import { absoluteRoute, parseQuery } from '../common/globals/navigation';
import { useRouteProps, type RouteProps } from './routeProps';

/**
 * Holds the props of the latest render, so a test calls the router object that belongs to the
 * route now shown.
 */
let seen: RouteProps | null = null;
function Screen() {
  const props = useRouteProps();
  seen = props;
  return <div data-testid="screen">{props.location.pathname}</div>;
}

/**
 * The deck route supplies named params; the catch-all lets the same screen answer every other path
 * the tests move to.
 */
const routes = [
  { path: '/decks/:readerType/:deckId/:courseId', element: <Screen /> },
  { path: '*', element: <Screen /> },
];

describe('route props', () => {
  it.each([
    ['session/library', '/session/library'],
    ['/home', '/home'],
    ['#/courses/5', '/courses/5'],
  ])('a target %j is the absolute route %s', (to, route) => {
    expect(absoluteRoute(to)).toBe(route);
  });

  it('gives the screen its params and query fields', () => {
    renderAt('/decks/ovf/12/5?model=ovf&deckId=12&deckId=13', routes);
    expect(seen!.params).toMatchObject({ readerType: 'ovf', deckId: '12', courseId: '5' });
    // The query has its own `deckId`, apart from the route param "12"; of its two values, 12 and
    // 13, the last one wins.
    expect(seen!.location.query).toEqual({ model: 'ovf', deckId: '13' });
    expect(parseQuery('')).toEqual({});
  });

  it('pushes a route without its leading "/" from a nested route as absolute; replace and back', () => {
    // "/start" lies before "/session/home" in the history, which gives the final step back
    // somewhere to land.
    const { router } = renderAt('/session/home', routes, { history: ['/start'] });
    // Without the added slash, the router would resolve this target against the current route
    // instead of the root.
    act(() => seen!.router.push('session/library'));
    expect(router.state.location.pathname).toBe('/session/library');
    // The replace overwrites "/session/library", leaving "/start", "/session/home" and "/home";
    // one step back therefore lands on "/session/home".
    act(() => seen!.router.replace('home'));
    expect(router.state.location.pathname).toBe('/home');
    expect(seen!.router.pathname()).toBe('/home');
    act(() => seen!.router.goBack());
    expect(screen.getByTestId('screen').textContent).toBe('/session/home');
    act(() => seen!.router.goBack());
    expect(router.state.location.pathname).toBe('/start');
  });
});
