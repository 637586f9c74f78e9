import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import fs from 'node:fs';
import path from 'node:path';

const here = path.dirname(new URL(import.meta.url).pathname);
const assetsDir = path.join(here, 'assets');

// The app's own art and game files live in the repo's assets/ folder; the page reads them as "assets/...".
function appAssets(): Plugin {
  let outDir = path.join(here, 'dist');
  return {
    name: 'orv-app-assets',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    configureServer(server) {
      server.middlewares.use('/assets', (req, res, next) => {
        const rel = decodeURIComponent((req.url ?? '/').split('?')[0]);
        const file = path.normalize(path.join(assetsDir, rel));
        if (!file.startsWith(assetsDir + path.sep) || !fs.existsSync(file) || !fs.statSync(file).isFile())
          return next();
        fs.createReadStream(file).pipe(res);
      });
    },
    closeBundle() {
      fs.cpSync(assetsDir, path.join(outDir, 'assets'), { recursive: true });
    },
  };
}

// The phone flavour loads the device bridge before the start-up script; its load event marks the phone build.
function deviceBridge(mode: string): Plugin {
  return {
    name: 'orv-device-bridge',
    transformIndexHtml(html) {
      if (mode !== 'device') return html;
      return html.replace(
        '<!-- device-bridge -->',
        '<script src="device-bridge.js" onload="window.isDeviceApp = true"></script>',
      );
    },
  };
}

// The service worker: the app shell is precached so the web build opens without a network; the game files,
// course art and large media are cached the first time they are used. Server calls always go to the network.
function serviceWorker(mode: string): Plugin[] {
  return VitePWA({
    // The phone flavour's pages are files of the app package: no worker.
    disable: mode === 'device',
    injectRegister: null,
    registerType: 'autoUpdate',
    manifest: false,
    filename: 'sw.js',
    workbox: {
      globPatterns: [
        '*.{html,js,json,ico}',
        'static/**/*.{js,mjs,css,woff,woff2,svg,png}',
        'assets/icons/**/*',
        'assets/images/defaults/**/*',
        'assets/images/configurable/**/*',
      ],
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      // Hash routes: every screen is the one page; pages of the server (SCORM packages, sign-in pages) are not.
      navigateFallback: 'index.html',
      navigateFallbackAllowlist: [/\/(index\.html)?$/],
      runtimeCaching: [
        {
          urlPattern: ({ url, sameOrigin }) => sameOrigin && /\/(assets|engine|runtime)\//.test(url.pathname),
          handler: 'CacheFirst',
          options: { cacheName: 'orv-app-files', expiration: { maxEntries: 3000 } },
        },
        {
          // Page scripts the build does not precache (a game's runtime, say): kept, and refreshed when online.
          urlPattern: ({ request, sameOrigin }) => sameOrigin && request.destination === 'script',
          handler: 'StaleWhileRevalidate',
          options: { cacheName: 'orv-scripts', expiration: { maxEntries: 200 } },
        },
        {
          urlPattern: ({ url }) => /\.(mp4|webm|m4v|mp3|m4a|ogg|wav|pdf)$/i.test(url.pathname),
          handler: 'CacheFirst',
          options: {
            cacheName: 'orv-media',
            cacheableResponse: { statuses: [200] },
            rangeRequests: true,
            expiration: { maxEntries: 200, maxAgeSeconds: 30 * 24 * 3600 },
          },
        },
      ],
    },
  });
}

export default defineConfig(({ mode }) => ({
  root: path.join(here, 'www'),
  base: './',
  publicDir: path.join(here, 'www', 'public'),
  plugins: [react(), appAssets(), deviceBridge(mode), serviceWorker(mode)],
  build: {
    outDir: path.join(here, 'dist'),
    emptyOutDir: true,
    assetsDir: 'static',
    chunkSizeWarningLimit: 800,
  },
  server: { fs: { allow: [here] }, port: 5173 },
}));
