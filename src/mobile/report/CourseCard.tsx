// A started course in the report: picture with its completion ring, state, time, score and topic squares.
import { VisuallyHidden } from '@mantine/core';
import { getConfig } from '../../config/clientConfig';
import { imageUrl } from '../../config/helpers';
import { Icon } from '../../common/globals/Icon';
import { OrvButton } from '../../common/globals/OrvButton';
import { timeText, type CourseSummary } from './reportFigures';
import { ScoreBadge } from './ScoreBadge';
import { ReportRing } from './ReportRing';

/**
 * The card keeps no state of its own: the page hands in the course, the worked-out percent and
 * what the details button does.
 */
export interface CourseCardProps {
  /**
   * `currentState` is read without guards. `topicsState` must be an object, empty if need be,
   * because `Object.entries` throws on null or undefined and would take the card down with it.
   */
  course: CourseSummary;
  /**
   * Used twice, as the ring's fill and as its text. The ring clamps its arc to 0..100 but prints
   * the text as given, so 120 would draw a full ring reading "120%".
   */
  percent: number;
  /**
   * Called without arguments; the caller binds the course, so the card need not know how the
   * details are shown.
   */
  onDetails: () => void;
}

/**
 * Ring and state word have separate sources: the ring shows `percent` from the caller, the word
 * follows the course's own completion flag. A course can therefore read "In Progress" beside
 * whatever percent the caller worked out. The squares show one entry of `topicsState` apiece, in
 * the object's key order: whole-number keys come out ascending, so { 20: false, 21: true } draws
 * red, then green.
 */
export function CourseCard({ course, percent, onDetails }: CourseCardProps) {
  const { colors } = getConfig();
  const state = course.currentState;
  // A missing or null flag counts as not complete. The result picks the heading's word and the
  // score's colour, black or grey; the ring does not depend on it.
  const complete = !!state.completion;
  return (
    <article
      data-testid="report-course-card"
      aria-label={course.name}
      style={{
        background: '#fff',
        color: '#1b2a3a',
        borderRadius: 8,
        overflow: 'hidden',
        boxShadow: '0 1px 3px rgba(0,0,0,0.25)',
      }}
    >
      <div style={{ position: 'relative', aspectRatio: '2 / 1', background: '#dfe4ea' }}>
        {course.image ? (
          <img
            src={imageUrl(course.image)}
            alt=""
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
          />
        ) : null}
        <div
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            maxWidth: '65%',
            padding: '6px 10px',
            background: colors.courseName,
            color: '#fff',
            fontWeight: 700,
            borderBottomRightRadius: 8,
            overflowWrap: 'anywhere',
          }}
        >
          {course.name}
        </div>
        <div
          style={{
            position: 'absolute',
            top: 8,
            right: 8,
            borderRadius: '50%',
            padding: 4,
            background: colors.completionIndicator,
          }}
        >
          <ReportRing testId="report-course-ring" fill={percent} text={`${percent}%`} size={64} />
        </div>
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'flex-start',
          justifyContent: 'space-between',
          padding: '10px 12px 4px',
        }}
      >
        <div>
          <h3 data-testid="report-course-state" style={{ margin: 0, fontSize: '1.1em' }}>
            {complete ? 'Complete' : 'In Progress'}
          </h3>
          <div data-testid="report-course-time" style={{ color: '#5a6672' }}>
            {`Time Spent:${timeText(state.timeSpent)}`}
          </div>
        </div>
        <ScoreBadge
          testId="report-course-score"
          score={state.score}
          style={{ color: complete ? '#000' : '#5a6672' }}
        />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '4px 8px 8px 12px' }}>
        <Icon name="grid layout" color="#5a6672" />
        <div
          data-testid="report-topic-squares"
          style={{ display: 'flex', flexWrap: 'wrap', gap: 3, flex: 1 }}
        >
          {Object.entries(state.topicsState).map(([topicId, done]) => (
            <span
              key={topicId}
              data-done={done ? 'true' : 'false'}
              title={done ? 'Topic done' : 'Topic not done'}
              style={{ width: 12, height: 12, borderRadius: 2, background: done ? '#21ba45' : '#db2828' }}
            />
          ))}
        </div>
        <OrvButton
          icon="info"
          compact
          onClick={onDetails}
          style={{ minWidth: 44, minHeight: 44, padding: 0 }}
          data-testid="report-course-details"
        >
          <VisuallyHidden>{`Details of ${course.name}`}</VisuallyHidden>
        </OrvButton>
      </div>
    </article>
  );
}
