// A course without a map theme: its picture, name and description, then its topics with decks as a list.
import { Icon } from '../../common/globals/Icon';
import { getConfig } from '../../config/clientConfig';
import { imageUrl } from '../../config/helpers';
import { stations, type Completion } from './courseRules';
import type { CourseRecord } from '../../backend/courses/courseRecord';
import { useWindowSize } from './useWindowSize';

/**
 * Shows a course as a heading block followed by one button for each topic that has decks. Each
 * entry's status is worked out anew in every render from locationIndex and getStatus, and its
 * colours, lock and tap follow from that status. The component keeps no progress of its own: a tap
 * only reports the station index to the caller.
 */
export interface TopicListProps {
  course: CourseRecord;
  wrapper: string;
  locations: unknown[];
  /**
   * Gets the station index, counted among the topics with decks. If the second of three topics has
   * none, tapping the third reports 1.
   */
  handleLocationClick: (index: number) => void;
  /**
   * Asked with the topic's position, not its station index; the two can differ once a topic
   * without decks is left out.
   */
  getStatus: (position: number) => boolean;
  /**
   * While undefined it equals no index, so no entry is marked as current.
   */
  locationIndex: number | undefined;
  sequential: boolean;
  completion?: Completion;
}

type Status = 'current' | 'complete' | 'incomplete';

export function TopicList({
  course,
  handleLocationClick,
  getStatus,
  locationIndex,
  sequential,
}: TopicListProps) {
  const { colors, headerStyle, navbar } = getConfig();
  const { portrait } = useWindowSize();
  // With the bar, the list starts 60 pixels lower and is 60 pixels shorter, so its end stays
  // within the parent. Portrait counts as having the bar; in landscape the config decides.
  const withBar = portrait || !!navbar.landscapeActive;
  // Pairs of background and text colour. The Record type makes the compiler ask for a pair when a
  // status is added.
  const palette: Record<Status, [string, string]> = {
    current: [colors.courseListItemCurrent, colors.courseListItemCurrentText],
    complete: [colors.courseListItemComplete, colors.courseListItemCompleteText],
    incomplete: [colors.courseListItemIncomplete, colors.courseListItemIncompleteText],
  };
  return (
    <div
      data-testid="topic-list"
      style={{
        width: portrait ? '100%' : '55%',
        marginLeft: portrait ? 0 : '20%',
        marginTop: withBar ? 60 : 0,
        height: withBar ? 'calc(100% - 60px)' : '100%',
        overflowY: 'auto',
        background: colors.courseBg,
        paddingBottom: 30,
      }}
    >
      <div style={{ width: '100%', aspectRatio: '2 / 1', overflow: 'hidden' }}>
        <img src={imageUrl(course.image)} alt="" style={{ width: '100%', display: 'block' }} />
      </div>
      <h1
        style={{
          ...headerStyle,
          margin: 0,
          fontSize: '2em',
          padding: 20,
          textAlign: 'center',
          lineHeight: 1.25,
          background: colors.headerBlock,
          color: colors.headerText,
        }}
      >
        {course.name}
      </h1>
      <div
        style={{
          background: colors.drawerMenuLeader,
          color: colors.drawerMenuLeaderText,
          fontSize: '1.25em',
          textAlign: 'center',
          padding: '5px 15px',
        }}
      >
        {course.description}
      </div>
      {stations(course).map(({ index, position, topic }) => {
        // The current mark follows the station index, like the map's, so both agree on every course.
        const status: Status =
          index === locationIndex ? 'current' : getStatus(position) ? 'complete' : 'incomplete';
        // Only an incomplete entry of a sequential course is locked. The current one never is,
        // even if getStatus is false for it, so the learner can reach the topic they are at.
        const locked = sequential && status === 'incomplete';
        // A locked entry keeps this text colour but swaps the background for grey and is dimmed.
        const [background, color] = palette[status];
        return (
          <button
            type="button"
            key={`location-${index}`}
            data-testid={`location-${index}`}
            data-status={status}
            disabled={locked}
            onClick={() => handleLocationClick(index)}
            style={{
              ...headerStyle,
              display: 'flex',
              alignItems: 'center',
              width: '100%',
              minHeight: 44,
              border: 0,
              borderBottom: '1px solid rgba(0,0,0,0.08)',
              fontSize: '1.25em',
              lineHeight: '1.25em',
              padding: '5px 0',
              textAlign: 'left',
              cursor: locked ? 'default' : 'pointer',
              background: locked ? 'rgba(204, 204, 204, 0.5)' : background,
              color,
              opacity: locked ? 0.4 : 1,
            }}
          >
            <span
              style={{
                width: '80%',
                marginLeft: 10,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {topic.name}
            </span>
            <Icon name="chevron right" style={{ marginLeft: 'auto' }} />
          </button>
        );
      })}
    </div>
  );
}
