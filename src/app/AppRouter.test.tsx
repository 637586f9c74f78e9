// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Suspense, use } from 'react';
import { useNavigate, useRoutes, type NavigateFunction } from 'react-router';
import { AppRouter } from './AppRouter';

let navigate: NavigateFunction = () => undefined;
function Navigation() {
  navigate = useNavigate();
  return null;
}

// The next screen's code: it suspends until `arrive` is called.
function pendingScreen() {
  let arrive = () => {};
  const code = new Promise<void>((resolve) => (arrive = resolve));
  function Next() {
    use(code);
    return <div data-testid="next" />;
  }
  return { Next, arrive: () => act(arrive) };
}

function start(ready: (pathname: string) => boolean) {
  const { Next, arrive } = pendingScreen();
  function Screens() {
    return useRoutes([
      { path: '/shown', element: <div data-testid="shown" /> },
      { path: '/next', element: <Next /> },
    ]);
  }
  window.location.hash = '#/shown';
  render(
    <Suspense fallback={<div data-testid="loading" />}>
      <AppRouter ready={ready}>
        <Navigation />
        <Screens />
      </AppRouter>
    </Suspense>,
  );
  return { arrive };
}

afterEach(() => {
  window.location.hash = '';
});

describe('the app router', () => {
  it.each([
    // A screen whose code is in is drawn at once: were it to suspend after all, the loading view shows.
    ['in', true, true],
    // One still loading runs as a transition: the screen shown stays up, without the loading view, until it is in.
    ['still loading', false, false],
  ])('on a move to a screen %s, the loading view shows meanwhile: %s', async (_name, ready, loading) => {
    const { arrive } = start((pathname) => pathname !== '/next' || ready);
    await act(() => navigate('/next'));
    expect(screen.queryByTestId('loading') !== null).toBe(loading);
    expect(screen.getByTestId('shown')).toBeTruthy();
    await arrive();
    expect(await screen.findByTestId('next')).toBeTruthy();
    expect(screen.queryByTestId('shown')).toBeNull();
    expect(window.location.hash).toBe('#/next');
  });

  it('goes back through the hash history', async () => {
    start(() => true);
    await act(() => navigate('/next', { replace: false }));
    await act(() => navigate(-1));
    expect(await screen.findByTestId('shown')).toBeTruthy();
  });
});
