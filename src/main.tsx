// The kit's base styles; each component's own come with the screens that draw it (kitStyles.ts).
import '@mantine/core/styles/baseline.css';
import '@mantine/core/styles/default-css-variables.css';
import '@mantine/core/styles/global.css';
import './app/app.css';
import { lazy, StrictMode, Suspense, useLayoutEffect, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { useLocation, useRoutes } from 'react-router';
import { Provider } from 'react-redux';
import { MantineProvider } from '@mantine/core';
import { getStore } from './backend/storage/store';
import { preloadRoute, PREFETCH_ROUTES, routeLoaded, routesFor } from './app/routes';
import { AppRouter } from './app/AppRouter';
import { theme } from './app/theme';
import { recordLastRoute } from './app/lastRoute';
import { applySelectedLanguage } from './app/selectedLanguage';
import { getDesktop } from './platform/desktop';
import { isStorageFull, onStorageFull } from './backend/storage/storageFull';
import { Loading } from './common/globals/Loading';
import { BAR_SLOT_ID } from './common/globals/ScreenHeading';
import { whenIdle } from './common/globals/idle';
import { hashPathname, RouterBridge, routeFeed } from './app/RouterBridge';

applySelectedLanguage();

const store = getStore();
// The router without a data layer (loaders, actions): the screens load their data through the store. A route change
// to a screen whose chunk is not in keeps the screen shown up until that chunk is in.
const firstPath = hashPathname();
const feed = routeFeed(firstPath);
recordLastRoute(feed, store);

// Only the desktop shell draws window controls; other builds never fetch them.
const DesktopWindowControls = lazy(() =>
  import('./common/globals/DesktopWindowControls').then((m) => ({ default: m.DesktopWindowControls })),
);

const StorageFullNotice = lazy(() =>
  import('./common/globals/StorageFullNotice').then((m) => ({ default: m.StorageFullNotice })),
);

/** The notice of a full storage, fetched only when storage runs full. */
function StorageFull() {
  const full = useSyncExternalStore(onStorageFull, isStorageFull);
  return full ? (
    <Suspense fallback={null}>
      <StorageFullNotice />
    </Suspense>
  ) : null;
}

type HandOver = (live: HTMLElement) => void;

/** The page's drawn sign-in form gives way once the first screen is in, before it is painted. */
function ShellHandover({ handOver }: { handOver: HandOver }) {
  useLayoutEffect(() => handOver(document.getElementById('root')!), [handOver]);
  return null;
}

function AppRoutes() {
  return useRoutes(routesFor(useLocation().pathname));
}

function render(handOver?: HandOver) {
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <Provider store={store}>
        <MantineProvider theme={theme}>
          <Suspense fallback={<Loading showFull />}>
            <AppRouter ready={routeLoaded} load={preloadRoute}>
              <RouterBridge feed={feed} />
              {/* The bar is drawn into its slot ahead of the screen, as a landmark of its own. */}
              <div id={BAR_SLOT_ID} />
              <main id="orv-main">
                <AppRoutes />
              </main>
              {handOver && <ShellHandover handOver={handOver} />}
            </AppRouter>
          </Suspense>
          {getDesktop() && (
            <Suspense fallback={null}>
              <DesktopWindowControls />
            </Suspense>
          )}
          <StorageFull />
        </MantineProvider>
      </Provider>
    </StrictMode>,
  );
  // The kept courses' check and the queue's retries need code the first screen does not: it comes after it.
  whenIdle(
    () =>
      void import('./app/offlineStart').then(({ registerServiceWorker, startOffline }) => {
        startOffline(store);
        registerServiceWorker();
      }),
    500,
  );
  // The screens that usually follow, fetched once the first one is drawn and the browser has nothing to do.
  whenIdle(() => PREFETCH_ROUTES.forEach((path) => void preloadRoute(path)));
  // Most screens after the first draw icons of the font: its style sheet is parsed now rather than on their way.
  whenIdle(() => void import('./common/globals/Icon').then((m) => m.loadIconStyles()));
}

// The first screen is drawn once its chunk is in: no loading view that React would hold up for a moment.
// With the page's drawn sign-in form up, the code that hands it over comes in beside the first screen.
// Should that code not come, the drawn form just goes.
const shellHandOver: Promise<HandOver | undefined> = window.__orvShell
  ? import('./app/signInShell').then(
      (m) => m.handOverShell,
      () => () => document.getElementById('orv-shell')?.remove(),
    )
  : Promise.resolve(undefined);
void Promise.all([preloadRoute(firstPath), shellHandOver]).then(([, handOver]) => render(handOver));
