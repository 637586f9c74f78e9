// The comments of one post over the feed: the post without its counters, then its comments.
import { Loader, Modal } from '@mantine/core';
import type { FeedPost, PostComment } from '../../backend/feed/types';
import { pageFlags } from '../../config/helpers';
import { Comments } from './Comments';
import { FeedEvent } from './FeedEvent';
import { CLOSE_BUTTON, MODAL_Z } from './feedModal';
import type { GetPostContent } from './getPostContent';
import { HiddenDialogTitle } from '../../common/globals/DialogTitle';

export interface CommentsModalProps {
  visible: boolean;
  post: FeedPost;
  getPostContent: GetPostContent;
  /**
   * Called by the modal to close, with the post shown. The modal does not hide itself: it stays
   * until visible turns false, so a parent that keeps visible true keeps it open.
   */
  toggleCommentsModal: (post: FeedPost) => void;
  comments?: PostComment[];
  addComment?: (text: string, post: FeedPost) => unknown;
  deleteComment?: (id: PostComment['id'], post: FeedPost) => unknown;
  /**
   * Whether the comments belong to this post and have arrived. While false the loader stands in
   * place of the form and list.
   */
  fetched?: boolean;
}

/**
 * Has a fixed minimum height, so the modal does not collapse to a thin strip while the comments
 * load.
 */
export function CommentsLoader() {
  return (
    <div
      data-testid="comments-loading"
      style={{
        minHeight: 120,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        background: 'rgba(0,0,0,0.45)',
        color: '#fff',
        borderRadius: 4,
      }}
    >
      <Loader color="white" aria-label="Loading" />
      Loading
    </div>
  );
}

/**
 * Draws the post through the getPostContent it is given, so the content looks as it does in the
 * feed, but passes no meta and so shows no like or comment counters.
 */
export function CommentsModal(props: CommentsModalProps) {
  // fetched defaults to false, so a parent that leaves it out gets the loader rather than an empty
  // list. Switching it back to false unmounts Comments, and text typed but not sent goes with it.
  const { visible, post, getPostContent, toggleCommentsModal, comments = [], fetched = false } = props;
  return (
    <Modal
      opened={visible}
      onClose={() => toggleCommentsModal(post)}
      size={pageFlags().isPortrait ? '95%' : '50%'}
      withCloseButton
      title={<HiddenDialogTitle>Comments</HiddenDialogTitle>}
      zIndex={MODAL_Z}
      closeButtonProps={{ 'aria-label': 'Close comments', style: CLOSE_BUTTON }}
      styles={{ content: { background: '#f3f4f5' }, header: { background: '#f3f4f5' } }}
    >
      <div data-testid="comments-modal">
        <div style={{ background: '#fff', borderRadius: 4, padding: 12, marginBottom: 12 }}>
          <FeedEvent image={post.userImage} name={post.userName} time={post.postTime}>
            {getPostContent(post.post)}
          </FeedEvent>
        </div>
        {fetched ? (
          <Comments
            comments={comments}
            post={post}
            addComment={props.addComment}
            deleteComment={props.deleteComment}
          />
        ) : (
          <CommentsLoader />
        )}
      </div>
    </Modal>
  );
}
