import '@mantine/core/styles.css';
import 'fomantic-ui-css/components/icon.min.css';
import './app/app.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createHashRouter, RouterProvider } from 'react-router';
import { Provider } from 'react-redux';
import { MantineProvider } from '@mantine/core';
import { getStore } from './backend/storage/store';
import { routes } from './app/routes';
import { bindNavigator } from './app/navigation';
import { theme } from './app/theme';
import { recordLastRoute } from './app/lastRoute';
import { applySelectedLanguage } from './app/selectedLanguage';
import { DesktopWindowControls } from './common/globals/DesktopWindowControls';
import { registerServiceWorker, startOffline } from './app/offlineStart';

applySelectedLanguage();

const store = getStore();
const router = createHashRouter(routes);
bindNavigator(
  (to, options) => (typeof to === 'number' ? router.navigate(to) : router.navigate(to, options)),
  () => router.state.location.pathname,
);
recordLastRoute(router, store);
startOffline(store);
registerServiceWorker();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Provider store={store}>
      <MantineProvider theme={theme}>
        <RouterProvider router={router} />
        <DesktopWindowControls />
      </MantineProvider>
    </Provider>
  </StrictMode>,
);
