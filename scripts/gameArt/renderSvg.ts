// Renders SVG pictures to PNG files (transparent) or JPEG files with chromium, each at its own size.
import { chromium } from 'playwright-core';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export interface SvgJob {
  file: string;
  svg: string;
  w: number;
  h: number;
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
    await page.setContent(`<html><body style="margin:0;background:transparent">${job.svg}</body></html>`);
    fs.mkdirSync(path.dirname(job.file), { recursive: true });
    // A ".jpg" file is a backdrop or page without transparency: JPEG keeps it small.
    const jpeg = job.file.endsWith('.jpg');
    await page.screenshot({
      path: job.file,
      type: jpeg ? 'jpeg' : 'png',
      ...(jpeg ? { quality: 88 } : { omitBackground: true }),
      clip: { x: 0, y: 0, width: job.w, height: job.h },
    });
    count += 1;
  }
  await browser.close();
  return count;
}
