import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import fs from 'node:fs';
import path from 'node:path';
import { gameScripts } from './vite.games.js';
import zlib from 'node:zlib';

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

// The control kit's style sheet per component: a module that imports kit components gets the style sheets of
// those components (and of the components they are built from) imported beside them, so that each screen's chunk
// carries only the styles it draws. The kit's modules name their styles as "<Name>.module.css".

const KITS = [
  { pkg: '@mantine/core', styles: (name: string) => `@mantine/core/styles/${name}.css` },
  { pkg: '@mantine/carousel', styles: () => '@mantine/carousel/styles.css' },
];

const IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"](@mantine\/(?:core|carousel))['"]/g;
const RELATIVE = /(?:import|export)[^'"]*?from\s*["'](\.[^"']+\.mjs)["']|import\s*["'](\.[^"']+\.mjs)["']/g;

function kitStyles(root: string): Plugin {
  const esm = (pkg: string) => path.join(root, 'node_modules', pkg, 'esm');
  const exportsOf = new Map<string, Map<string, string>>();
  const sheetsOfFile = new Map<string, string[]>();

  /** Export name to the module file that defines it, read from the kit's index. */
  const exported = (pkg: string): Map<string, string> => {
    let map = exportsOf.get(pkg);
    if (map) return map;
    map = new Map();
    const index = path.join(esm(pkg), 'index.mjs');
    const text = fs.existsSync(index) ? fs.readFileSync(index, 'utf8') : '';
    for (const m of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*"(\.[^"]+)"/g)) {
      for (const name of m[1].split(',')) {
        const local = name
          .trim()
          .split(/\s+as\s+/)
          .pop()!;
        if (local) map.set(local, path.resolve(esm(pkg), m[2]));
      }
    }
    exportsOf.set(pkg, map);
    return map;
  };

  /** Style sheet names a kit module needs, dependencies first. */
  const sheetsOf = (file: string, seen = new Set<string>()): string[] => {
    const known = sheetsOfFile.get(file);
    if (known) return known;
    if (seen.has(file) || !fs.existsSync(file)) return [];
    seen.add(file);
    const out: string[] = [];
    const text = fs.readFileSync(file, 'utf8');
    for (const m of text.matchAll(RELATIVE)) {
      const dep = path.resolve(path.dirname(file), m[1] ?? m[2]);
      const css = /([^/]+)\.module\.css\.mjs$/.exec(dep);
      for (const s of css ? [css[1]] : sheetsOf(dep, seen)) if (!out.includes(s)) out.push(s);
    }
    sheetsOfFile.set(file, out);
    return out;
  };

  return {
    name: 'orv-kit-styles',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.[jt]sx?$/.test(id.split('?')[0])) return null;
      const sheets: string[] = [];
      for (const m of code.matchAll(IMPORT)) {
        const kit = KITS.find((k) => k.pkg === m[2])!;
        if (kit.pkg === '@mantine/carousel') {
          sheets.push(kit.styles(''));
          continue;
        }
        for (const part of m[1].split(',')) {
          const name = part.trim().replace(/^type\s+/, '');
          if (!name || part.trim().startsWith('type ')) continue;
          const file = exported(kit.pkg).get(name.split(/\s+as\s+/)[0]);
          if (!file) continue;
          for (const s of sheetsOf(file)) {
            const sheet = kit.styles(s);
            if (!sheets.includes(sheet) && fs.existsSync(path.join(root, 'node_modules', sheet)))
              sheets.push(sheet);
          }
        }
      }
      if (sheets.length === 0) return null;
      return { code: sheets.map((s) => `import ${JSON.stringify(s)};`).join('') + code, map: null };
    },
  };
}

