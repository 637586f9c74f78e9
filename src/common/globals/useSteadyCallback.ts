// A callback of one identity for the component's life that calls the latest function handed in: a memoised child
// given it is not drawn again on its account.
import { useCallback, useLayoutEffect, useRef } from 'react';

export function useSteadyCallback<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  const latest = useRef(fn);
  useLayoutEffect(() => {
    latest.current = fn;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
