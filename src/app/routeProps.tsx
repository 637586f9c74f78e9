// Gives each screen the route's `params`, `location.query` and a router with push, replace and back.
import { useMemo } from 'react';
import { useLocation, useNavigate, useParams } from 'react-router';
import { absoluteRoute, goBackWithin, parseQuery, type Navigator } from '../common/globals/navigation';

export interface RouteLocation {
  pathname: string;
  search: string;
  query: Record<string, string>;
}

export interface RouteProps {
  params: Record<string, string | undefined>;
  location: RouteLocation;
  router: Navigator;
}

export function useRouteProps(): RouteProps {
  const params = useParams();
  const loc = useLocation();
  const navigate = useNavigate();
  return useMemo(
    () => ({
      params,
      location: { pathname: loc.pathname, search: loc.search, query: parseQuery(loc.search) },
      router: {
        push: (to: string) => void navigate(absoluteRoute(to)),
        replace: (to: string) => void navigate(absoluteRoute(to), { replace: true }),
        goBack: () => goBackWithin(navigate, loc.pathname),
        pathname: () => loc.pathname,
      },
    }),
    [params, loc.pathname, loc.search, navigate],
  );
}

/** The Back of a bar or a button: one step back within the app, never out of it. */
export function useGoBack(): () => void {
  const navigate = useNavigate();
  const { pathname } = useLocation();
  return () => goBackWithin(navigate, pathname);
}
