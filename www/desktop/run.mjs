// `npm run desktop`: builds the app and the shell, then starts Electron on the shell.
// DESKTOP_DEV_URL=http://localhost:5173 loads the dev server instead of the built app (start `npm run dev` first).
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const outDir = path.join(root, 'dist', 'desktop');
const devServerUrl = process.env.DESKTOP_DEV_URL;

// One bundle per entry: the sandboxed preload can require nothing but electron.
async function buildEntry(name, emptyOutDir) {
  await build({
    configFile: false,
    root,
    logLevel: 'warn',
    build: {
      ssr: path.join(root, 'www', 'desktop', `${name}.ts`),
      outDir,
      emptyOutDir,
      target: 'node20',
      rolldownOptions: {
        external: ['electron'],
        output: { format: 'cjs', entryFileNames: `${name}.cjs`, codeSplitting: false },
      },
    },
  });
}

function electronBinary() {
  try {
    const binary = createRequire(import.meta.url)('electron');
    return typeof binary === 'string' && fs.existsSync(binary) ? binary : null;
  } catch {
    return null;
  }
}

if (!devServerUrl) await build({ configFile: path.join(root, 'vite.config.ts'), logLevel: 'warn' });
await buildEntry('main', true);
await buildEntry('preload', false);
// The shell reads its splash and icon from its own folder.
fs.copyFileSync(path.join(root, 'www', 'desktop', 'splash.html'), path.join(outDir, 'splash.html'));
fs.cpSync(path.join(root, 'www', 'desktop', 'assets'), path.join(outDir, 'assets'), { recursive: true });
fs.mkdirSync(path.join(outDir, 'assets', 'icons', 'png'), { recursive: true });
fs.copyFileSync(
  path.join(root, 'assets', 'icons', 'png', '64x64.png'),
  path.join(outDir, 'assets', 'icons', 'png', '64x64.png'),
);
console.log(`Desktop shell built into ${path.relative(root, outDir)}.`);

const binary = electronBinary();
if (!binary) {
  console.error(
    "Electron's program is not installed (the package was installed without it).\n" +
      'On a machine with network access, run:  node node_modules/electron/install.js\n' +
      'then run `npm run desktop` again.',
  );
  process.exit(1);
}

const child = spawn(binary, [path.join(outDir, 'main.cjs')], { stdio: 'inherit', env: process.env });
child.on('exit', (code, signal) => process.exit(signal ? 1 : (code ?? 0)));
