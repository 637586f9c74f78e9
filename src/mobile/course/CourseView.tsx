// The course screen's body: the blurred backdrop, the map or the topic list, the deck drawer of the topic picked,
// the download and completion overlays, and the navigation bar.
import { lazy, Suspense, useEffect, useState } from 'react';
import { failureTexts } from '../../backend/communication/request';
import { FullPageBackground } from '../../common/globals/FullPageBackground';
import { backdropPath, type ThemeRecord } from '../../common/schema/WrapperSchema';
import { getConfig } from '../../config/clientConfig';
import { Navbar } from '../appComponents/navbar/Navbar';
import { CourseMap } from './CourseMap';
import { stations, type Completion } from './courseRules';
import type { CourseRecord } from '../../backend/courses/courseRecord';
import { DeckDrawer } from './DeckDrawer';
import type { OfflineCourseEntry } from './DownloadOverlay';
import { TopicList } from './TopicList';
import { useWindowSize } from './useWindowSize';
import { ScreenHeading } from '../../common/globals/ScreenHeading';

export interface CourseViewProps {
  course: CourseRecord;
  wrapper: string;
  locations: ThemeRecord['positions'];
  openDeck: (readerType: string, deckId: string) => void;
  getStatus: (position: number) => boolean;
  getCompletion: (topicId: unknown) => Completion;
  submitRating: (rating: number) => Promise<unknown>;
  setLastLocation: (index: number) => Promise<unknown>;
  downloadCourse: () => Promise<unknown>;
  showLeaderboard: () => void;
  isOffline: boolean;
  offline: { courseList: OfflineCourseEntry[] };
  showDeckPanel: boolean;
}

export const REOPEN_DELAY_MS = 500;
export const KEPT_NOTE = 'The course is kept on this device: you can open it offline.';

// Seldom shown: fetched when first needed, so the map comes sooner.
const CompletionOverlay = lazy(() =>
  import('./CompletionOverlay').then((m) => ({ default: m.CompletionOverlay })),
);
const DownloadOverlay = lazy(() => import('./DownloadOverlay').then((m) => ({ default: m.DownloadOverlay })));

function ratingOf(course: CourseRecord): number | undefined {
  const r = course.currentState?.rating;
  return typeof r === 'number' ? r : undefined;
}

