// `npm start`: install what is missing, build the app, serve it with the local platform server.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';

function run(cmd, args, env = process.env) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const lock = 'package-lock.json';
const installed = 'node_modules/.package-lock.json';
if (!fs.existsSync(installed) || fs.statSync(installed).mtimeMs < fs.statSync(lock).mtimeMs) {
  // The desktop shell's binary is not needed to serve the app (and cannot always be downloaded).
  run('npm', ['ci', '--no-audit', '--no-fund'], { ...process.env, ELECTRON_SKIP_BINARY_DOWNLOAD: '1' });
}
run('npx', ['vite', 'build', '--logLevel', 'warn']);
run('npx', ['tsx', 'server/main.ts']);
