// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { DEMO_POSTS } from '../../../server/seed/feed';
import { getConfig } from '../../config/clientConfig';
import type { AppStore } from '../../backend/storage/store';
import type { FeedPost } from '../../backend/feed/types';
import { renderAt } from '../../test/render';
import { startLocalServer } from '../../test/localServer';
import { setWindowSize } from '../../test/windowSize';
import { commentCount, feedStore, likedBy, type ControlledRequest } from './feedTestKit';
import { useFeedOperations } from './useFeedOperations';
import FeedContainer from './FeedContainer';

/**
 * The shared configuration object. Tests change its apiUrl in place, which is why it has to be put
 * back after each one.
 */
const config = getConfig();
const local = startLocalServer();
let store: AppStore;
let layer: ControlledRequest;

// A fresh store and request layer for each test, so neither loaded posts nor prepared answers
// carry over. The server is started once for the file.
beforeEach(() => ({ store, layer } = feedStore(local)));

// Undoes what single tests change outside the store: the server address and the window size. 1024
// by 768 is landscape, which the frame test relies on as its starting point.
afterEach(() => {
  config.apiUrls.apiUrl = local.server.url;
  setWindowSize(1024, 768);
});

function open() {
  return renderAt('/feed', [{ path: '/feed', element: <FeedContainer /> }], { store });
}

const posts = () => screen.getAllByTestId('feed-post');
/**
 * Finds a post by its data attribute rather than its position. The ids there are strings, hence
 * the conversion.
 */
const postEl = (id: number) => posts().find((p) => p.dataset.postId === String(id))!;
/**
 * Limits queries to the modal, because the post behind it shows the same text in the feed.
 */
const inModal = () => within(screen.getByTestId('comments-modal'));
const modalOpen = () => screen.queryByTestId('comments-modal') !== null;
const counterOf = (id: number) => within(postEl(id)).getByTestId('comment-counter');
const likeOf = (id: number) => within(postEl(id)).getByTestId('like-control');

/**
 * The screen shows only a loading sign until the feed has arrived, so tests wait for the first
 * posts before touching anything.
 */
async function loaded() {
  open();
  await waitFor(() => expect(posts().length).toBeGreaterThan(0));
}

