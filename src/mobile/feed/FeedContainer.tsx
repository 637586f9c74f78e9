// The feed screen: loads the feed once on entering, then the list with its comments modal.
import { useEffect, useState } from 'react';
import { useAppDispatch, useAppSelector } from '../../backend/storage/hooks';
import { fetchFeed } from '../../backend/feed/actions';
import { ErrorPage } from '../../common/globals/ErrorPage';
import { Loading } from '../../common/globals/Loading';
import { FeedList } from './FeedList';
import { getErrors, useFeedOperations } from './useFeedOperations';
import { ScreenHeading } from '../../common/globals/ScreenHeading';

export default function FeedContainer() {
  const dispatch = useAppDispatch();
  // Posts are read from the store on each change, so a like or a new comment count shows without
  // loading the feed again.
  const feed = useAppSelector((state) => state.feed);
  const comments = useAppSelector((state) => state.comments);
  const operations = useFeedOperations();
  const [fetchCompleted, setFetchCompleted] = useState(false);
  const [error, setError] = useState(false);
  const [errorMessage, setErrorMessage] = useState<unknown>(null);

  // Runs once per visit, as dispatch stays the same. Both outcomes end the loading state.
  useEffect(() => {
    // Set to false on leaving the screen, so an answer that arrives later no longer touches this
    // component's state.
    let live = true;
    dispatch(fetchFeed()).then(
      () => live && setFetchCompleted(true),
      (e: unknown) => {
        if (!live) return;
        // Needed on failure too: the loading check below comes first and would otherwise hide the
        // error page for good.
        setFetchCompleted(true);
        setError(true);
        setErrorMessage(e);
      },
    );
    return () => {
      live = false;
    };
  }, [dispatch]);

  // FeedList must not mount before the posts are there, because it takes its first active post
  // from posts[0] only on its first render.
  if (!fetchCompleted) return <Loading showFull size="massive" />;
  if (error) return <ErrorPage msg={getErrors(errorMessage)} />;
  return (
    <>
      <ScreenHeading title="Feed" />
      <FeedList
        posts={feed.posts}
        comments={comments.comments}
        commentFetched={comments.fetchCompleted}
        commentsPostId={comments.postId}
        toggleLikeCall={operations.toggleLike}
        fetchComments={operations.fetchComments}
        addComment={operations.addComment}
        deleteComment={operations.deleteComment}
      />
    </>
  );
}
