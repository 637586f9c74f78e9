// The "/offline" screen: the courses kept on this device, to open in offline mode or delete. It reads the store
// only; the list is checked against the device's files at start-up.
import { useViewportSize } from '@mantine/hooks';
import { useMemo } from 'react';
import { useAppDispatch, useAppSelector } from '../../backend/storage/hooks';
import { useNavigate } from 'react-router';
import { deleteCourse } from '../../backend/offline/actions';
import type { OfflineEntry, OfflineState } from '../../backend/offline/slice';
import type { Id } from '../../backend/storage/libraryMaps';
import { isPortrait } from '../../app/orientation';
import { pageFrame } from '../../common/globals/pageFrame';
import { getConfig } from '../../config/clientConfig';
import { Navbar } from '../appComponents/navbar/Navbar';
import { OfflineCourseList } from './OfflineCourseList';

export const OFFLINE_HEADING = 'Recent Offline Courses';

/** The finished downloads, in list order: a course still downloading cannot be opened or deleted here. */
export function getOfflineContent(courseList: OfflineEntry[]): OfflineEntry[] {
  // A value that is not an array counts as an empty list, and null entries are dropped by the
  // optional chaining. The strict comparison also leaves out an entry whose flag is missing: of
  // `{fetchCompleted: true}`, `null` and `{}`, just the first is kept.
  return (Array.isArray(courseList) ? courseList : []).filter((c) => c?.fetchCompleted === true);
}

interface OfflineViewProps {
  offline: OfflineState;
  openCourse: (id: Id) => void;
  deleteCourse: (id: Id) => Promise<unknown>;
}

/**
 * Takes the state and both actions as props, so it can be drawn without a store or a router hook
 * of its own.
 */
export function OfflineView({ offline, openCourse, deleteCourse }: OfflineViewProps) {
  // Called for its subscription, not its result: a resize draws the view again, and `isPortrait()`
  // below is then read afresh. Without it, turning the device would leave the old frame and bar in
  // place.
  useViewportSize();
  const portrait = isPortrait();
  const { navbar } = getConfig();
  return (
    <>
      <div
        data-testid="offline-page"
        style={{ ...pageFrame(portrait), minHeight: '100vh', background: '#ffffff' }}
      >
        <h1
          style={{
            margin: 0,
            padding: '14px 16px',
            background: '#3a3a3a',
            color: '#ffffff',
            fontSize: '1.3em',
          }}
        >
          {OFFLINE_HEADING}
        </h1>
        <OfflineCourseList
          courseListing={getOfflineContent(offline.courseList)}
          openCourse={openCourse}
          deleteCourse={deleteCourse}
        />
      </div>
      <Navbar backBtn menuVisible={!portrait} barVisible={!portrait || navbar.landscapeActive} />
    </>
  );
}

export default function OfflineContainer() {
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const offline = useAppSelector((state) => state.offline);
  // Keeps the two callbacks the same between renders for as long as `dispatch` and `navigate` stay
  // the same.
  const actions = useMemo(
    () => ({
      openCourse: (id: Id) => void navigate(`/courses/${id}/true`),
      // The promise is handed back to the list, which waits on it to show a failed deletion.
      deleteCourse: (id: Id) => dispatch(deleteCourse(id)),
    }),
    [dispatch, navigate],
  );
  return <OfflineView offline={offline} {...actions} />;
}
