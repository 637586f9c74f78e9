// `npm run bench`: builds the app, then measures its first screens in headless chromium.
import { spawnSync } from 'node:child_process';

const steps = [
  ['npx', ['vite', 'build', '--logLevel', 'warn']],
  ['npx', ['tsx', 'bench/firstScreen.ts', ...process.argv.slice(2)]],
  ['npx', ['tsx', 'bench/learningPath.ts']],
];
for (const [cmd, args] of steps) {
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
