/*
 * Checks how the comments reducer keeps one post's list and the latest comment count apart when
 * records for the same or another post arrive. Every case applies a single action to the same
 * starting state, in which post 1 holds one comment, and compares part of the result. No store or
 * request is involved.
 */
import { describe, expect, it } from 'vitest';
import { record } from '../storage/actionRecord';
import { SIGNED_OUT } from '../authentication/slice';
import type { PostComment } from '../feed/types';
import {
  COMMENT_ADDED,
  COMMENT_DELETED,
  COMMENTS,
  commentsReducer,
  initialComments,
  type CommentsState,
} from './slice';

const comment = (id: number, text: string): PostComment => ({
  id,
  userName: 'Dana Reyes',
  userImage: '',
  commentTime: '',
  comment: text,
  canDelete: true,
});
/**
 * Shared by all the cases, so the reducer must return new objects: a changed list here would leak
 * into the cases after it. The count names its own post because it can belong to a different one
 * than the list.
 */
const ofPost1: CommentsState = {
  ...initialComments,
  lastCount: { postId: 1, comments: 1 },
  postId: 1,
  comments: [comment(10, 'one')],
  fetchCompleted: true,
};

describe('the comments slice', () => {
  // Each row holds a title, an action and the expected fields. Ids appear as numbers and as
  // strings on purpose: '1' must count as post 1, and '10' must remove comment 10.
  it.each([
    [
      'a load of another post drops the list at once',
      record(COMMENTS, 'pending', { postId: 2 }),
      { postId: 2, comments: [], fetchCompleted: false },
    ],
    [
      'a new load of the same post keeps the list until it is answered',
      record(COMMENTS, 'pending', { postId: '1' }),
      { postId: 1, comments: [comment(10, 'one')], fetchCompleted: true },
    ],
    [
      'an answer for another post is not taken',
      record(COMMENTS, 'success', { postId: 2, comments: [comment(20, 'two')] }),
      { postId: 1, comments: [comment(10, 'one')] },
    ],
    [
      'a comment added to another post is not listed here, its count is kept',
      record(COMMENT_ADDED, 'success', { postId: 2, comment: comment(21, 'x'), count: 5 }),
      { comments: [comment(10, 'one')], lastCount: { postId: 2, comments: 5 } },
    ],
    [
      'a comment added to this post comes first',
      record(COMMENT_ADDED, 'success', { postId: 1, comment: comment(11, 'new'), count: 2 }),
      { comments: [comment(11, 'new'), comment(10, 'one')] },
    ],
    [
      'a deleted comment goes, whatever the kind of its id',
      record(COMMENT_DELETED, 'success', { postId: 1, commentId: '10', count: 0 }),
      { comments: [], lastCount: { postId: 1, comments: 0 } },
    ],
    [
      'an answer without a count forgets an older one',
      record(COMMENT_DELETED, 'success', { postId: 1, commentId: 10 }),
      { comments: [], lastCount: null },
    ],
    ['a sign-out forgets everything', { type: SIGNED_OUT }, initialComments],
  ])('%s', (_, action, expected) => {
    // Fields a row leaves out are not compared, but arrays must match in length, so an expected
    // empty list fails if a comment remains.
    expect(commentsReducer(ofPost1, action)).toMatchObject(expected);
  });
});
