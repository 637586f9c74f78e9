// One course of a program's list: picture, name, opening notice, description, open button and completion badge.
import { RingProgress } from '@mantine/core';
import type { CSSProperties } from 'react';
import { useNavigate } from 'react-router';
import type { Id } from '../../backend/storage/libraryMaps';
import { Icon } from '../../common/globals/Icon';
import { OrvButton } from '../../common/globals/OrvButton';
import { getConfig } from '../../config/clientConfig';
import { imageUrl } from '../../config/helpers';
import { texts } from '../../config/translations';
import { useWindowSize } from '../course/useWindowSize';
import { openingNotice, type ProgramNode } from './programRules';

/**
 * The promise decides whether the card moves on: it navigates once this resolves and stays put if
 * it rejects.
 */
export type SetLastNode = (nodeId: Id, parentId: Id, listType: string) => Promise<unknown>;

export interface CourseCardProps {
  course: ProgramNode;
  /**
   * Percentages keyed by course id as a string. A missing key means that the course was not begun,
   * which is not the same as 0.
   */
  completion: Record<string, number>;
  parentId: Id;
  setLastNode: SetLastNode;
  /**
   * Locks the card: no tap, a disabled button, a faded picture and the opening notice. Left out,
   * the card is open.
   */
  vintageCourse?: boolean;
  vintageDays?: number;
}

/** Three lines at most; the rest is cut with an ellipsis. */
export const threeLines: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 3,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/** The course screen's route for a course node: SCORM packages have their own. */
export function courseRoute(course: ProgramNode): string {
  // Any type other than `Scourse` takes the ordinary route: id 7 gives `/scorms/7` for a `Scourse`
  // and `/courses/7` otherwise.
  return `/${course.type === 'Scourse' ? 'scorms' : 'courses'}/${course.id}`;
}

/**
 * Has three outcomes: a check mark at exactly 100, a ring filled to the given share below that,
 * and an empty ring for undefined.
 */
function CompletionBadge({ percent }: { percent: number | undefined }) {
  if (percent === 100) {
    return <Icon name="check circle" color="#1eab3f" style={{ fontSize: 28, margin: 0 }} />;
  }
  // Undefined is tested for by itself, so 0 is read out as "0% done" and only a missing value as
  // "Not begun". The ring is a drawing, so the label is what tells a screen reader the state.
  return (
    <RingProgress
      data-testid="course-ring"
      size={32}
      thickness={4}
      roundCaps={false}
      sections={percent === undefined ? [] : [{ value: percent, color: '#21ba45' }]}
      rootColor="#dfe4ea"
      role="img"
      aria-label={percent === undefined ? 'Not begun' : `${percent}% done`}
    />
  );
}

/**
 * Gets the lock and its days from the parent and works out neither. It looks up its own percentage
 * in the shared map, and its `parentId` is passed on when the course is recorded as the last one
 * opened.
 */
export function CourseCard({
  course,
  completion,
  parentId,
  setLastNode,
  vintageCourse,
  vintageDays,
}: CourseCardProps) {
  const navigate = useNavigate();
  const { portrait } = useWindowSize();
  const { colors, headerStyle, textStyle } = getConfig();
  // Uses `courseId` where the node has one, and the node's own id otherwise. The key here has to
  // match the one under which the completion was stored, or a begun course would show an empty
  // ring.
  const percent = completion[String(course.courseId ?? course.id)];

  // Records the course under its parent first and navigates only when that has worked. The
  // rejection handler is needed although it does nothing: without it a failed record would be an
  // unhandled rejection.
  const openCourse = () => {
    setLastNode(course.id, parentId, 'courses').then(
      () => void navigate(courseRoute(course)),
      () => {
        // The program screen says what went wrong; the card stays where it is.
      },
    );
  };

  // A lock has to be set in two places, the article's click handler and the button, because the
  // article takes taps anywhere on the card. With the button alone disabled, a tap on the picture
  // would still open the course. The button needs no handler of its own, as its click bubbles up
  // to the article.
  return (
    // The whole card takes the tap; its Open button is the way in for the keyboard, its click rising to the card.
    <article
      data-testid="course-card"
      data-locked={vintageCourse ? 'true' : 'false'}
      onClick={vintageCourse ? undefined : openCourse}
      style={{
        cursor: vintageCourse ? 'default' : 'pointer',
        position: 'relative',
        display: 'flex',
        boxSizing: 'border-box',
        height: 164,
        width: portrait ? '100%' : '32%',
        border: `5px solid ${colors.master}`,
        borderRadius: 6,
        background: colors.itemImgBg,
        overflow: 'hidden',
      }}
    >
      {course.image ? (
        <img
          src={imageUrl(course.image)}
          alt=""
          // A locked course's picture is faded; its texts are not, so that they stay readable.
          style={{
            width: '34%',
            height: '100%',
            objectFit: 'cover',
            flex: '0 0 auto',
            display: 'block',
            opacity: vintageCourse ? 0.6 : 1,
          }}
        />
      ) : null}
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          padding: '6px 8px',
          background: '#fff',
          color: vintageCourse ? '#5a6672' : '#1b2a3a',
        }}
      >
        <h3 style={{ ...headerStyle, margin: 0, fontSize: '1.1em', lineHeight: 1.25, ...twoLines }}>
          {course.name}
        </h3>
        {vintageCourse ? (
          <div data-testid="opening-notice" style={{ fontSize: '0.8em', color: '#b35c00' }}>
            {openingNotice(vintageDays)}
          </div>
        ) : null}
        <p style={{ ...textStyle, ...threeLines, margin: '4px 0 0', fontSize: '0.9em', lineHeight: 1.3 }}>
          {course.description}
        </p>
        <div style={{ marginTop: 'auto', display: 'flex', justifyContent: 'flex-end' }}>
          <OrvButton primary compact size="large" disabled={vintageCourse}>
            {texts().openBtn}
          </OrvButton>
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          left: 6,
          bottom: 6,
          background: '#fff',
          borderRadius: '50%',
          lineHeight: 0,
        }}
      >
        <CompletionBadge percent={percent} />
      </div>
    </article>
  );
}

/**
 * Stands below the component that uses it, which works because it is read at render time, when the
 * module has been fully evaluated. The later key wins in the spread, so the clamp is 2 instead of
 * 3.
 */
const twoLines: CSSProperties = { ...threeLines, WebkitLineClamp: 2 };