export function CourseView(props: CourseViewProps) {
  const { course, wrapper, locations, getStatus, getCompletion, isOffline } = props;
  const { portrait } = useWindowSize();
  const config = getConfig();
  const [menuVisible, setMenuVisible] = useState(false);
  // Counts the stations picked: each pick takes the focus into the drawer, docked or not.
  const [picks, setPicks] = useState(0);
  const [lastLocation, setLastLocation] = useState(() =>
    typeof course.lastLocation === 'number' ? course.lastLocation : 0,
  );
  const [isDownloading, setDownloading] = useState(false);
  const [notice, setNotice] = useState<{ text: string; failed: boolean } | null>(null);
  const [completedOverlay, setCompletedOverlay] = useState(course.currentState?.completion === true);
  const [rating, setRating] = useState(() => ratingOf(course));

  // Back from a deck: the drawer of the last topic opens again, unless the learner has already tapped or
  // typed elsewhere (the menu, say), which a late drawer would then cover.
  useEffect(() => {
    if (!props.showDeckPanel) return;
    const timer = setTimeout(() => {
      stop();
      setMenuVisible(true);
    }, REOPEN_DELAY_MS);
    const stop = () => {
      clearTimeout(timer);
      window.removeEventListener('pointerdown', stop, true);
      window.removeEventListener('keydown', stop, true);
    };
    window.addEventListener('pointerdown', stop, true);
    window.addEventListener('keydown', stop, true);
    return stop;
  }, [props.showDeckPanel]);

  const withMap = locations.length > 0;
  // The download keeps the course under its library id.
  const kept = props.offline.courseList.some(
    (c) => String(c.id) === String(course.id ?? course.courseId) && c.fetchCompleted === true,
  );
  const drawerOver = portrait && menuVisible;
  const list = stations(course);
  // A station index names the k-th topic with decks: the drawer shows that topic and its decks' completion.
  const picked = list[lastLocation];
  const completion: Completion = picked ? getCompletion(picked.topic.topicId) : 0;

  const handleLocationClick = (index: number) => {
    setMenuVisible(true);
    setPicks((n) => n + 1);
    setLastLocation(index);
    props.setLastLocation(index).catch(() => {
      // The place is kept in the store; the server learns it with the next one.
    });
  };

  const body = {
    course,
    wrapper,
    locations,
    getStatus,
    locationIndex: course.lastLocation,
    handleLocationClick,
  };

  const toggleDownloadModal = () => {
    setDownloading(true);
    setNotice(null);
    props.downloadCourse().then(
      () => {
        setDownloading(false);
        setNotice({ text: KEPT_NOTE, failed: false });
      },
      (err: unknown) => {
        setDownloading(false);
        setNotice({
          text: failureTexts(err).join('\n') || 'The course could not be kept for use offline',
          failed: true,
        });
      },
    );
  };

  const hideOverlay = () => setCompletedOverlay(false);
  const submit = () => {
    if (rating === undefined) return;
    hideOverlay();
    props
      .submitRating(rating)
      .catch((err: unknown) => setNotice({ text: failureTexts(err).join('\n'), failed: true }));
  };

  return (
    <div
      data-testid="course-view"
      style={{ position: 'relative', width: '100vw', height: '100vh', overflow: 'hidden' }}
    >
      <FullPageBackground url={withMap ? backdropPath(wrapper) : ''} blur top />
      {/* The topic list draws the course's name as its title; the map draws none. */}
      {withMap ? <ScreenHeading title={String(course.name ?? '')} /> : null}
      <div style={{ position: 'relative', zIndex: 1001 }}>
        <DeckDrawer
          menuVisible={!portrait || menuVisible}
          wrapper={withMap ? wrapper : 'None'}
          name={picked?.topic.name ?? 'Topic Name'}
          description={picked ? String(picked.topic.description ?? '') : '.........'}
          content={picked?.topic.contentList ?? []}
          completion={completion}
          courseId={String(course.id)}
          sequential={course.sequential === true}
          topicOpen={picked ? getStatus(picked.position) : true}
          openDeck={props.openDeck}
          onClose={() => setMenuVisible(false)}
          picks={picks}
        />
      </div>
      {isDownloading ? (
        <Suspense fallback={null}>
          <DownloadOverlay
            isDownloading
            offlineCourses={isOffline ? [] : props.offline.courseList}
            courseId={course.courseId}
          />
        </Suspense>
      ) : null}
      {/* Its own layer below the drawer's: a station's tap area, however high in the map, never lies over the
          drawer, and while the drawer covers the map in portrait nothing of the map takes a tap or the focus. */}
      <div style={{ position: 'absolute', inset: 0, zIndex: 0 }} inert={drawerOver}>
        {withMap ? (
          <CourseMap {...body} />
        ) : (
          <TopicList {...body} sequential={course.sequential === true} completion={completion} />
        )}
      </div>
      {notice ? (
        <div
          role={notice.failed ? 'alert' : 'status'}
          data-testid="course-notice"
          style={{
            position: 'fixed',
            left: portrait ? 10 : '21%',
            right: portrait ? 10 : '26%',
            bottom: 16,
            zIndex: 1002,
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: '8px 8px 8px 14px',
            borderRadius: 6,
            background: '#1b2a3a',
            color: '#fff',
          }}
        >
          <span style={{ flex: 1 }}>{notice.text}</span>
          <button
            type="button"
            aria-label="Close the message"
            onClick={() => setNotice(null)}
            style={{ width: 44, height: 44, border: 0, background: 'none', color: '#fff', fontSize: 18 }}
          >
            ✕
          </button>
        </div>
      ) : null}
      {completedOverlay ? (
        <Suspense fallback={null}>
          <CompletionOverlay
            courseName={String(course.name ?? '')}
            rating={rating}
            onRate={setRating}
            onSubmit={submit}
            onSkip={hideOverlay}
          />
        </Suspense>
      ) : null}
      <Navbar
        backBtn={!config.singleCourseApp.isEnabled}
        downloadBtn={!isOffline}
        downloaded={kept}
        boardBtn={!isOffline}
        downloadCourse={props.downloadCourse}
        toggleDownloadModal={toggleDownloadModal}
        showLeaderboard={props.showLeaderboard}
        menuVisible={!portrait}
        rightMenuActive
        barVisible={portrait || !!config.navbar.landscapeActive}
      />
    </div>
  );
}
