// Driving a game on the canvas as the learner does.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';

/** Taps an object of the running game where the learner sees it, checking that nothing covers it there. */
export async function tapGameObject(page: Page, name: string): Promise<void> {
  const at = await page.evaluate((n) => {
    const o = window.cr_runtime!.game.obj(n)!;
    const r = document.getElementById('c2canvas')!.getBoundingClientRect();
    const s = r.width / 480;
    const x = r.left + o.x * s;
    const y = r.top + o.y * s;
    return { x, y, top: document.elementFromPoint(x, y)?.id ?? '' };
  }, name);
  expect(at.top, `${name} is covered`).toBe('c2canvas');
  await page.mouse.click(at.x, at.y);
}
