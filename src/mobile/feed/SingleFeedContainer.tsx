// The single post screen: loads the post of the route, then its comments.
import { useEffect, useState } from 'react';
import { useAppDispatch, useAppSelector } from '../../backend/storage/hooks';
import { useRouteProps } from '../../app/routeProps';
import { fetchComments } from '../../backend/comments/actions';
import { fetchSingleFeed } from '../../backend/feed/actions';
import { samePost } from '../../backend/feed/slice';
import { ErrorPage } from '../../common/globals/ErrorPage';
import { Loading } from '../../common/globals/Loading';
import { SinglePostView } from './SinglePostView';
import { getErrors, useFeedOperations } from './useFeedOperations';
import { ScreenHeading } from '../../common/globals/ScreenHeading';

export default function SingleFeedContainer() {
  const dispatch = useAppDispatch();
  const { params } = useRouteProps();
  // A route without an id gives an empty string, and the request is still made with it.
  const id = params.id ?? '';
  const post = useAppSelector((state) => state.feed.post);
  // The store may hold another post's comments, which is why their post id is compared with the
  // route's before they count as fetched.
  const comments = useAppSelector((state) => state.comments);
  const operations = useFeedOperations();
  // The result is stored with the id it belongs to, so an outcome for one post is not taken for
  // another's.
  const [load, setLoad] = useState<{ id: string; done: boolean; error: unknown | null }>({
    id,
    done: false,
    error: null,
  });
  // Another post's route starts again from the loading view.
  if (load.id !== id) setLoad({ id, done: false, error: null });

  useEffect(() => {
    // Cleared when the id changes or the screen closes. A late answer then neither changes the
    // state nor asks for comments.
    let live = true;
    dispatch(fetchSingleFeed(id)).then(
      () => {
        if (!live) return;
        // A failure here is swallowed, so the post stays on screen with the loader below it.
        dispatch(fetchComments(id)).catch(() => {});
        setLoad({ id, done: true, error: null });
      },
      (e: unknown) => live && setLoad({ id, done: true, error: e ?? {} }),
    );
    return () => {
      live = false;
    };
  }, [dispatch, id]);

  if (!load.done || load.id !== id) return <Loading showFull size="massive" />;
  // A rejection without a value was stored as an empty object, which is truthy and so still leads
  // here.
  if (load.error) return <ErrorPage msg={getErrors(load.error)} />;
  return (
    <>
      <ScreenHeading title="Post" />
      <SinglePostView
        post={post}
        commentFetched={comments.fetchCompleted && samePost(comments.postId, id)}
        comments={comments.comments}
        toggleLikeCall={operations.toggleLike}
        addComment={operations.addComment}
        deleteComment={operations.deleteComment}
      />
    </>
  );
}
