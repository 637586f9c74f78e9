// The kit's base styles; each component's own come with the screens that draw it (kitStyles.ts).
import '@mantine/core/styles/baseline.css';
import '@mantine/core/styles/default-css-variables.css';
import '@mantine/core/styles/global.css';
import './app/app.css';
import { StrictMode, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { createHashRouter, RouterProvider } from 'react-router';
import { Provider } from 'react-redux';
import { MantineProvider } from '@mantine/core';
import { getStore } from './backend/storage/store';
import { preloadRoute, PREFETCH_ROUTES, routes } from './app/routes';
import { bindNavigator } from './app/navigation';
import { theme } from './app/theme';
import { recordLastRoute } from './app/lastRoute';
import { applySelectedLanguage } from './app/selectedLanguage';
import { DesktopWindowControls } from './common/globals/DesktopWindowControls';
import { StorageFullNotice } from './common/globals/StorageFullNotice';
import { Loading } from './common/globals/Loading';
import { whenIdle } from './app/idle';

applySelectedLanguage();

const store = getStore();
const router = createHashRouter(routes);
bindNavigator(
  (to, options) => (typeof to === 'number' ? router.navigate(to) : router.navigate(to, options)),
  () => router.state.location.pathname,
);
recordLastRoute(router, store);

function render() {
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <Provider store={store}>
        <MantineProvider theme={theme}>
          <Suspense fallback={<Loading showFull />}>
            <RouterProvider router={router} />
          </Suspense>
          <DesktopWindowControls />
          <StorageFullNotice />
        </MantineProvider>
      </Provider>
    </StrictMode>,
  );
  // The screens that usually follow, fetched once the first one is drawn and the browser has nothing to do.
  whenIdle(() => PREFETCH_ROUTES.forEach((path) => void preloadRoute(path)));
}

// The first screen is drawn once its chunk is in: no loading view that React would hold up for a moment.
void preloadRoute(router.state.location.pathname).then(render);
