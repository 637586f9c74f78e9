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

function deferred() {
  let settle = () => {};
  const promise = new Promise<void>((resolve) => (settle = resolve));
  return { promise, settle: () => act(settle) };
}

const never = new Promise<void>(() => {});

/**
 * The app on "/shown", with "/next" whose code comes when `arrive` is called and "/other" always in. The next
 * screen suspends until its code is in; code that failed to come never is, and the screen asks for it again.
 */
function start({ codeFails = false } = {}) {
  const code = deferred();
  let arrived = false;
  const early = { renders: 0 };
  function Next() {
    if (!arrived) {
      early.renders += 1;
      use(code.promise);
    }
    if (codeFails) use(never);
    return <div data-testid="next" />;
  }
  function Screens() {
    return useRoutes([
      { path: '/shown', element: <div data-testid="shown" /> },
      { path: '/next', element: <Next /> },
      { path: '/other', element: <div data-testid="other" /> },
    ]);
  }
  window.location.hash = '#/shown';
  render(
    <Suspense fallback={<div data-testid="loading" />}>
      <AppRouter
        ready={(pathname) => pathname !== '/next' || (arrived && !codeFails)}
        load={() => code.promise}
      >
        <Navigation />
        <Screens />
      </AppRouter>
    </Suspense>,
  );
  return {
    early,
    arrive: async () => {
      arrived = true;
      await code.settle();
    },
  };
}

afterEach(() => {
  window.location.hash = '';
});

const shown = (id: string) => screen.queryByTestId(id) !== null;

describe('the app router', () => {
  it('keeps the screen shown up while the next one’s code comes, then draws that one at once', async () => {
    const { arrive, early } = start();
    await act(() => navigate('/next'));
    expect(window.location.hash).toBe('#/next');
    expect([shown('shown'), shown('loading'), shown('next')]).toEqual([true, false, false]);
    await arrive();
    expect([shown('shown'), shown('loading'), shown('next')]).toEqual([false, false, true]);
    // Never drawn before its code was in: a screen that suspends is held back by React a while after it comes.
    expect(early.renders).toBe(0);
  });

  it('draws a later move at once, and the earlier one’s code coming late does not take its place', async () => {
    const { arrive } = start();
    await act(() => navigate('/next'));
    await act(() => navigate('/other'));
    expect(shown('other')).toBe(true);
    await arrive();
    expect([shown('other'), shown('next')]).toEqual([true, false]);
  });

  it('moves on as a transition when the code failed to come: the screen shown stays up meanwhile', async () => {
    const { arrive } = start({ codeFails: true });
    await act(() => navigate('/next'));
    await arrive();
    expect([shown('shown'), shown('loading')]).toEqual([true, false]);
  });

  it('goes back through the hash history', async () => {
    start();
    await act(() => navigate('/other'));
    await act(() => navigate(-1));
    expect(await screen.findByTestId('shown')).toBeTruthy();
  });
});
