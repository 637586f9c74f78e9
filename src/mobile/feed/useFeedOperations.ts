// The operations both feed screens hand to their views: likes and comments, with the feed's counts kept in step.
import { useMemo } from 'react';
import { useAppDispatch } from '../../backend/storage/hooks';
import { failureTexts } from '../../backend/communication/request';
import { addComment, deleteComment, fetchComments } from '../../backend/comments/actions';
import { modifyfeed, toggleLike } from '../../backend/feed/actions';
import type { FeedPost, PostComment, PostId } from '../../backend/feed/types';

export const FETCH_FAILED = 'Sorry, could not fetch the content';

/** The message of a failed load: its texts on their own lines, or the fixed text when it carries none. */
export function getErrors(failure: unknown): string {
  const texts = failureTexts(failure);
  return texts.length > 0 ? texts.join('\n') : FETCH_FAILED;
}

export interface FeedOperations {
  toggleLike(id: PostId): Promise<unknown>;
  fetchComments(post: FeedPost): Promise<unknown>;
  /** Rejects when the comment was not stored, so that the form can give the text back. */
  addComment(text: string, post: FeedPost): Promise<void>;
  deleteComment(id: PostComment['id'], post: FeedPost): Promise<void>;
  modifyfeed(operation: 'add' | 'delete', post: FeedPost): Promise<unknown>;
}

export function useFeedOperations(): FeedOperations {
  const dispatch = useAppDispatch();
  return useMemo(
    () => ({
      toggleLike: (id) => dispatch(toggleLike(id)),
      fetchComments: (post) => dispatch(fetchComments(post.id)),
      addComment: async (text, post) => {
        if (text === '\n') return;
        await dispatch(addComment(post.id, text));
        void dispatch(modifyfeed('add', post));
      },
      deleteComment: async (id, post) => {
        await dispatch(deleteComment(post.id, id));
        void dispatch(modifyfeed('delete', post));
      },
      modifyfeed: (operation, post) => dispatch(modifyfeed(operation, post)),
    }),
    [dispatch],
  );
}
