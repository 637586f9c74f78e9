// Renders SVG pictures with chromium, each at its own size: PNG with a transparent background, or JPEG (a file named
// .jpg) on the job's ground colour.
import { chromium } from 'playwright-core';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export interface SvgJob {
  file: string;
  svg: string;
  w: number;
  h: number;
  /** The colour behind a JPEG picture, which has no transparency; none: the page's white. */
  ground?: string;
}

export async function renderSvgJobs(jobs: Iterable<SvgJob>): Promise<number> {
  const exe =
    process.env.CHROMIUM_PATH ||
    execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu', '--no-sandbox'] });
  const page = await browser.newPage();
  let count = 0;
  for (const job of jobs) {
    await page.setViewportSize({ width: job.w, height: job.h });
    const ground = job.ground ?? 'transparent';
    await page.setContent(`<html><body style="margin:0;background:${ground}">${job.svg}</body></html>`);
    fs.mkdirSync(path.dirname(job.file), { recursive: true });
    const clip = { x: 0, y: 0, width: job.w, height: job.h };
    if (job.file.endsWith('.jpg')) await page.screenshot({ path: job.file, type: 'jpeg', quality: 88, clip });
    else await page.screenshot({ path: job.file, omitBackground: true, clip });
    count += 1;
  }
  await browser.close();
  return count;
}
