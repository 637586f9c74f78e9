// Renders a view the way the app does: control kit, store and a router at a given route.
import { MantineProvider } from '@mantine/core';
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { createMemoryRouter, RouterProvider, type RouteObject } from 'react-router';
import { createAppStore, type AppStore } from '../backend/storage/store';

export function renderAt(
  path: string,
  routes: RouteObject[],
  options: { store?: AppStore; history?: string[] } = {},
) {
  const store = options.store ?? createAppStore({ persist: false });
  const router = createMemoryRouter(routes, { initialEntries: [...(options.history ?? []), path] });
  const view = render(
    <Provider store={store}>
      <MantineProvider>
        <RouterProvider router={router} />
      </MantineProvider>
    </Provider>,
  );
  return { ...view, router, store };
}

/** A route table of one screen at `path` plus a marker at every other route. */
export function oneScreen(path: string, element: ReactElement): RouteObject[] {
  return [
    { path, element },
    { path: '*', element: <div data-testid="elsewhere" /> },
  ];
}
