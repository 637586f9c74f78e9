import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import fs from 'node:fs';
import path from 'node:path';
import { gameScripts } from './vite.games.js';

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
        if (!file.startsWith(assetsDir + path.sep) || !fs.existsSync(file) || !fs.statSync(file).isFile()) return next();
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

export default defineConfig(({ mode }) => ({
  root: path.join(here, 'www'),
  base: './',
  publicDir: path.join(here, 'www', 'public'),
  plugins: [react(), appAssets(), deviceBridge(mode), gameScripts()],
  build: {
    outDir: path.join(here, 'dist'),
    emptyOutDir: true,
    assetsDir: 'static',
    chunkSizeWarningLimit: 800,
  },
  server: { fs: { allow: [here] }, port: 5173 },
}));
