import type { Action } from '@reduxjs/toolkit';
import { SIGNED_OUT } from '../authentication/slice';
import { isSuccessOf, recordType } from '../storage/actionRecord';
import type { FeedPost, PostId } from './types';

/** A change of one post's fields. */
type PostPatch = Partial<FeedPost> & { id: PostId };

export const FEED = recordType<FeedPost[]>('FEED');
export const SINGLE_FEED = recordType<FeedState['post']>('SINGLE_FEED');
/** A post's like state: set at the tap, then the server's answer, or put back when the call fails. */
export const FEED_LIKE = recordType<PostPatch>('FEED_LIKE');
export const FEED_COMMENT_COUNT = recordType<PostPatch>('FEED_COMMENT_COUNT');

export interface FeedState {
  posts: FeedPost[];
  /** The post of the single post screen; an empty record when the server sent none. */
  post: FeedPost | Record<string, never>;
}

export const initialFeed: FeedState = { posts: [], post: {} };

export const samePost = (a: PostId | null | undefined, b: PostId | null | undefined) =>
  a != null && b != null && String(a) === String(b);

function patchPost(state: FeedState, id: PostId, patch: Partial<FeedPost>): FeedState {
  const change = (p: FeedPost) => (samePost(p.id, id) ? { ...p, ...patch } : p);
  const single = state.post as Partial<FeedPost>;
  return {
    posts: state.posts.some((p) => samePost(p.id, id)) ? state.posts.map(change) : state.posts,
    post: samePost(single.id, id) ? { ...(state.post as FeedPost), ...patch } : state.post,
  };
}

export function feedReducer(state: FeedState = initialFeed, action: Action): FeedState {
  if (action.type === SIGNED_OUT) return initialFeed;
  if (isSuccessOf(action, FEED)) return { ...state, posts: action.data };
  if (isSuccessOf(action, SINGLE_FEED)) return { ...state, post: action.data };
  if (isSuccessOf(action, FEED_LIKE, FEED_COMMENT_COUNT)) {
    const { id, ...patch } = action.data;
    return patchPost(state, id, patch);
  }
  return state;
}
