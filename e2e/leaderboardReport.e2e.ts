import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { demoApp } from './harness';
import { DEMO_COURSES } from '../server/seed/library';

describe('the progress report and the course leaderboard', () => {
  const running = demoApp({ viewport: { width: 390, height: 844 } });
  const page = (): Page => running.app.page;
  const course = DEMO_COURSES.handlingEquipment;

  async function openReport() {
    await page().getByRole('button', { name: 'Open menu' }).click();
    await page().getByRole('navigation', { name: 'Main menu' }).getByText('Progress Report').click();
    await page().getByTestId('reports-page').waitFor();
  }

  /** The learner's line of the first board, and the names of its rows. */
  async function board() {
    await page().getByTestId('leaderboard-slide').first().waitFor();
    const slide = page().getByTestId('leaderboard-slide').first();
    return {
      title: await slide.getByTestId('leaderboard-title').textContent(),
      own: [
        await slide.getByTestId('leaderboard-own-name').textContent(),
        await slide.getByTestId('leaderboard-own-rank').textContent(),
        await slide.getByTestId('leaderboard-own-value').textContent(),
      ].join(' | '),
      names: await slide.getByTestId('leaderboard-name').allTextContents(),
    };
  }

  it('shows a finished deck in the report and on the course’s leaderboard', async () => {
    await page().goto('about:blank');
    await page().goto(running.app.url(`#/session?model=course&courseId=${course}`));
    await page().getByTestId('topic-list').waitFor();

    // Before: the course is not attempted, and the learner has no place on its board.
    await openReport();
    await page().getByTestId('report-not-attempted-toggle').click();
    expect(await page().getByTestId('report-not-attempted-list').innerText()).toContain('Handling Equipment');
    expect(await page().getByTestId('report-course-card').count()).toBe(0);
    await page().getByRole('button', { name: 'Back' }).click();
    await page().getByTestId('topic-list').waitFor();
    await page().locator('#navbar-boardBtn').click();
    const before = await board();
    expect(before.title).toBe('ViewedPercentage Leaderboard');
    expect(before.own).toBe('- | Rank: - | Completion: -');
    expect(before.names).not.toContain('Dana Reyes');
    expect(before.names.length).toBeGreaterThanOrEqual(4);

    // A deck of the course played to its end.
    await page().getByRole('button', { name: 'Back' }).click();
    await page().getByTestId('location-0').click();
    await page().getByTestId('deck-row-113').click();
    await page().getByTestId('navigator-text').waitFor();
    await page().getByTestId('navigator-next').click();
    await page().getByRole('button', { name: 'False', exact: true }).click();
    await page().getByTestId('response-continue').click();
    await page().getByTestId('navigator-next').click();
    await page().getByTestId('deck-end-back').click();
    await page().getByTestId('topic-list').waitFor();

    // After: a card for the course, its ring at the course's completion, the deck done in its details.
    await openReport();
    const card = page().getByTestId('report-course-card').filter({ hasText: 'Handling Equipment' });
    expect(await card.getByTestId('report-course-state').textContent()).toBe('In Progress');
    // Five tracked topics, one open with one deck of three done: 4 × 100/5 + 100/15.
    expect(await card.getByTestId('report-course-ring-text').textContent()).toBe('87%');
    await card.getByTestId('report-course-details').click();
    const lifting = page().getByTestId('report-deck-card').filter({ hasText: 'Lifting Safely' });
    expect(await lifting.getByTestId('report-deck-state').textContent()).toBe('Complete');
    expect(await lifting.getByTestId('report-deck-viewed').textContent()).toBe('Viewed Percentage: 100%');
    await page().getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => page().getByTestId('report-deck-card').count()).toBe(0);

    // The board now holds the learner, with the same completion, once the progress has reached the server.
    await page().getByRole('button', { name: 'Back' }).click();
    await page().getByTestId('topic-list').waitFor();
    await expect
      .poll(
        async () => {
          await page().locator('#navbar-boardBtn').click();
          const after = await board();
          await page().getByRole('button', { name: 'Back' }).click();
          await page().getByTestId('topic-list').waitFor();
          return after.own;
        },
        { timeout: 10000 },
      )
      .toMatch(/^Dana Reyes \| Rank: \d+ \| Completion: 87$/);
  });

  it('moves between the boards with the slider’s arrows, in landscape too', async () => {
    await page().setViewportSize({ width: 844, height: 390 });
    await page().evaluate(
      (id) => (window.location.hash = `#/leaderboard/${id}`),
      DEMO_COURSES.safetyEssentials,
    );
    await page().getByTestId('leaderboard-slide').first().waitFor();
    const titles = page().getByTestId('leaderboard-title');
    expect(await titles.allTextContents()).toEqual(['ViewedPercentage Leaderboard', 'Score Leaderboard']);
    const inView = async (i: number) => {
      const box = await titles.nth(i).boundingBox();
      return !!box && box.x >= 0 && box.x + box.width <= 844;
    };
    // The slider's first draw is a still picture of it, which the carousel, with its arrows, takes over in a
    // moment: the boards are measured in the carousel.
    const next = page().getByRole('button', { name: /next/i });
    await next.waitFor();
    await expect.poll(() => inView(0)).toBe(true);
    await next.click();
    await expect.poll(() => inView(1)).toBe(true);
    // The last row can be reached below the fold.
    const last = page().getByTestId('leaderboard-slide').nth(1).getByTestId('leaderboard-row').last();
    await last.scrollIntoViewIfNeeded();
    expect(await last.isVisible()).toBe(true);
  });
});
