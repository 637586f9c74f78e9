/*
 * Works the feed in the browser and compares what it shows with the rows in the server's database:
 * likes, comments, a single post and the picture viewer. The cases share one app and page; the
 * first reloads the page so that the stored sign-in is read, and the later ones rely on it. Both
 * cases that add a comment delete it again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, storeDemoSignIn, type RunningApp } from './harness';

describe('the feed in the browser', () => {
  let app: RunningApp;
  let userId: number;
  beforeAll(async () => {
    app = await startApp({ viewport: { width: 390, height: 844 } });
    userId = (await storeDemoSignIn(app)).user.id;
  });
  afterAll(async () => app?.close());

  const db = () => app.server.db;
  // A like is a row for this post and learner; without one, get gives undefined, which becomes
  // false.
  const liked = (postId: number) =>
    !!db().prepare('SELECT 1 FROM feed_likes WHERE post_id = ? AND user_id = ?').get(postId, userId);
  const commentsOf = (postId: number) =>
    (
      db().prepare('SELECT comment FROM feed_comments WHERE post_id = ? ORDER BY id').all(postId) as {
        comment: string;
      }[]
    ).map((r) => r.comment);

  it('a learner likes a post, adds a comment and deletes it again', async () => {
    const page = app.page;
    // Reloaded first, so that the page reads the stored sign-in: a signed-out page is sent to sign in.
    await page.reload();
    await page.goto(app.url('#/feed'));
    const post = page.locator('[data-testid="feed-post"][data-post-id="1"]');
    await post.waitFor();
    // Read first, so the case holds whether or not the seed has the learner liking the post: from
    // false it expects true, and the other way round.
    const before = liked(1);

    const like = post.getByTestId('like-control');
    await like.click();
    await expect.poll(() => liked(1)).toBe(!before);
    expect(await like.getAttribute('aria-pressed')).toBe(String(!before));
    // A touch area of at least 44 pixels.
    expect((await like.boundingBox())!.height).toBeGreaterThanOrEqual(44);

    const counter = post.getByTestId('comment-counter');
    const countBefore = commentsOf(1).length;
    await counter.click();
    const modal = page.getByTestId('comments-modal');
    await modal.waitFor();
    // The tags have to come back as plain characters. Were they rendered as markup, the shown text
    // would lack them and the filter below would find no comment.
    await modal.getByPlaceholder('Add a comment...').fill('Seen it in the <i>browser</i>');
    await modal.getByRole('button', { name: 'Add Comment' }).click();
    await expect.poll(() => commentsOf(1)).toContain('Seen it in the <i>browser</i>');
    const mine = modal.getByTestId('comment').filter({ hasText: 'Seen it in the <i>browser</i>' });
    await mine.waitFor();
    // The counter behind the modal has to follow without a reload: from 2 it goes to '3 Comments'.
    await expect.poll(() => counter.textContent()).toBe(`${countBefore + 1} Comments`);

    await mine.getByRole('button', { name: 'Delete' }).click();
    // The row has to go from the database as well as the entry from the list.
    await expect.poll(() => commentsOf(1)).not.toContain('Seen it in the <i>browser</i>');
    await expect.poll(() => mine.count()).toBe(0);

    const close = page.getByRole('button', { name: 'Close comments' });
    expect((await close.boundingBox())!.height).toBeGreaterThanOrEqual(44);
    await close.click();
    await expect.poll(() => modal.count()).toBe(0);
    await expect.poll(() => counter.textContent()).toBe(`${countBefore} Comments`);
  });

  it('a post opens by its route, with its comments below and a counter that takes no taps', async () => {
    const page = app.page;
    // Wide enough for the drawer to stand open beside the post.
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto(app.url('#/singleFeed/2'));
    const post = page.getByTestId('single-post').getByTestId('feed-post');
    await post.waitFor();
    expect(await post.getAttribute('data-post-id')).toBe('2');
    await page.getByTestId('comment').first().waitFor();
    // A plain span instead of a button: the comments are already on the page, so there is nothing
    // to open.
    expect(await post.getByTestId('comment-counter').evaluate((el) => el.tagName)).toBe('SPAN');
    // The post starts below the bar and beside the open drawer.
    const box = (await post.boundingBox())!;
    const bar = (await page.getByTestId('navbar-bar').boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(bar.y + bar.height);
    // A fifth of 1280 is 256 pixels, the least distance from the left edge.
    expect(box.x).toBeGreaterThanOrEqual(1280 * 0.2);

    // A comment typed here is stored under this post.
    await page.getByPlaceholder('Add a comment...').fill('From the single post');
    await page.getByRole('button', { name: 'Add Comment' }).click();
    await expect.poll(() => commentsOf(2)).toContain('From the single post');
    // The button needs no name here, but the click works only if the matched comment holds exactly
    // one.
    await page.getByTestId('comment').filter({ hasText: 'From the single post' }).getByRole('button').click();
    await expect.poll(() => commentsOf(2)).not.toContain('From the single post');
  });

  it('in landscape a picture of the feed opens in the viewer above the bar, and its close icon can be reached', async () => {
    const page = app.page;
    await page.setViewportSize({ width: 844, height: 390 });
    await page.goto(app.url('#/feed'));
    await page.getByTestId('feed-list').getByTestId('thumbnail').first().click();
    await page.getByTestId('image-viewer-view').waitFor();
    // This click is itself the check: Playwright refuses it if the bar lies over the icon.
    await page.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => page.getByTestId('image-viewer-view').count()).toBe(0);
  });
});
