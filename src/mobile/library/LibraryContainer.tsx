// The library screen ("/library"): a library of one course or of one program moves straight on to it; otherwise
// the library page, once the session start has filled the store.
import { useEffect, useRef } from 'react';
import { useSelector, useStore } from 'react-redux';
import { useNavigate } from 'react-router';
import type { RootState } from '../../backend/storage/store';
import { ErrorPage } from '../../common/globals/ErrorPage';
import { Loading } from '../../common/globals/Loading';
import { LibraryPage } from './LibraryPage';
import { createSearchSource, type SearchEntry } from './searchSource';

export const LIBRARY_FAILED = 'Sorry, could not fetch the content library';

// The entries change only when the courses do: not when the page draws again, nor when it is entered again.
const sources = new WeakMap<object, SearchEntry[]>();

function searchSourceOf(courses: RootState['courses']): SearchEntry[] {
  let source = sources.get(courses);
  if (!source) {
    source = createSearchSource(courses);
    sources.set(courses, source);
  }
  return source;
}

export default function LibraryContainer() {
  const navigate = useNavigate();
  const store = useStore<RootState>();
  const library = useSelector((s: RootState) => s.library);
  const courses = useSelector((s: RootState) => s.courses);
  const redirected = useRef(false);

  useEffect(() => {
    if (redirected.current) return;
    redirected.current = true;
    const { courses: now, programs } = store.getState();
    const courseKeys = Object.keys(now);
    const programKeys = Object.keys(programs);
    if (courseKeys.length === 1) void navigate(`/courses/${courseKeys[0]}`);
    else if (programKeys.length === 1) void navigate(`/programs/${programKeys[0]}`);
  }, [navigate, store]);

  const searchSource = searchSourceOf(courses);

  if (!library.fetchCompleted) return <Loading showFull />;
  if (library.error) return <ErrorPage msg={LIBRARY_FAILED} />;
  return (
    <LibraryPage
      categories={library.categories}
      carouselImages={library.carouselImages}
      videoLink={library.videoLink}
      searchSource={searchSource}
    />
  );
}
