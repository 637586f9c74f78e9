// The post frame: author, time, content, the like control and the comment counter.
import type { CSSProperties } from 'react';
import { Icon } from '../../common/globals/Icon';
import type { FeedPost, PostId } from '../../backend/feed/types';
import { FeedEvent } from './FeedEvent';
import type { GetPostContent } from './getPostContent';

/**
 * Only 1 is singular, so 0 gives "0 Likes".
 */
export const likesText = (n: number) => (n === 1 ? '1 Like' : `${n} Likes`);
export const commentsText = (n: number) => (n === 1 ? '1 Comment' : `${n} Comments`);

export const LIKED_COLOUR = '#db2828';

export interface PostProps {
  post: FeedPost;
  getPostContent: GetPostContent;
  /** The store puts the like back when the call fails; the frame only ignores the rejection. */
  toggleLikeCall?: (id: PostId) => unknown;
  /**
   * Receives the whole post, unlike the like handler, which receives only the id.
   */
  toggleCommentsModal?: (post: FeedPost) => void;
  /**
   * Draws the counter as a span without a handler; the single post view sets it, as the comments
   * already stand below.
   */
  commentUnClicable?: boolean;
  index?: number;
}

/**
 * Shared by the like button and both forms of the counter, so that a counter looks the same
 * whether or not it can be tapped. The minimum height of 44 keeps the tap area large around small
 * text.
 */
const control: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: 4,
  minHeight: 44,
  padding: '0 6px',
  border: 0,
  background: 'transparent',
  font: 'inherit',
};

/**
 * Holds no state of its own: colour and counts are read from the post, so a tap changes them only
 * when the parent passes a changed post. The like handler may return a promise, a plain value or
 * nothing; Promise.resolve makes a promise of each, so that catch can be attached.
 */
export function Post({
  post,
  getPostContent,
  toggleLikeCall,
  toggleCommentsModal,
  commentUnClicable = false,
}: PostProps) {
  // Given to both the button and its icon, so the two change colour together.
  const likeColour = post.userLike ? LIKED_COLOUR : '#000';
  // Built once and placed in either the span or the button below.
  const counter = (
    <>
      <Icon name="comments" />
      {commentsText(post.comments)}
    </>
  );
  return (
    <div
      data-testid="feed-post"
      data-post-id={String(post.id)}
      style={{ background: '#fff', borderRadius: 4, padding: 12, marginBottom: 12 }}
    >
      <FeedEvent
        image={post.userImage}
        name={post.userName}
        time={post.postTime}
        meta={
          <div style={{ display: 'flex', gap: 12, marginTop: 6 }}>
            <button
              type="button"
              data-testid="like-control"
              aria-pressed={post.userLike}
              onClick={() => void Promise.resolve(toggleLikeCall?.(post.id)).catch(() => {})}
              style={{ ...control, color: likeColour, cursor: 'pointer' }}
            >
              <Icon name="like" color={likeColour} />
              {likesText(post.likes)}
            </button>
            {commentUnClicable ? (
              <span data-testid="comment-counter" style={{ ...control, color: 'rgba(0,0,0,0.6)' }}>
                {counter}
              </span>
            ) : (
              <button
                type="button"
                data-testid="comment-counter"
                onClick={() => toggleCommentsModal?.(post)}
                style={{ ...control, color: 'rgba(0,0,0,0.6)', cursor: 'pointer' }}
              >
                {counter}
              </button>
            )}
          </div>
        }
      >
        {getPostContent(post.post)}
      </FeedEvent>
    </div>
  );
}
