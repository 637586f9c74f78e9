// The library screen ("/library"): a library of one course or of one program moves straight on to it; otherwise
// the library page, once the session start has filled the store.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useAppSelector, useAppStore } from '../../backend/storage/hooks';
import { useNavigate } from 'react-router';
import { ErrorPage } from '../../common/globals/ErrorPage';
import { Loading } from '../../common/globals/Loading';
import { LibraryPage } from './LibraryPage';
import { whenIdle } from '../../common/globals/idle';
import { searchIndexOf } from './searchSource';

export const LIBRARY_FAILED = 'Sorry, could not fetch the content library';

export default function LibraryContainer() {
  const navigate = useNavigate();
  const store = useAppStore();
  const library = useAppSelector((s) => s.library);
  const courses = useAppSelector((s) => s.courses);
  const redirected = useRef(false);
  // The page is drawn in one go, not in the route change's transition: React draws a transition in slices, and the
  // browser makes a frame of the screen left between each, which on a slow device costs more than the page. What
  // a layout effect asks for is drawn whole before the next paint.
  const [ready, setReady] = useState(false);
  useLayoutEffect(() => setReady(true), []);

  useEffect(() => {
    if (redirected.current) return;
    redirected.current = true;
    const { courses: now, programs } = store.getState();
    const courseKeys = Object.keys(now);
    const programKeys = Object.keys(programs);
    if (courseKeys.length === 1) void navigate(`/courses/${courseKeys[0]}`);
    else if (programKeys.length === 1) void navigate(`/programs/${programKeys[0]}`);
  }, [navigate, store]);

  // The search index of thousands of decks is built once the page is up, not before it is drawn; a search opened
  // sooner builds it then.
  const searchIndex = useCallback(() => searchIndexOf(courses), [courses]);
  useEffect(() => whenIdle(() => void searchIndex()), [searchIndex]);

  if (!ready) return null;
  if (!library.fetchCompleted) return <Loading showFull />;
  if (library.error) return <ErrorPage msg={LIBRARY_FAILED} />;
  return (
    <LibraryPage
      categories={library.categories}
      carouselImages={library.carouselImages}
      videoLink={library.videoLink}
      searchIndex={searchIndex}
    />
  );
}
