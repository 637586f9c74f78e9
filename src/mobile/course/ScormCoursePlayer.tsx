// Stand-in for the course SCORM player until it lands: says so, and offers the way back.
import { useNavigate } from 'react-router';
import { OrvButton } from '../../common/globals/OrvButton';
import type { Id } from '../../backend/storage/libraryMaps';

export interface ScormCoursePlayerProps {
  link: unknown;
  id: Id;
  aggregateScorm: (data: Record<string, unknown>, id: Id) => Promise<unknown>;
  pushScormState: (id: Id) => Promise<unknown>;
  pushTrackerToServer: () => Promise<unknown>;
}

export const SCORM_NOT_READY = 'Courses packaged as SCORM cannot be played in this version yet';

export default function ScormCoursePlayer(_props: ScormCoursePlayerProps) {
  const navigate = useNavigate();
  return (
    <div data-testid="scorm-course-player" style={{ padding: '80px 20px', textAlign: 'center' }}>
      <p>{SCORM_NOT_READY}</p>
      <OrvButton onClick={() => void navigate(-1)}>Back</OrvButton>
    </div>
  );
}