describe('the feed screen', () => {
  it('shows every post of the feed in order, each drawn by its kind', async () => {
    await loaded();
    expect(posts()).toHaveLength(DEMO_POSTS.length);
    expect(screen.getAllByTestId('image-post')).toHaveLength(2);
    expect(screen.getAllByTestId('deck-post')).toHaveLength(2);
    expect(screen.getByTestId('link-post')).toBeTruthy();
    expect(screen.getByTestId('video-post')).toBeTruthy();
    // The counts in the store must match the seeded comments post by post, so this checks the
    // order as well.
    expect(store.getState().feed.posts.map((p: FeedPost) => p.comments)).toEqual(
      DEMO_POSTS.map((p) => p.comments.length),
    );
  });

  // Holds back animation frames to freeze the screen before its first paint is reported, then lets
  // them run and compares the two states.
  it('draws first the posts that fill the screen, then the others and the comments once that frame is painted', async () => {
    const frames: FrameRequestCallback[] = [];
    // Collects the callbacks instead of running them. push returns the new length, which serves as
    // the numeric handle a caller expects.
    const held = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => frames.push(run));
    // Each post drawn takes 300 of the frame's 700 pixels.
    const sizes = [
      vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700),
      vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
        // Grows with the posts drawn below the element, since jsdom does no layout and would
        // report 0. This lets the list's measuring loop come to an end.
        return this.querySelectorAll('[data-testid="feed-post"]').length * 300;
      }),
    ];
    try {
      await loaded();
      // Starts with 2 posts: 600 of 700 pixels, so 2 more are added; 4 posts take 1200, which no
      // longer fits, and the adding stops.
      expect(posts()).toHaveLength(4);
      // Opened before the paint is reported: the modal must not wait for the held frame once it is
      // asked for.
      fireEvent.click(counterOf(Number(posts()[0].dataset.postId)));
      await waitFor(() => expect(modalOpen()).toBe(true));
      // Restored before the held callbacks run, so that a frame requested by one of them goes to
      // the real function instead of the array.
      held.mockRestore();
      await act(async () => {
        frames.splice(0).forEach((run) => run(performance.now()));
        // Gives work that a callback puts off to a timer its turn while still inside act.
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      expect(posts()).toHaveLength(DEMO_POSTS.length);
      expect(modalOpen()).toBe(true);
    } finally {
      // Needed here as well: when an assertion above fails, the earlier restore is never reached
      // and the mock would leak into the next tests.
      held.mockRestore();
      sizes.forEach((size) => size.mockRestore());
    }
  });

  it('turning the device draws the frame again: the whole width in portrait, beside the drawer in landscape', async () => {
    await loaded();
    const frame = screen.getByTestId('feed-list');
    expect(frame.style.width).toBe('80%');
    expect(frame.style.marginLeft).toBe('20%');
    // Setting the size alone tells nobody; the resize event is what makes the screen read it
    // again, inside act so the new render is finished.
    await act(async () => {
      setWindowSize(390, 844);
      window.dispatchEvent(new Event('resize'));
    });
    expect(frame.style.width).toBe('100%');
    expect(frame.style.marginLeft).toBe('0px');
    expect(frame.style.marginTop).toBe('60px');
  });

  it('an empty feed shows only the no-post text over the background, with the bar', async () => {
    layer.answer('GET', /feeds$/, { posts: [] });
    open();
    await waitFor(() => expect(screen.getByTestId('no-post').textContent).toBe('There are no posts yet'));
    expect(screen.queryAllByTestId('feed-post')).toHaveLength(0);
    expect(screen.getByTestId('full-page-background')).toBeTruthy();
    expect(screen.getByTestId('navbar-bar')).toBeTruthy();
    // With no posts there is no active post either, so not even a closed modal may be mounted.
    expect(document.querySelector('.mantine-Modal-root')).toBeNull();
  });

  // The first case points the app at an address where nothing answers, the second makes the
  // request fail without texts. The second pattern is anchored at both ends, so nothing may be
  // added to the fixed sentence.
  it.each([
    ["the failure's texts", () => (config.apiUrls.apiUrl = 'http://127.0.0.1:9'), /connected to Internet/],
    [
      'the fixed text when it has none',
      () => layer.fail('GET', /feeds$/),
      /^Sorry, could not fetch the content$/,
    ],
  ])('a failed load shows the error page with %s', async (_, breakIt, message) => {
    // Must come before open, because the feed is requested as soon as the screen is mounted.
    breakIt();
    open();
    await waitFor(() => expect(screen.getByTestId('error-message').textContent).toMatch(message));
  });
});

describe('likes', () => {
  it('a tap shows the new state at once and the server keeps it; a second tap takes it back', async () => {
    await loaded();
    // Picks a post not liked yet, so the first tap is a like whatever the seed contains.
    const post = store.getState().feed.posts.find((p: FeedPost) => !p.userLike)!;
    const id = Number(post.id);
    fireEvent.click(likeOf(id));
    expect(likeOf(id).getAttribute('aria-pressed')).toBe('true');
    // Checked without waiting, so the count has to change before the server answers. From 0 likes
    // the text is "1 Like", from 1 it is "2 Likes".
    expect(likeOf(id).textContent).toBe(`${post.likes + 1} Like${post.likes + 1 === 1 ? '' : 's'}`);
    // Reads the database directly: the screen already shows the like and would prove nothing about
    // the server.
    await waitFor(() => expect(likedBy(local.server.db, id, local.signIn.user.id)).toBe(true));
    fireEvent.click(likeOf(id));
    await waitFor(() => expect(likedBy(local.server.db, id, local.signIn.user.id)).toBe(false));
    expect(likeOf(id).getAttribute('aria-pressed')).toBe('false');
  });

  it('a like that fails is put back, also when two taps failed one after the other', async () => {
    await loaded();
    const post = store.getState().feed.posts.find((p: FeedPost) => !p.userLike)!;
    const id = Number(post.id);
    layer.fail('PUT', /\/like$/);
    fireEvent.click(likeOf(id));
    fireEvent.click(likeOf(id));
    fireEvent.click(likeOf(id));
    // Three taps from unliked give liked, unliked, liked. The failures must then bring both the
    // state and the count back to the start.
    expect(likeOf(id).getAttribute('aria-pressed')).toBe('true');
    await waitFor(() => expect(likeOf(id).getAttribute('aria-pressed')).toBe('false'));
    expect(likeOf(id).textContent).toContain(String(post.likes));
    expect(likedBy(local.server.db, id, local.signIn.user.id)).toBe(false);
  });
});