// The chunks of the screen the page opens on, fetched from the page itself while the app's own script loads:
// chosen by the hash route and the stored sign-in (a signed-out learner lands on the sign-in screen).
const FIRST_SCREENS: Record<string, string> = {
  session: 'src/mobile/session/SessionContainer.tsx',
  auth: 'src/mobile/auth/AuthenticationContainer.tsx',
  deck: 'src/mobile/deck/DeckContainer.tsx',
};
function firstScreenPreload(mode: string): Plugin {
  return {
    name: 'orv-first-screen-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((o) => o.type === 'chunk');
        const entry = chunks.find((c) => c.isEntry);
        const files: Record<string, string[]> = {};
        for (const [key, source] of Object.entries(FIRST_SCREENS)) {
          const top = chunks.find((c) => c.facadeModuleId?.endsWith(source));
          if (!top) continue;
          const out: string[] = [];
          const add = (fileName: string) => {
            const chunk = chunks.find((c) => c.fileName === fileName);
            if (!chunk || chunk === entry || out.includes(chunk.fileName)) return;
            out.push(chunk.fileName, ...(chunk.viteMetadata?.importedCss ?? []));
            chunk.imports.forEach(add);
          };
          add(top.fileName);
          files[key] = [...new Set(out)];
        }
        // The phone flavour's pages are files of the app package: they open fast without a drawn sign-in form.
        const shell = mode === 'device' ? null : await drawSignInShell();
        const rules = shell && {
          paths: shell.paths,
          root: shell.root,
          language: shell.language,
          languages: shell.languages,
        };
        // With the drawn form, the page starts the app itself (below), after the form is painted.
        const entryTag = new RegExp(`<script type="module" crossorigin src="([^"]+)"></script>`);
        const entrySrc = shell ? html.match(entryTag)?.[1] : undefined;
        if (entrySrc)
          html = html.replace(entryTag, `<link rel="modulepreload" crossorigin href="${entrySrc}">`);
        const authCss = (files.auth ?? [])
          .filter((f) => f.endsWith('.css'))
          .map((f) => bundle[f])
          .map((a) => (a?.type === 'asset' ? String(a.source) : ''))
          .join('');
        const script = `(function () {
  var f = ${JSON.stringify(files)};
  var s = ${JSON.stringify(rules)};
  var e = ${JSON.stringify(entrySrc ?? null)};
  var h = location.hash.replace(/^#/, '');
  var p = h.split('?')[0] || '/';
  var q = h.split('?')[1] || '';
  var signedIn = false;
  var lang = null;
  try {
    signedIn = JSON.parse(localStorage.getItem('reduxPersist:auth') || '{}').isUserLoggedIn === true;
    lang = localStorage.getItem('reduxPersist:selectedLanguage');
  } catch (e) {}
  try { lang = JSON.parse(lang); } catch (e) {}
  var session = /^\\/(session(\\/.*)?|retrieveData)?$/.test(p);
  // A signed-out visitor in the app's own language sees the drawn sign-in form until the app is up; the session
  // start would send them to it anyway.
  if (s && !signedIn && (!lang || lang === s.language || s.languages.indexOf(lang) < 0)) {
    if (session && !/(^|&)bypass=/.test(q)) {
      history.replaceState(history.state, '', location.pathname + location.search + '#' + s.root);
      p = s.root;
      q = '';
      session = false;
    }
    window.__orvShell = s.paths.indexOf(p) >= 0 && !/(^|&)message=/.test(q);
  }
  // Until the app takes over (signInShell.ts), a submit or a button tap on it is kept for the app to replay, and
  // its fields refuse the clipboard as the app's own do.
  if (window.__orvShell) {
    // The form's landscape column (as the app draws it when the window is not higher than wide).
    if (innerHeight <= innerWidth) document.documentElement.className += ' orv-shell-l';
    var on = function (k, f) {
      document.addEventListener(k, function (e) {
        var c = e.target.closest && e.target.closest('.orv-shell-main');
        if (c && document.getElementById('orv-shell')) f(e, c);
      }, true);
    };
    ['copy', 'cut', 'paste'].forEach(function (k) {
      on(k, function (e) { if (e.target.tagName === 'INPUT') e.preventDefault(); });
    });
    on('submit', function (e) { e.preventDefault(); window.__orvShellAction = { submit: true }; });
    on('click', function (e, c) {
      var b = e.target.closest('button[type="button"]');
      if (b) window.__orvShellAction = { button: Array.prototype.indexOf.call(c.querySelectorAll('button'), b) };
    });
  }
  var want = /^\\/decks\\//.test(p) ? f.deck : session ? f.session.concat(signedIn ? [] : f.auth) : signedIn ? [] : f.auth;
  var preload = function () {
    (want || []).forEach(function (u) {
      var css = /\\.css$/.test(u);
      // The drawn form carries its own styles.
      if (css && window.__orvShell) return;
      var l = document.createElement('link');
      if (css) { l.rel = 'preload'; l.as = 'style'; } else l.rel = 'modulepreload';
      l.crossOrigin = '';
      l.href = u;
      document.head.appendChild(l);
    });
  };
  if (!e) return preload();
  var started = false;
  var start = function () {
    if (started) return;
    started = true;
    preload();
    import(e);
  };
  // The app starts when the page is parsed, as a module script would; with the drawn form, only once that form
  // is painted (a hidden page paints nothing: it starts a moment later all the same).
  document.addEventListener('DOMContentLoaded', function () {
    if (!window.__orvShell) return start();
    requestAnimationFrame(function () { setTimeout(start, 0); });
    setTimeout(start, 1000);
  });
})();`;
        html = html.replace('</title>', '</title>\n    <script>' + script + '</script>');
        if (!shell) return html;
        // The drawn form is put in place only for a visitor who is shown it; the others' pages never hold it.
        return html.replace(
          '<div id="root"></div>',
          `<template id="orv-shell-form"><style>${authCss}</style>${shell.html}</template>\n    <div id="root"></div>\n` +
            `    <script>${SHELL_SCRIPT}</script>`,
        );
      },
    },
  };
}

