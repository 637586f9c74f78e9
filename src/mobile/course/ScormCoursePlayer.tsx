// A course that is a SCORM package: the SCORM view in course mode, shown by the course screen instead of the map.
import { ScreenHeading } from '../../common/globals/ScreenHeading';
import { ScormPlayer } from '../deck/ScormPlayer';

export interface ScormCoursePlayerProps {
  /** The course's `scorm` value; the player page is found by the course id. */
  link?: unknown;
  id: string | number;
  /** The course's name, the screen's heading. */
  title?: string;
  aggregateScorm: (scormData: Record<string, unknown>, id: string | number) => Promise<unknown>;
  pushScormState: (id: string | number) => Promise<unknown>;
  pushTrackerToServer: () => Promise<unknown>;
}

export function ScormCoursePlayer({
  id,
  title = 'Course',
  aggregateScorm,
  pushScormState,
  pushTrackerToServer,
}: ScormCoursePlayerProps) {
  return (
    <div data-testid="scorm-course" style={{ position: 'relative', width: '100%', height: '100vh' }}>
      <ScreenHeading title={title} />
      <ScormPlayer
        mode="course"
        id={id}
        aggregateScorm={aggregateScorm}
        pushScormState={pushScormState}
        pushTrackerToServer={pushTrackerToServer}
      />
    </div>
  );
}

export default ScormCoursePlayer;