describe('the comments modal', () => {
  it("opens on a post's counter with its comments, and closes; each time the comments are loaded again", async () => {
    await loaded();
    const id = Number(store.getState().feed.posts[0].id);
    fireEvent.click(counterOf(id));
    await waitFor(() =>
      expect(inModal().getAllByTestId('comment')).toHaveLength(DEMO_POSTS[0].comments.length),
    );
    // The post without its counters.
    expect(inModal().queryByTestId('like-control')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Close comments' }));
    await waitFor(() => expect(modalOpen()).toBe(false));
    // One load for opening and one for closing, as both go through the same toggle.
    const loads = layer.sent.filter((r) => r.path === `/api/v1/feeds/${id}/comments`);
    expect(loads).toHaveLength(2);
  });

  it('does not open when the load fails, and stays open when the load on closing fails', async () => {
    await loaded();
    const id = Number(store.getState().feed.posts[0].id);
    layer.fail('GET', /comments$/);
    fireEvent.click(counterOf(id));
    // Waits until the request has really gone out, then lets its failure be handled. Otherwise the
    // check that the modal is closed would pass before anything had happened.
    await waitFor(() => expect(layer.sent.some((r) => r.path.endsWith('/comments'))).toBe(true));
    await act(async () => {});
    expect(modalOpen()).toBe(false);

    // The same counter must work once loads succeed again, so a failed attempt leaves nothing
    // blocked.
    layer.clear();
    fireEvent.click(counterOf(id));
    await waitFor(() => expect(inModal().getAllByTestId('comment').length).toBeGreaterThan(0));
    layer.fail('GET', /comments$/);
    fireEvent.click(screen.getByRole('button', { name: 'Close comments' }));
    // A modal that stays open gives nothing to wait for, so pending promises are given two turns
    // to settle before the check.
    await act(async () => {});
    await act(async () => {});
    expect(modalOpen()).toBe(true);
    expect(inModal().getAllByTestId('comment').length).toBeGreaterThan(0);
  });

  it("never shows one post's comments under another: a slow answer for a post left behind is dropped", async () => {
    await loaded();
    const [first, second] = store.getState().feed.posts as FeedPost[];
    // Holds the first post's answer, so the second post's answer overtakes it although it was
    // asked for later.
    const releaseFirst = layer.hold('GET', new RegExp(`/feeds/${first.id}/comments$`));
    fireEvent.click(counterOf(Number(first.id)));
    fireEvent.click(counterOf(Number(second.id)));
    await waitFor(() => expect(modalOpen()).toBe(true));
    // The toggle flips the modal whenever a load fulfils. Had this late one done so, the open
    // modal would close and the active post would become the first one.
    await act(async () => releaseFirst());
    await act(async () => {});
    const shown = inModal()
      .getAllByTestId('comment')
      .map((c) => c.textContent);
    expect(shown).toHaveLength(DEMO_POSTS[1].comments.length);
    expect(shown[0]).toContain(DEMO_POSTS[1].comments[0].comment.split('\n')[0]);
    expect(inModal().getByText(DEMO_POSTS[1].content.text as string)).toBeTruthy();
    // The store must agree with the screen: its comments are still marked as the second post's.
    expect(store.getState().comments.postId).toBe(second.id);
  });

  it('adds a comment (stored, listed, one more in the count) and deletes it again', async () => {
    await loaded();
    const id = Number(store.getState().feed.posts[0].id);
    // Taken from the database before the change, so the test compares differences and does not
    // depend on the seeded number.
    const before = commentCount(local.server.db, id);
    fireEvent.click(counterOf(id));
    const field = (await screen.findByPlaceholderText('Add a comment...')) as HTMLTextAreaElement;
    // The tags must come back literally in textContent. Drawn as markup they would vanish and
    // leave "From the modal".
    fireEvent.change(field, { target: { value: 'From the <b>modal</b>' } });
    fireEvent.click(screen.getByRole('button', { name: 'Add Comment' }));
    // The new comment is expected at the top of the list, which is why index 0 is read here and
    // below.
    await waitFor(() =>
      expect(inModal().getAllByTestId('comment')[0].textContent).toContain('From the <b>modal</b>'),
    );
    expect(commentCount(local.server.db, id)).toBe(before + 1);
    await waitFor(() => expect(counterOf(id).textContent).toBe(`${before + 1} Comments`));

    const mine = inModal().getAllByTestId('comment')[0];
    fireEvent.click(within(mine).getByRole('button', { name: /Delete/ }));
    await waitFor(() => expect(inModal().queryByText('From the <b>modal</b>')).toBeNull());
    expect(commentCount(local.server.db, id)).toBe(before);
    // The counter behind the modal has to follow the deletion too, with the singular when one
    // comment is left.
    await waitFor(() =>
      expect(counterOf(id).textContent).toBe(`${before} Comment${before === 1 ? '' : 's'}`),
    );
  });

  it('a comment that fails to send comes back with a message, and the count is not changed', async () => {
    await loaded();
    const id = Number(store.getState().feed.posts[0].id);
    const before = store.getState().feed.posts[0].comments;
    fireEvent.click(counterOf(id));
    const field = (await screen.findByPlaceholderText('Add a comment...')) as HTMLTextAreaElement;
    // Changed only after the field has appeared, so the comments load normally and just the
    // sending fails.
    config.apiUrls.apiUrl = 'http://127.0.0.1:9';
    fireEvent.change(field, { target: { value: 'Not lost' } });
    fireEvent.click(screen.getByRole('button', { name: 'Add Comment' }));
    // The click empties the field at once, so finding the text again shows that it was put back
    // after the failure.
    await waitFor(() => expect(field.value).toBe('Not lost'));
    expect(inModal().getByRole('alert').textContent).toMatch(/could not be sent.*connected to Internet/);
    expect(store.getState().feed.posts[0].comments).toBe(before);
  });
});

describe('the container operations', () => {
  it('send no comment that is exactly one line break', async () => {
    // Filled in while Probe renders, which gives the test the hook's functions without any of the
    // feed's screens.
    let ops: ReturnType<typeof useFeedOperations> | null = null;
    function Probe() {
      ops = useFeedOperations();
      return null;
    }
    renderAt('/', [{ path: '/', element: <Probe /> }], { store });
    // Only the id is set, hence the cast.
    const post = { id: 1 } as FeedPost;
    // The hook has its own check for a lone line break, so callers other than the form are covered
    // as well.
    await ops!.addComment('\n', post);
    expect(layer.sent).toHaveLength(0);
    await ops!.addComment('\n\n', post);
    expect(layer.sent.map((r) => r.body)).toEqual([{ comment: '\n\n' }]);
    // The count kept after adding must equal the number in the database, together with the post it
    // belongs to.
    const added = store.getState().comments.lastCount;
    expect(added).toEqual({ postId: 1, comments: commentCount(local.server.db, 1) });
  });
});