const SHELL_SCRIPT = `(function () {
  if (!window.__orvShell) return;
  var shell = document.createElement('div');
  shell.id = 'orv-shell';
  shell.appendChild(document.getElementById('orv-shell-form').content.cloneNode(true));
  var root = document.getElementById('root');
  root.parentNode.insertBefore(shell, root);
})();`;

/** The sign-in screen drawn by the app's own code, in a stand-in window, for each orientation. */
async function drawSignInShell() {
  const { createServer } = await import('vite');
  const server = await createServer({
    configFile: false,
    root: here,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  const g = globalThis as { window?: unknown };
  const before = g.window;
  const location = { protocol: 'http:', origin: 'http://localhost', hash: '', search: '', pathname: '/' };
  g.window = { innerWidth: 390, innerHeight: 844, location };
  try {
    const m = (await server.ssrLoadModule(
      '/src/app/signInShellMarkup.tsx',
    )) as typeof import('./src/app/signInShellMarkup');
    return m.signInShell((innerWidth, innerHeight) => {
      g.window = { innerWidth, innerHeight, location };
    });
  } finally {
    g.window = before;
    await server.close();
  }
}

// A .br and a .gz copy beside every text file of the build, for the server to hand out by content negotiation;
// none where compressing saves too little.
const COMPRESSIBLE = /\.(js|mjs|css|html|json|svg|txt|xml|map|wasm|ico|ttf|eot|woff)$/;
function precompress(): Plugin {
  let outDir = path.join(here, 'dist');
  const walk = (dir: string): string[] =>
    fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
      const p = path.join(dir, e.name);
      return e.isDirectory() ? walk(p) : [p];
    });
  return {
    name: 'orv-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      handler() {
        for (const file of walk(outDir)) {
          if (!COMPRESSIBLE.test(file)) continue;
          const raw = fs.readFileSync(file);
          if (raw.length < 1024) continue;
          const br = zlib.brotliCompressSync(raw, {
            params: {
              [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
              [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
            },
          });
          const gz = zlib.gzipSync(raw, { level: 9 });
          if (br.length < raw.length * 0.9) fs.writeFileSync(file + '.br', br);
          if (gz.length < raw.length * 0.9) fs.writeFileSync(file + '.gz', gz);
        }
      },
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
      // Only the app's own page: "/en/courses/5/" and "/scorm/<package>/index.html" are the server's pages.
      navigateFallbackAllowlist: [/^\/(index\.html)?(\?.*)?$/],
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
  plugins: [
    kitStyles(here),
    react(),
    appAssets(),
    deviceBridge(mode),
    gameScripts(),
    firstScreenPreload(mode),
    precompress(),
    serviceWorker(mode),
  ],
  build: {
    outDir: path.join(here, 'dist'),
    emptyOutDir: true,
    assetsDir: 'static',
    // The largest chunk is the video player's streaming library (about 820 kB), fetched only when a video comes
    // as a DASH stream. Every other chunk stays under 600 kB.
    chunkSizeWarningLimit: 850,
  },
  server: { fs: { allow: [here] }, port: 5173 },
}));
