// What the first screen a learner sees (the sign-in route) loads, and how fast its form is visible.
import { chromium } from 'playwright-core';
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { startServer } from '../server/app';
import { CHROMIUM_ARGS, chromiumPath, root } from '../e2e/harness';

const RUNS = 5;
const JS_BUDGET_KB = 200;
const distDir = path.join(root, 'dist');

interface Screen {
  name: string;
  hash: string;
  ready: string;
}

const screens: Screen[] = [{ name: 'sign-in', hash: '#/login', ready: 'input[type="password"]' }];

function kb(bytes: number): string {
  return (bytes / 1024).toFixed(1);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const server = await startServer({ distDir });
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: CHROMIUM_ARGS,
});
let overBudget = false;
try {
  for (const s of screens) {
    const times: number[] = [];
    let files = new Map<string, 'js' | 'css'>();
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 1024, height: 768 } });
      const page = await context.newPage();
      const seen = new Map<string, 'js' | 'css'>();
      page.on('response', (res) => {
        const url = new URL(res.url());
        if (url.origin !== new URL(server.url).origin) return;
        if (url.pathname.endsWith('.js')) seen.set(url.pathname, 'js');
        else if (url.pathname.endsWith('.css')) seen.set(url.pathname, 'css');
      });
      const start = Date.now();
      await page.goto(`${server.url}/${s.hash}`);
      await page.locator(s.ready).first().waitFor({ state: 'visible', timeout: 20000 });
      times.push(Date.now() - start);
      files = seen;
      await context.close();
    }
    const totals = { js: { raw: 0, gz: 0 }, css: { raw: 0, gz: 0 } };
    for (const [urlPath, kind] of files) {
      const file = path.join(distDir, decodeURIComponent(urlPath));
      if (!fs.existsSync(file)) continue;
      const bytes = fs.readFileSync(file);
      totals[kind].raw += bytes.length;
      totals[kind].gz += gzipSync(bytes).length;
    }
    console.log(`\n${s.name} (${s.hash})`);
    console.log(
      `  JavaScript: ${kb(totals.js.raw)} KB raw, ${kb(totals.js.gz)} KB gzip (budget ${JS_BUDGET_KB} KB gzip)`,
    );
    console.log(`  CSS:        ${kb(totals.css.raw)} KB raw, ${kb(totals.css.gz)} KB gzip`);
    console.log(`  visible in: ${median(times)} ms median of ${RUNS} (${times.join(', ')} ms)`);
    if (totals.js.gz / 1024 > JS_BUDGET_KB) overBudget = true;
  }
} finally {
  await browser.close();
  await server.close();
}
if (overBudget) {
  console.error('\nOver the JavaScript budget');
  process.exit(1);
}
