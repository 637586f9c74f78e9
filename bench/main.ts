// Every figure of the bench on one built app and one local server; exits non-zero when one is over its goal.
import { chromium } from 'playwright-core';
import path from 'node:path';
import { startServer } from '../server/app';
import { CHROMIUM_ARGS, chromiumPath, root } from '../e2e/harness';
import { benchFirstScreen } from './firstScreen';
import { benchServing } from './serving';
import { benchBigLibrary } from './bigLibrary';
import { benchSignIns } from './signIns';
import { summary } from './report';

const distDir = path.join(root, 'dist');
const server = await startServer({ distDir });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
// `npm run bench -- library signins` runs only those parts.
const only = process.argv.slice(2);
const run = (part: string) => only.length === 0 || only.includes(part);
let ok: boolean;
try {
  if (run('serving')) await benchServing(server.url, distDir);
  if (run('first')) await benchFirstScreen(browser, server.url, distDir);
  if (run('signins')) await benchSignIns(server);
  if (run('library')) await benchBigLibrary(browser, server);
  ok = summary();
} finally {
  await browser.close();
  await server.close();
}
if (!ok) {
  console.error('\nA figure is over its goal');
  process.exit(1);
}
