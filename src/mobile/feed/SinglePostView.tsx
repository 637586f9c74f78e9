// One post with its comments below it: the target of a feed notification.
import { usePortrait } from '../../app/orientation';
import { topBarHeight } from '../../config/helpers';
import type { FeedPost, PostComment, PostId } from '../../backend/feed/types';
import { FullPageBackground } from '../../common/globals/FullPageBackground';
import { Navbar } from '../appComponents/navbar/Navbar';
import { Comments } from './Comments';
import { CommentsLoader } from './CommentsModal';
import { feedFrame } from './FeedList';
import { getPostContent } from './getPostContent';
import { Post } from './Post';

export interface SinglePostViewProps {
  /**
   * The empty object stands for no post; isPost tells the two apart.
   */
  post: FeedPost | Record<string, never>;
  commentFetched: boolean;
  comments: PostComment[];
  toggleLikeCall?: (id: PostId) => unknown;
  addComment?: (text: string, post: FeedPost) => unknown;
  deleteComment?: (id: PostComment['id'], post: FeedPost) => unknown;
}

/**
 * Any key at all makes it a post; single fields are not checked. Both the frame and the right to
 * comment depend on this test.
 */
const isPost = (post: SinglePostViewProps['post']): post is FeedPost => Object.keys(post).length > 0;

/**
 * The comments segment is drawn even without a post, with commentable false; the cast to FeedPost
 * below relies on that, since the object is then empty. Until commentFetched is true the loader
 * takes the place of the list, so comments left from another post are not shown.
 */
export function SinglePostView({ post, commentFetched, comments, ...calls }: SinglePostViewProps) {
  // Decides both the frame's layout and the navigation bar, whose menu is visible only outside
  // portrait.
  const portrait = usePortrait();
  return (
    <>
      <FullPageBackground />
      <div style={feedFrame(portrait, true)} data-testid="single-post">
        <div style={{ padding: `${topBarHeight()} 12px 12px`, maxWidth: 760, margin: '0 auto' }}>
          {isPost(post) ? (
            <Post
              post={post}
              toggleLikeCall={calls.toggleLikeCall}
              getPostContent={getPostContent}
              commentUnClicable
            />
          ) : null}
          <div style={{ background: '#f3f4f5', borderRadius: 4, padding: 12 }}>
            {commentFetched ? (
              <Comments
                comments={comments}
                post={post as FeedPost}
                commentable={isPost(post)}
                addComment={calls.addComment}
                deleteComment={calls.deleteComment}
              />
            ) : (
              <CommentsLoader />
            )}
          </div>
        </div>
      </div>
      <Navbar backBtn menuVisible={!portrait} />
    </>
  );
}
