import type { Action } from '@reduxjs/toolkit';
import { SIGNED_OUT } from '../authentication/slice';
import { isRecordOf, recordType } from '../storage/actionRecord';
import { samePost } from '../feed/slice';
import type { PostComment, PostId } from '../feed/types';

export const COMMENTS = recordType<CommentsData>('COMMENTS');
export const COMMENT_ADDED = recordType<CommentsData>('COMMENT_ADDED');
export const COMMENT_DELETED = recordType<CommentsData>('COMMENT_DELETED');

export interface CommentsState {
  comments: PostComment[];
  fetchCompleted: boolean;
  /** The post that `comments` belong to: a view shows them only under that post. */
  postId: PostId | null;
  /** The server's comment count after the last add or delete. */
  lastCount: { postId: PostId; comments: number } | null;
}

export const initialComments: CommentsState = {
  comments: [],
  fetchCompleted: false,
  postId: null,
  lastCount: null,
};

export interface CommentsData {
  postId: PostId;
  comments?: PostComment[];
  comment?: PostComment;
  commentId?: PostComment['id'];
  count?: number;
}

/** Without a count in the answer, an older one of the same post is no longer true. */
function withCount(state: CommentsState, data: CommentsData): CommentsState {
  return {
    ...state,
    lastCount: typeof data.count === 'number' ? { postId: data.postId, comments: data.count } : null,
  };
}

export function commentsReducer(state: CommentsState = initialComments, action: Action): CommentsState {
  if (action.type === SIGNED_OUT) return initialComments;
  if (!isRecordOf(action, COMMENTS, COMMENT_ADDED, COMMENT_DELETED)) return state;
  const data = action.data;
  if (!data) return state;
  const mine = samePost(state.postId, data.postId);
  switch (action.type) {
    case COMMENTS:
      // A load for another post drops the list at once; a new load of the same post keeps it until the answer.
      if (action.status === 'pending') return mine ? state : { ...initialComments, postId: data.postId };
      if (action.status === 'success' && mine)
        return { ...state, comments: data.comments ?? [], fetchCompleted: true };
      return state;
    case COMMENT_ADDED:
      if (action.status !== 'success') return state;
      return withCount(
        mine && data.comment ? { ...state, comments: [data.comment, ...state.comments] } : state,
        data,
      );
    case COMMENT_DELETED:
      if (action.status !== 'success') return state;
      return withCount(
        mine
          ? { ...state, comments: state.comments.filter((c) => String(c.id) !== String(data.commentId)) }
          : state,
        data,
      );
    default:
      return state;
  }
}
