// Builds the app once for every end-to-end file: the browser flavour into dist/, the phone flavour into dist-device/.
import { build } from 'vite';
import path from 'node:path';

const root = path.resolve(new URL('..', import.meta.url).pathname);
// E2E_BUILD_DIR keeps one run's builds apart from another's (two runs at once on one machine).
const out = process.env.E2E_BUILD_DIR ? path.resolve(process.env.E2E_BUILD_DIR) : root;

export default async function setup(): Promise<void> {
  if (process.env.E2E_NO_BUILD === '1') return;
  const configFile = path.join(root, 'vite.config.ts');
  // The test runner sets NODE_ENV to "test", which would build React's development flavour: test what ships.
  process.env.NODE_ENV = 'production';
  await build({ configFile, logLevel: 'warn', build: { outDir: path.join(out, 'dist') } });
  await build({
    configFile,
    mode: 'device',
    logLevel: 'warn',
    build: { outDir: path.join(out, 'dist-device') },
  });
}
