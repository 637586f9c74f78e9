// `npm start`: install what is missing, build the app, serve it with the local platform server.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';

function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const lock = 'package-lock.json';
const installed = 'node_modules/.package-lock.json';
if (!fs.existsSync(installed) || fs.statSync(installed).mtimeMs < fs.statSync(lock).mtimeMs) {
  run('npm', ['ci', '--no-audit', '--no-fund']);
}
run('npx', ['vite', 'build', '--logLevel', 'warn']);
run('npx', ['tsx', 'server/main.ts']);
