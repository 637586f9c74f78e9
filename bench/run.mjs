// `npm run bench`: builds the app, then measures it (bench/main.ts), and the server under abuse in a process of its
// own (bench/serverAbuse.ts). `npm run bench -- abuse` runs only the latter; other names pick parts of bench/main.ts.
import { spawnSync } from 'node:child_process';

const parts = process.argv.slice(2);
const abuse = parts.length === 0 || parts.includes('abuse');
const appParts = parts.filter((p) => p !== 'abuse');
const build = ['npx', ['vite', 'build', '--logLevel', 'warn']];
const steps =
  parts.length > 0 && appParts.length === 0
    ? []
    : [
        build,
        ['npx', ['tsx', 'bench/main.ts', ...appParts]],
        ['npx', ['tsx', 'bench/courseScreen.ts']],
        ['npx', ['tsx', 'bench/learningPath.ts']],
        ['npx', ['tsx', 'bench/firstOpenings.ts']],
      ];
if (abuse) steps.push(['npx', ['tsx', 'bench/serverAbuse.ts']]);
// Every part runs, so that one over its goal does not hide the figures of the others; a failed build stops all.
let status = 0;
for (const step of steps) {
  const [cmd, args] = step;
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0 && step === build) process.exit(r.status ?? 1);
  if (r.status !== 0) status = r.status ?? 1;
}
process.exit(status);
