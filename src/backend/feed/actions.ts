// The feed, one post, likes, and the feed's comment counts.
import { failure } from '../communication/request';
import { record, type ActionRecord } from '../storage/actionRecord';
import type { AsyncAction } from '../storage/storeTypes';
import { feedEndpoint } from './endpoints';
import { bodyOf, listOf, toFeedPost } from './records';
import { FEED, FEED_COMMENT_COUNT, FEED_LIKE, SINGLE_FEED, samePost, type FeedState } from './slice';
import type { FeedPost, PostId } from './types';

export const SUPERSEDED = 'A newer request replaced this one';

export function fetchFeed(): AsyncAction<ActionRecord<FeedPost[]>> {
  return async (dispatch, _getState, request) => {
    const response = await request.fetch(feedEndpoint('feedPath'));
    const posts = listOf((await bodyOf(response)).posts, toFeedPost);
    if (!posts) throw failure('The server sent no feed');
    return dispatch(record(FEED, 'success', posts));
  };
}

let singleLoad = 0;

export function fetchSingleFeed(id: PostId): AsyncAction<ActionRecord<FeedState['post']>> {
  return async (dispatch, _getState, request) => {
    const load = ++singleLoad;
    const response = await request.fetch(feedEndpoint('singleFeedPath', { id }));
    const body = await bodyOf(response);
    if (!('post' in body)) throw failure('The server sent no post');
    // A slow answer for a post left behind must not replace the one on screen.
    if (load !== singleLoad) throw failure(SUPERSEDED);
    const post = toFeedPost(body.post);
    return dispatch(record(SINGLE_FEED, 'success', post ?? {}));
  };
}

function findPost(state: FeedState, id: PostId): FeedPost | undefined {
  const single = state.post as Partial<FeedPost>;
  return (
    state.posts.find((p) => samePost(p.id, id)) ??
    (samePost(single.id, id) ? (single as FeedPost) : undefined)
  );
}

// Per post: the state the server last confirmed, and the newest tap still waiting for its answer.
const likeCalls = new Map<string, { tap: number; confirmed: Pick<FeedPost, 'likes' | 'userLike'> }>();
let likeTaps = 0;

/** Shows the new like state at once and sends it; a failed call puts back what the server last confirmed. */
export function toggleLike(id: PostId): AsyncAction<ActionRecord> {
  return async (dispatch, getState, request) => {
    const post = findPost(getState().feed, id);
    if (!post) throw failure('There is no such post in the feed');
    const key = String(id);
    const tap = ++likeTaps;
    const confirmed = likeCalls.get(key)?.confirmed ?? { likes: post.likes, userLike: post.userLike };
    likeCalls.set(key, { tap, confirmed });
    const userLike = !post.userLike;
    dispatch(
      record(FEED_LIKE, 'success', { id, userLike, likes: Math.max(0, post.likes + (userLike ? 1 : -1)) }),
    );
    const latest = () => likeCalls.get(key)?.tap === tap;
    try {
      const response = await request.fetch(feedEndpoint('feedLikePath', { id }), {
        method: 'PUT',
        body: JSON.stringify({ like: userLike }),
      });
      const body = await bodyOf(response);
      const answer = {
        likes:
          typeof body.likes === 'number' ? body.likes : Math.max(0, confirmed.likes + (userLike ? 1 : -1)),
        userLike: typeof body.userLike === 'boolean' ? body.userLike : userLike,
      };
      if (!latest()) {
        likeCalls.set(key, { ...likeCalls.get(key)!, confirmed: answer });
        return record(FEED_LIKE, 'success', { id, ...answer });
      }
      likeCalls.delete(key);
      return dispatch(record(FEED_LIKE, 'success', { id, ...answer }));
    } catch (e) {
      if (latest()) {
        likeCalls.delete(key);
        dispatch(record(FEED_LIKE, 'success', { id, ...confirmed }));
      }
      throw e;
    }
  };
}

/** After a comment was added or deleted: the server's count when it gave one for this post, else one more or less. */
export function modifyfeed(operation: 'add' | 'delete', post: FeedPost): AsyncAction<ActionRecord> {
  return async (dispatch, getState) => {
    const state = getState();
    const last = state.comments?.lastCount;
    const shown = findPost(state.feed, post.id)?.comments ?? post.comments;
    const comments =
      last && samePost(last.postId, post.id)
        ? last.comments
        : Math.max(0, shown + (operation === 'add' ? 1 : -1));
    return dispatch(record(FEED_COMMENT_COUNT, 'success', { id: post.id, comments }));
  };
}
