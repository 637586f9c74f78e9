// A device whose local storage is all but full: the app says so, and the notice takes none of the learner's taps.
import { describe, expect, it } from 'vitest';
import { demoApp } from './harness';

describe('a full local storage', () => {
  const holder = demoApp({ viewport: { width: 390, height: 844 } });

  it('shows its notice where the deck still takes the tap on Next, and the tap puts it away', async () => {
    const { app } = holder;
    const { page } = app;
    // Other data of the site fills storage to within about 3,000 characters: the library cannot be kept.
    await page.evaluate(() => {
      const chunk = 'x'.repeat(256 * 1024);
      for (let i = 0; ; i++) {
        try {
          localStorage.setItem('filler' + i, chunk);
        } catch {
          break;
        }
      }
      for (let size = 128 * 1024; size >= 1024; size /= 2) {
        try {
          localStorage.setItem('filler-end' + size, 'x'.repeat(size));
        } catch {
          // the next, smaller piece
        }
      }
      localStorage.removeItem('filler-end1024');
      localStorage.removeItem('filler-end2048');
    });
    await page.goto('about:blank');
    await page.goto(app.url('#/session?model=ovf&deckId=101&courseId=201'));
    const navigator = page.getByTestId('navigator-text');
    await expect.poll(() => navigator.textContent()).toBe('01/05');
    const notice = page.getByTestId('storage-full');
    await notice.waitFor();

    const next = page.getByTestId('navigator-next');
    const box = (await next.boundingBox())!;
    const noticeBox = (await notice.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // The notice lies over the button, and the button is what a tap there reaches.
    expect(y).toBeGreaterThan(noticeBox.y);
    expect(y).toBeLessThan(noticeBox.y + noticeBox.height);
    expect(
      await page.evaluate(
        ([px, py]) => !!document.elementFromPoint(px, py)?.closest('[data-testid="navigator-next"]'),
        [x, y],
      ),
    ).toBe(true);
    await page.mouse.click(x, y);
    await expect.poll(() => navigator.textContent()).toBe('02/05');
    await notice.waitFor({ state: 'detached' });
  });
});
