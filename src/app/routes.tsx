// The route table: every screen is its own chunk, fetched when its route is first entered.
import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import type { RouteObject } from 'react-router';
import { Loading } from '../common/globals/Loading';
import { ErrorPage } from '../common/globals/ErrorPage';

function screen(load: () => Promise<{ default: ComponentType }>) {
  const Screen: LazyExoticComponent<ComponentType> = lazy(load);
  return (
    <Suspense fallback={<Loading showFull />}>
      <Screen />
    </Suspense>
  );
}

export const routes: RouteObject[] = [
  { path: '*', element: <ErrorPage msg="Sorry, this page does not exist" /> },
];

// Keeps the helper in use while the table grows screen by screen.
export const lazyScreen = screen;
