// A failed test prints where each of its file's pages stood and what they logged: a run on a loaded CI machine
// can then be read without being repeated.
import type { Page } from 'playwright-core';

const watched = new Map<Page, string[]>();

export function watchForFailures(page: Page): void {
  const log: string[] = [];
  watched.set(page, log);
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') log.push(`${m.type()}: ${m.text()}`);
  });
  page.on('pageerror', (e) => log.push(`page error: ${e.message}`));
  page.on('close', () => watched.delete(page));
}

/** Prints each watched page's address, text and last warnings, for the test named. */
export async function reportPages(testName: string): Promise<void> {
  for (const [page, log] of watched) {
    const text = await page
      .evaluate(() => document.body.innerText.replace(/\s+/g, ' ').slice(0, 600))
      .catch((e: unknown) => `(page not readable: ${String(e)})`);
    console.log(
      `\n[failed: ${testName}] page at ${page.url()}\n  shows: ${text}\n  ${log.slice(-10).join('\n  ')}`,
    );
  }
}
