// The game page scripts, each a bundle of its own that the game host loads by path: the page-scripting library
// and the engine runtime in the app's folder of page scripts ("js/"), and each template's object-reference table.
import { build, type Plugin } from 'vite';
import fs from 'node:fs';
import path from 'node:path';

const here = path.dirname(new URL(import.meta.url).pathname);
const templatesDir = path.join(here, 'src/mobile/deck/components/gameTemplates');

/** Output path (relative to the app's folder) to source entry. */
export function gameScriptEntries(): Record<string, string> {
  const out: Record<string, string> = {
    'js/pagekit.js': path.join(here, 'src/engine/pagekit.ts'),
    'js/engine.js': path.join(here, 'src/engine/entry.ts'),
  };
  // Folders without an objectRefs.ts are skipped; a template folder named quiz that has one adds
  // the key assets/games/images/quiz/objectRefs.js. The folder is read again on each call, so a
  // template added while the dev server runs is found at the next request.
  for (const name of fs.readdirSync(templatesDir)) {
    const entry = path.join(templatesDir, name, 'objectRefs.ts');
    if (fs.existsSync(entry)) out[`assets/games/images/${name}/objectRefs.js`] = entry;
  }
  return out;
}

/**
 * Runs a separate Vite build in memory and returns its code as text. With configFile: false the
 * app's own config stays out, so this plugin is not part of the inner build and cannot start
 * itself again.
 */
async function bundle(entry: string): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: 'warn',
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      write: false,
      minify: true,
      lib: { entry, formats: ['iife'], name: 'orvGameScript', fileName: () => 'out.js' },
    },
  });
  // Vite may return one result or a list of them, so both shapes become a list before the search.
  const outputs = (Array.isArray(result) ? result : [result]) as Array<{
    output: Array<{ type: string; code?: string }>;
  }>;
  const chunk = outputs.flatMap((r) => r.output).find((o) => o.type === 'chunk');
  if (!chunk?.code) throw new Error('No bundle for ' + entry);
  return chunk.code;
}

export function gameScripts(): Plugin {
  let outDir = path.join(here, 'dist');
  const cache = new Map<string, Promise<string>>();
  return {
    name: 'orv-game-scripts',
    apply: (_config, env) => !env.isPreview,
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    configureServer(server) {
      // The cache does not know which sources went into a bundle, so a change to any watched file
      // drops them all.
      server.watcher.on('change', () => cache.clear());
      server.middlewares.use((req, res, next) => {
        // "/js/engine.js?v=2" becomes "js/engine.js", the form of the keys in gameScriptEntries.
        const rel = decodeURIComponent((req.url ?? '/').split('?')[0]).replace(/^\//, '');
        const entry = gameScriptEntries()[rel];
        if (!entry) return next();
        // The promise is stored, not the finished code, so requests that arrive during a build
        // share it.
        if (!cache.has(rel)) cache.set(rel, bundle(entry));
        cache.get(rel)!.then(
          (code) => {
            res.setHeader('Content-Type', 'text/javascript');
            res.end(code);
          },
          (e: unknown) => {
            // A failed build is forgotten, or each later request would get the same old error
            // until a file changed.
            cache.delete(rel);
            next(e);
          },
        );
      });
    },
    // Runs once the app's own output is written, so emptying the output folder at the start of the
    // build cannot remove these files.
    async closeBundle() {
      for (const [rel, entry] of Object.entries(gameScriptEntries())) {
        const file = path.join(outDir, rel);
        fs.mkdirSync(path.dirname(file), { recursive: true });
        fs.writeFileSync(file, await bundle(entry));
      }
    },
  };
}
