// The comments of one post: load, add, delete.
import { failure } from '../communication/request';
import { record, type ActionRecord } from '../storage/actionRecord';
import type { AsyncAction } from '../storage/storeTypes';
import { feedEndpoint } from '../feed/endpoints';
import { SUPERSEDED } from '../feed/actions';
import { bodyOf, listOf, toComment } from '../feed/records';
import type { PostComment, PostId } from '../feed/types';
import { COMMENT_ADDED, COMMENT_DELETED, COMMENTS, type CommentsData } from './slice';

/**
 * One counter serves the loads of all posts, so opening another post also outdates a load still
 * running. If post 1 takes number 1 and post 2 then takes 2, the late answer for post 1 finds 1
 * !== 2 and rejects.
 */
let commentLoad = 0;

/** Only the newest load fills the list; an older one still on its way rejects, so no screen acts on it. */
export function fetchComments(postId: PostId): AsyncAction<ActionRecord<CommentsData>> {
  return async (dispatch, _getState, request) => {
    const load = ++commentLoad;
    // Goes out before the request, so the slice can drop another post's list without waiting for
    // the server.
    dispatch(record(COMMENTS, 'pending', { postId }));
    const response = await request.fetch(feedEndpoint('feedCommentsPath', { id: postId }));
    const comments = listOf((await bodyOf(response)).comments, toComment);
    if (!comments) throw failure('The server sent no comments');
    // Checked after the last await, because a newer load can start while the request or the body
    // is pending. From here to the dispatch nothing yields.
    if (load !== commentLoad) throw failure(SUPERSEDED);
    return dispatch(record(COMMENTS, 'success', { postId, comments }));
  };
}

export function addComment(postId: PostId, text: string): AsyncAction<ActionRecord> {
  return async (dispatch, _getState, request) => {
    const response = await request.fetch(feedEndpoint('feedCommentsPath', { id: postId }), {
      method: 'POST',
      body: JSON.stringify({ comment: text }),
    });
    const body = await bodyOf(response);
    const comment = toComment(body.comment);
    if (!comment) throw failure('The server did not confirm the comment');
    // The type test keeps a count of 0. Without a number the record carries undefined, and the
    // slice then forgets its older count instead of showing a stale one.
    const count = typeof body.comments === 'number' ? body.comments : undefined;
    return dispatch(record(COMMENT_ADDED, 'success', { postId, comment, count }));
  };
}

export function deleteComment(postId: PostId, commentId: PostComment['id']): AsyncAction<ActionRecord> {
  return async (dispatch, _getState, request) => {
    const response = await request.fetch(feedEndpoint('feedCommentPath', { id: postId, commentId }), {
      method: 'DELETE',
    });
    const body = await bodyOf(response);
    const count = typeof body.comments === 'number' ? body.comments : undefined;
    // Sent only once the request has succeeded, so a failed delete leaves the list untouched. The
    // id is the caller's own, not one read from the answer.
    return dispatch(record(COMMENT_DELETED, 'success', { postId, commentId, count }));
  };
}
