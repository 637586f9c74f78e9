// The feed screen: loads the feed once on entering, then the list with its comments modal.
import { useEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { fetchFeed } from '../../backend/feed/actions';
import type { FeedState } from '../../backend/feed/slice';
import type { CommentsState } from '../../backend/comments/slice';
import type { AppDispatch } from '../../backend/storage/store';
import { ErrorPage } from '../../common/globals/ErrorPage';
import { Loading } from '../../common/globals/Loading';
import { FeedList } from './FeedList';
import { getErrors, useFeedOperations } from './useFeedOperations';
import { ScreenHeading } from '../../common/globals/ScreenHeading';

type State = { feed: FeedState; comments: CommentsState };

export default function FeedContainer() {
  const dispatch = useDispatch<AppDispatch>();
  const feed = useSelector((state: State) => state.feed);
  const comments = useSelector((state: State) => state.comments);
  const operations = useFeedOperations();
  const [fetchCompleted, setFetchCompleted] = useState(false);
  const [error, setError] = useState(false);
  const [errorMessage, setErrorMessage] = useState<unknown>(null);

  useEffect(() => {
    let live = true;
    dispatch(fetchFeed()).then(
      () => live && setFetchCompleted(true),
      (e: unknown) => {
        if (!live) return;
        setFetchCompleted(true);
        setError(true);
        setErrorMessage(e);
      },
    );
    return () => {
      live = false;
    };
  }, [dispatch]);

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
