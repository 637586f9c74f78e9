// The feed: every post, and the comments modal of the post whose comments were loaded last. The first frame holds
// the posts that fill the screen; the others, and the closed modal, come in the render after it.
import { useLayoutEffect, useRef, useState } from 'react';
import { getConfig } from '../../config/clientConfig';
import { topBarHeight } from '../../config/helpers';
import { texts } from '../../config/translations';
import { usePortrait } from '../../app/orientation';
import { samePost } from '../../backend/feed/slice';
import type { FeedPost, PostComment, PostId } from '../../backend/feed/types';
import { useAfterFirstPaint } from '../../common/globals/afterPaint';
import { FullPageBackground } from '../../common/globals/FullPageBackground';
import { Navbar } from '../appComponents/navbar/Navbar';
import { CommentsModal } from './CommentsModal';
import { getPostContent } from './getPostContent';
import { Post } from './Post';

export interface FeedListProps {
  posts: FeedPost[];
  comments?: PostComment[];
  /** The comments slice's load has finished for the post in the modal. */
  commentFetched?: boolean;
  /** The post the comments slice holds comments of. */
  commentsPostId?: PostId | null;
  toggleLikeCall?: (id: PostId) => unknown;
  fetchComments: (post: FeedPost) => Promise<unknown>;
  addComment?: (text: string, post: FeedPost) => unknown;
  deleteComment?: (id: PostComment['id'], post: FeedPost) => unknown;
}

/** The page's frame: the whole width in portrait, beside the open drawer in landscape, below the bar. */
export function feedFrame(portrait: boolean, fullHeight = false) {
  const top = topBarHeight();
  return {
    width: portrait ? '100%' : '80%',
    marginLeft: portrait ? 0 : '20%',
    marginTop: fullHeight ? 0 : top,
    height: fullHeight ? '100vh' : `calc(100vh - ${top})`,
    overflowY: 'auto' as const,
  };
}

/** Posts added at a time until the first frame's posts fill the screen. */
const FIRST_POSTS = 2;

export function FeedList(props: FeedListProps) {
  const { posts, comments = [], commentFetched = false, commentsPostId = null } = props;
  const portrait = usePortrait();
  const [commentsModalVisible, setCommentsModalVisible] = useState(false);
  const [activePost, setActivePost] = useState<FeedPost | undefined>(posts[0]);
  const painted = useAfterFirstPaint();
  const list = useRef<HTMLDivElement>(null);
  const [firstPosts, setFirstPosts] = useState(FIRST_POSTS);
  // Before the first paint: more posts while those drawn leave room on the screen.
  useLayoutEffect(() => {
    const frame = list.current;
    if (painted || !frame || firstPosts >= posts.length) return;
    if (frame.scrollHeight <= frame.clientHeight) setFirstPosts((n) => n + FIRST_POSTS);
  }, [painted, firstPosts, posts.length]);

  // One operation opens and closes: the post's comments are loaded again each time.
  const toggleCommentsModal = (post: FeedPost) => {
    props.fetchComments(post).then(
      () => {
        setCommentsModalVisible((v) => !v);
        setActivePost(post);
      },
      () => {},
    );
  };

  const frame = feedFrame(portrait);
  const navbar = <Navbar forceLogo backBtn menuVisible={!portrait} />;
  if (posts.length === 0) {
    return (
      <>
        <FullPageBackground />
        <div style={frame}>
          <div
            data-testid="no-post"
            style={{
              ...getConfig().headerStyle,
              color: '#fff',
              fontSize: '1.7em',
              marginTop: 30,
              textAlign: 'center',
            }}
          >
            {texts().feedPage.noPost}
          </div>
        </div>
        {navbar}
      </>
    );
  }
  return (
    <>
      <FullPageBackground />
      <div ref={list} style={frame} data-testid="feed-list">
        <div style={{ padding: 12, maxWidth: 760, margin: '0 auto' }}>
          {(painted ? posts : posts.slice(0, firstPosts)).map((post, index) => (
            <Post
              key={String(post.id)}
              post={post}
              index={index}
              toggleLikeCall={props.toggleLikeCall}
              getPostContent={getPostContent}
              toggleCommentsModal={toggleCommentsModal}
            />
          ))}
        </div>
      </div>
      {activePost && (painted || commentsModalVisible) ? (
        <CommentsModal
          visible={commentsModalVisible}
          post={activePost}
          getPostContent={getPostContent}
          toggleCommentsModal={toggleCommentsModal}
          comments={comments}
          fetched={commentFetched && samePost(commentsPostId, activePost.id)}
          addComment={props.addComment}
          deleteComment={props.deleteComment}
        />
      ) : null}
      {navbar}
    </>
  );
}
