// `npm run bench`: builds the app, then measures it (bench/main.ts).
import { spawnSync } from 'node:child_process';

const steps = [
  ['npx', ['vite', 'build', '--logLevel', 'warn']],
  ['npx', ['tsx', 'bench/main.ts', ...process.argv.slice(2)]],
  ['npx', ['tsx', 'bench/courseScreen.ts']],
  ['npx', ['tsx', 'bench/learningPath.ts']],
  ['npx', ['tsx', 'bench/firstOpenings.ts']],
];
for (const [cmd, args] of steps) {
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
