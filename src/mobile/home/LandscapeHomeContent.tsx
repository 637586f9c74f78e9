// Below the landscape banner: a welcome and the learner's progress at a glance, with the way to the library.
import { useMemo } from 'react';
import { useAppSelector } from '../../backend/storage/hooks';
import { useNavigate } from 'react-router';
import { courseCompletionPercent } from '../../backend/storage/courseCompletion';
import { OrvButton } from '../../common/globals/OrvButton';
import { getConfig } from '../../config/clientConfig';
import { texts } from '../../config/translations';

/**
 * Sums up the learner's courses from the store as a count of complete ones and a short list of
 * those under way, above a button to the library. This number caps that list; the counts still
 * cover all courses.
 */
const IN_PROGRESS_SHOWN = 3;

export function LandscapeHomeContent() {
  const navigate = useNavigate();
  const user = useAppSelector((s) => s.auth.user);
  const courses = useAppSelector((s) => s.courses);
  const topics = useAppSelector((s) => s.topics);
  const { headerStyle, textStyle } = getConfig();

  // Worked out again only when the courses or topics in the store change, not on every draw.
  const progress = useMemo(() => {
    const all = Object.values(courses).map((c) => ({
      id: String(c.id),
      name: String((c as { name?: unknown }).name ?? ''),
      percent: courseCompletionPercent(c.id, courses, topics),
      begun: c.currentState !== undefined,
    }));
    // A course without a `currentState` has not been begun: it adds to the total but is neither
    // complete nor in progress. With one course at 100, two at 40 and two not begun, the page says
    // "1 of 5 courses complete" and lists two. A course begun but still at 0 is listed too.
    return {
      total: all.length,
      complete: all.filter((c) => c.begun && c.percent === 100).length,
      inProgress: all.filter((c) => c.begun && c.percent < 100).slice(0, IN_PROGRESS_SHOWN),
    };
  }, [courses, topics]);

  return (
    <section
      data-testid="landscape-home-content"
      style={{ padding: '72px 24px 24px', color: '#fff', textShadow: '0 1px 2px rgba(0,0,0,0.6)' }}
    >
      <h2 style={{ ...headerStyle, margin: '0 0 8px', fontSize: '1.6em' }}>
        Welcome back{user?.first_name ? `, ${user.first_name}` : ''}
      </h2>
      <p style={{ ...textStyle, margin: '0 0 12px' }}>
        {progress.total === 0
          ? 'No course has been assigned to you yet.'
          : `${progress.complete} of ${progress.total} courses complete`}
      </p>
      {progress.inProgress.length > 0 ? (
        <ul style={{ listStyle: 'none', padding: 0, margin: '0 0 16px' }}>
          {progress.inProgress.map((c) => (
            <li key={c.id} style={{ margin: '4px 0' }}>
              {c.name}: {c.percent}%
            </li>
          ))}
        </ul>
      ) : null}
      <OrvButton primary icon="book" onClick={() => void navigate('/library')} style={{ minHeight: 44 }}>
        {texts().mainMenu.library}
      </OrvButton>
    </section>
  );
}
