// The built app as the server hands it out: compressed, hashed files cached for good, the page revalidated.
import fs from 'node:fs';
import path from 'node:path';
import { checksFigure } from './report';

/**
 * Each check is collected as a name and a pass flag and reported together at the end, so one
 * failed check does not stop the later ones.
 */
export async function benchServing(serverUrl: string, distDir: string): Promise<void> {
  console.log('\nServing');
  const js = fs.readdirSync(path.join(distDir, 'static')).find((f) => f.endsWith('.js'));
  const checks: Array<[string, boolean]> = [];
  for (const encoding of ['br', 'gzip']) {
    const res = await fetch(`${serverUrl}/static/${js}`, { headers: { 'Accept-Encoding': encoding } });
    await res.arrayBuffer();
    // Fetch unpacks the body itself but leaves this header as the server sent it, so it still
    // tells which encoding was used.
    checks.push([`hashed asset answers ${encoding}`, res.headers.get('content-encoding') === encoding]);
    checks.push([
      `hashed asset is immutable (${encoding})`,
      /immutable/.test(res.headers.get('cache-control') ?? '') &&
        /max-age=31536000/.test(res.headers.get('cache-control') ?? ''),
    ]);
  }
  const page = await fetch(`${serverUrl}/`, { headers: { 'Accept-Encoding': 'br, gzip' } });
  await page.arrayBuffer();
  const etag = page.headers.get('etag');
  checks.push([
    'index.html is revalidated (no-cache, ETag)',
    /no-cache/.test(page.headers.get('cache-control') ?? '') && !!etag,
  ]);
  // Sends the page's own tag back. Without an ETag a made-up one goes out, so the request stays
  // conditional and a full 200 answer fails the check.
  const again = await fetch(`${serverUrl}/`, {
    headers: { 'If-None-Match': etag ?? '"none"', 'Accept-Encoding': 'br, gzip' },
  });
  checks.push(['index.html answers 304 to its ETag', again.status === 304]);
  checksFigure('assets served compressed and cached', checks);
}
