// The course screen: loads the course's own settings (or the kept course), then shows the SCORM player or the
// course view with the operations it needs. A load that fails, or a course the library lacks, shows the error page.
import { useEffect, useMemo, useRef, useState } from 'react';
import { useAppDispatch, useAppSelector, useAppStore } from '../../backend/storage/hooks';
import { useNavigate, useParams } from 'react-router';
import { updateConfig } from '../../backend/authentication/updateConfig';
import { failureTexts } from '../../backend/communication/request';
import {
  aggregateScorm,
  getClientConfig,
  NO_SUCH_COURSE,
  pushScormState,
  setLastLocation,
  submitRating,
} from '../../backend/courses/actions';
import type { Id } from '../../backend/storage/libraryMaps';
import type { RootState } from '../../backend/storage/storeTypes';
import { pushTrackerToServer } from '../../backend/tracker/actions';
import { downloadCourse, fetchOfflineCourse } from '../../backend/offline/actions';
import { ErrorPage } from '../../common/globals/ErrorPage';
import { Loading } from '../../common/globals/Loading';
import { themeFor } from '../../common/schema/WrapperSchema';
import { absoluteRoute } from '../../common/globals/navigation';
import { deckRoute, topicCompletion, topicOpen } from './courseRules';
import { CourseView } from './CourseView';
import { mapPictures, preloadPicture } from './CourseMap';
import ScormCoursePlayer from './ScormCoursePlayer';

type CourseSlices = Pick<RootState, 'courses' | 'topics' | 'offline'> & { lastRoute: string };

function courseSlices(state: RootState): CourseSlices {
  return {
    courses: state.courses,
    topics: state.topics,
    offline: state.offline,
    lastRoute: state.session.lastRoute,
  };
}

type Load = { state: 'loading' } | { state: 'done' } | { state: 'failed'; msg: string };

function CourseScreen({ id, offline }: { id: string; offline?: string }) {
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const store = useAppStore();
  const slices = useAppSelector(
    courseSlices,
    (a, b) =>
      a.courses === b.courses &&
      a.topics === b.topics &&
      a.offline === b.offline &&
      a.lastRoute === b.lastRoute,
  );
  const isOffline = offline !== undefined && offline !== '';
  const libraryCourse = slices.courses[id];
  const [load, setLoad] = useState<Load>(() =>
    libraryCourse ? { state: 'loading' } : { state: 'failed', msg: NO_SUCH_COURSE },
  );
  // A return from a deck reopens that topic's drawer. Read in the load effect: the route just left is recorded
  // when the new route is committed, after this screen's first render.
  const [showDeckPanel, setShowDeckPanel] = useState(false);
  const started = useRef(false);

  useEffect(() => {
    if (started.current || !libraryCourse) return;
    started.current = true;
    setShowDeckPanel(courseSlices(store.getState()).lastRoute.startsWith('/decks/'));
    // The map's pictures load while the course's settings are fetched.
    if (!isOffline && themeFor(String(libraryCourse.wrapper ?? ''))) {
      mapPictures(String(libraryCourse.wrapper)).forEach((src) => void preloadPicture(src));
    }
    const failed = (err: unknown) =>
      setLoad({ state: 'failed', msg: failureTexts(err).join('\n') || 'The course could not be opened' });
    const loading = isOffline
      ? dispatch(fetchOfflineCourse(id))
      : dispatch(getClientConfig(id)).then((result) =>
          dispatch(updateConfig(result.data?.app_configuration ?? null, null, null, null)),
        );
    loading.then(() => setLoad({ state: 'done' }), failed);
  }, []); // eslint-disable-line react-hooks/exhaustive-deps -- the screen loads once, when it is built

  const courseKey: Id = libraryCourse?.id ?? id;
  const ops = useMemo(
    () => ({
      openDeck: (readerType: string, deckId: string) =>
        void navigate(absoluteRoute(deckRoute(readerType, deckId, id, offline))),
      // Both read the store as it is at the moment of the call.
      getStatus: (position: number) => {
        const course = courseSlices(store.getState()).courses[id];
        return course ? topicOpen(course, position) : false;
      },
      getCompletion: (topicId: unknown) =>
        topicCompletion(courseSlices(store.getState()).topics, topicId as Id),
      setLastLocation: (index: number) => dispatch(setLastLocation(courseKey, index)),
      submitRating: (rating: number) => dispatch(submitRating(courseKey, rating)),
      downloadCourse: () => dispatch(downloadCourse(courseKey)),
    }),
    [dispatch, navigate, store, id, offline, courseKey],
  );

  if (load.state === 'failed') return <ErrorPage msg={load.msg} />;
  if (load.state === 'loading' || !libraryCourse) return <Loading showFull />;

  if (libraryCourse.scorm) {
    return (
      <ScormCoursePlayer
        link={libraryCourse.scorm}
        title={
          typeof libraryCourse.name === 'string' && libraryCourse.name !== '' ? libraryCourse.name : undefined
        }
        id={courseKey}
        aggregateScorm={(data, courseId) => dispatch(aggregateScorm(data, courseId))}
        pushScormState={(courseId) => dispatch(pushScormState(courseId))}
        pushTrackerToServer={() => dispatch(pushTrackerToServer())}
      />
    );
  }

  const course = isOffline ? slices.offline.currentCourse : libraryCourse;
  if (!course) return <ErrorPage msg={NO_SUCH_COURSE} />;
  // A kept course is always a list; otherwise the course's theme, when the table knows it.
  const wrapper = isOffline ? '' : String(libraryCourse.wrapper ?? '');
  const theme = themeFor(wrapper);
  return (
    <CourseView
      course={course}
      wrapper={wrapper}
      locations={theme?.positions ?? []}
      {...ops}
      showLeaderboard={() => void navigate(`/leaderboard/${course.courseId ?? course.id}`)}
      isOffline={isOffline}
      offline={slices.offline}
      showDeckPanel={showDeckPanel}
    />
  );
}

/** The route "/courses/:id/:offline?"; another course or segment builds a new screen. */
export default function CourseContainer() {
  const params = useParams();
  const id = params.id ?? '';
  return <CourseScreen key={`${id}/${params.offline ?? ''}`} id={id} offline={params.offline} />;
}
