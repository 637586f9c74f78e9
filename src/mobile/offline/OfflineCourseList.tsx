// The list of kept courses: one row per course with "Open" and a trash button, or the empty note.
import { ActionIcon } from '@mantine/core';
import { useState } from 'react';
import { failureTexts } from '../../backend/communication/request';
import type { Id } from '../../backend/storage/libraryMaps';
import type { OfflineEntry } from '../../backend/offline/slice';
import { Icon } from '../../common/globals/Icon';
import { OrvButton } from '../../common/globals/OrvButton';

export const NO_KEPT_COURSES = 'Sorry, it seems you have not download any course.';

export interface OfflineCourseListProps {
  /**
   * Expected to hold finished downloads alone, since the list does no filtering and gives each
   * entry both buttons. An empty array brings up the note instead of the rows.
   */
  courseListing: OfflineEntry[];
  openCourse: (id: Id) => void;
  /**
   * Has to reject when the course could not be deleted: the rejection is the list's one sign of
   * failure and the source of the notice text.
   */
  deleteCourse: (id: Id) => Promise<unknown>;
}

/**
 * Holds no copy of the courses. A row goes away when the parent passes a `courseListing` without
 * it, so the deletion has to change the state from which that prop is made.
 */
export function OfflineCourseList({ courseListing, openCourse, deleteCourse }: OfflineCourseListProps) {
  // Set after a deletion so the list is drawn again from the store.
  const [, setDeleted] = useState(false);
  // Null means there is nothing to report; a string is drawn as an alert above the list.
  const [notice, setNotice] = useState<string | null>(null);

  const remove = (id: Id) => {
    // An earlier failure is cleared before the new attempt, or its text would still stand there
    // after a later deletion had worked.
    setNotice(null);
    // Both outcomes are handled in one `then`, so a refused deletion does not become an unhandled
    // rejection. Several failure texts are put on separate lines; if there are none, the join
    // gives an empty string, which is falsy, and the fixed sentence is shown.
    deleteCourse(id).then(
      () => setDeleted(true),
      // The row stays: the course is still on the device.
      (err: unknown) => setNotice(failureTexts(err).join('\n') || 'The course could not be removed'),
    );
  };

  // The notice stands outside the choice between note and rows, so it shows with either. Each
  // row's label joins name and id, so a course "Fire" with id 7 reads "Fire(7).zip", and two
  // courses of the same name can still be told apart.
  return (
    <div data-testid="offline-list" style={{ background: '#ffffff' }}>
      {notice ? (
        <div
          role="alert"
          data-testid="offline-notice"
          style={{ padding: '10px 14px', color: '#9f3a38', background: '#fff6f6' }}
        >
          {notice}
        </div>
      ) : null}
      {courseListing.length === 0 ? (
        <div
          data-testid="offline-empty"
          style={{ textAlign: 'center', padding: '40px 16px', background: '#ffffff' }}
        >
          {NO_KEPT_COURSES}
        </div>
      ) : (
        <ul aria-label="Courses kept offline" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {courseListing.map((course) => (
            <li
              key={String(course.id)}
              data-testid={`offline-row-${course.id}`}
              style={{
                display: 'flex',
                alignItems: 'center',
                minHeight: 60,
                padding: '8px 14px',
                borderBottom: '1px solid rgba(34, 36, 38, 0.15)',
              }}
            >
              <div
                style={{ width: '50%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
                title={`${course.name}(${course.id}).zip`}
              >
                {`${course.name}(${course.id}).zip`}
              </div>
              <div style={{ width: '50%', display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
                <OrvButton
                  primary
                  data-testid={`offline-open-${course.id}`}
                  style={{ minHeight: 44 }}
                  onClick={() => openCourse(course.id)}
                >
                  Open
                </OrvButton>
                <ActionIcon
                  variant="light"
                  color="gray"
                  size={44}
                  style={{ width: 44, height: 44, minWidth: 44 }}
                  aria-label={`Delete ${course.name}`}
                  data-testid={`offline-delete-${course.id}`}
                  onClick={() => remove(course.id)}
                >
                  <Icon name="trash" style={{ margin: 0 }} />
                </ActionIcon>
              </div>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
