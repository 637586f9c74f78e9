// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { DEMO_POSTS } from '../../../server/seed/feed';
import type { AppStore } from '../../backend/storage/store';
import { renderAt } from '../../test/render';
import { startLocalServer } from '../../test/localServer';
import { feedStore, likedBy, type ControlledRequest } from './feedTestKit';
import SingleFeedContainer from './SingleFeedContainer';

/**
 * One server serves the whole file, so data written by one test, such as a like, may still be
 * there in the next unless the kit resets it.
 */
const local = startLocalServer();
let store: AppStore;
let layer: ControlledRequest;

// The outer parentheses make this an assignment to the two variables above; bare braces would be
// read as a function body. Each test gets its own store and request layer.
beforeEach(() => ({ store, layer } = feedStore(local)));

/**
 * The route pattern matters: the screen reads its post id from the :id parameter.
 */
function open(path: string) {
  return renderAt(path, [{ path: '/singleFeed/:id', element: <SingleFeedContainer /> }], { store });
}

describe('the single post screen', () => {
  it('shows the post of the route with an inert comment counter and its comments below', async () => {
    open('/singleFeed/1');
    const post = await screen.findByTestId('feed-post');
    expect(post.dataset.postId).toBe('1');
    expect(within(post).getByText(DEMO_POSTS[0].content.text as string)).toBeTruthy();
    const counter = within(post).getByTestId('comment-counter');
    expect(counter.tagName).toBe('SPAN');
    fireEvent.click(counter);
    // A counter that still took taps would open the comments in a modal, so its absence is checked
    // after the click.
    expect(document.querySelector('.mantine-Modal-root')).toBeNull();
    await waitFor(() => expect(screen.getAllByTestId('comment')).toHaveLength(DEMO_POSTS[0].comments.length));
    fireEvent.click(within(post).getByTestId('like-control'));
    // Looks in the server's database and not at the button, so the like must really have arrived.
    await waitFor(() => expect(likedBy(local.server.db, 1, local.signIn.user.id)).toBe(true));
  });

  it('a post load that succeeds with an empty record shows no post, but the comments segment', async () => {
    // The pattern ends in $, so only the post itself is answered with an empty record; the request
    // for its comments goes through.
    layer.answer('GET', /feeds\/2$/, { post: {} });
    open('/singleFeed/2');
    await waitFor(() => expect(screen.getAllByTestId('comment')).toHaveLength(DEMO_POSTS[1].comments.length));
    expect(screen.queryByTestId('feed-post')).toBeNull();
    // Without a post there is nothing to attach a comment to, so the input field is left out.
    expect(screen.queryByPlaceholderText('Add a comment...')).toBeNull();
  });

  it.each([
    ['/singleFeed/99999', 'There is no such post'],
    ['/singleFeed/abc', 'The post id must be a whole number'],
  ])('%s shows the error page with "%s" and asks for no comments', async (path, message) => {
    open(path);
    await waitFor(() => expect(screen.getByTestId('error-message').textContent).toBe(message));
    // Comments are requested only after the post has loaded, so a failed load must leave no such
    // request in the list.
    expect(layer.sent.some((r) => r.path.endsWith('/comments'))).toBe(false);
  });

  it('a failure without texts shows "Sorry, could not fetch the content"', async () => {
    layer.fail('GET', /feeds\/1$/);
    open('/singleFeed/1');
    await waitFor(() =>
      expect(screen.getByTestId('error-message').textContent).toBe('Sorry, could not fetch the content'),
    );
  });

  it('an id is sent as one path segment', async () => {
    open('/singleFeed/1%2F..%2F..%2Fauth%2Fme');
    await screen.findByTestId('error-message');
    // The slashes must still be %2F in the first request; decoded, the path would lead to another
    // endpoint.
    expect(layer.sent[0].path).toBe('/api/v1/feeds/1%2F..%2F..%2Fauth%2Fme');
  });

  it("keeps the loader under the post while its comments have not loaded, and shows no other post's", async () => {
    // The comments of another post are still in the store from an earlier visit.
    const first = open('/singleFeed/1');
    await waitFor(() => expect(screen.getAllByTestId('comment').length).toBeGreaterThan(0));
    // Unmounting leaves the store as it is, so the comments of post 1 are still there when post 4
    // opens.
    first.unmount();
    layer.fail('GET', /feeds\/4\/comments$/);
    open('/singleFeed/4');
    expect((await screen.findByTestId('feed-post')).dataset.postId).toBe('4');
    // Waits until the failing request has gone out; before that the loader would be showing anyway
    // and prove little.
    await waitFor(() => expect(layer.sent.some((r) => r.path.endsWith('/feeds/4/comments'))).toBe(true));
    expect(screen.getByTestId('comments-loading')).toBeTruthy();
    expect(screen.queryAllByTestId('comment')).toHaveLength(0);
  });
});
