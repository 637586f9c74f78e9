// One of the 12 stations of a map: a used one shows its marker and opens its topic; an unused one is a faint mark.
import type { StationStatus } from './courseRules';
import type { CourseTopic } from '../../backend/courses/courseRecord';
import { MarkerHitArea } from './MarkerHitArea';
import { StationMarkerIcon, markerImage } from './StationMarkerIcon';

export interface StationMarkerProps {
  wrapper: string;
  campIcon: string;
  posX: number;
  posY: number;
  width: number;
  height: number;
  marked: boolean;
  overlaidIcons: boolean;
  clickable: boolean;
  status: StationStatus;
  content?: { sequence: number; node: CourseTopic };
  handleLocationClick: () => void;
}

const pct = (n: number) => `${Number.isFinite(n) ? n : 0}%`;

export function StationMarker(props: StationMarkerProps) {
  const { wrapper, posX, posY, width, height, marked, clickable, status, content } = props;
  return (
    <div
      data-testid={`station-${props.campIcon.replace('.png', '')}`}
      data-status={status}
      style={{
        position: 'absolute',
        left: pct(posX),
        top: pct(posY),
        width: pct(width),
        height: pct(height),
      }}
    >
      {props.overlaidIcons ? (
        <img
          src={`assets/images/courses/${wrapper}/campicons/${props.campIcon}`}
          alt=""
          style={{ position: 'absolute', inset: 0, width: '100%' }}
        />
      ) : null}
      {/* The marker stands on the middle of the station's box. */}
      <div style={{ position: 'absolute', left: '50%', top: '50%', width: 0, height: 0 }}>
        {marked && content ? (
          <>
            <StationMarkerIcon status={status} wrapper={wrapper} inset={content.sequence + 1} />
            <MarkerHitArea
              label={`${content.node.name ?? 'Topic'} (station ${content.sequence + 1})`}
              clickable={clickable}
              disabled={!clickable && status !== 'current'}
              onClick={props.handleLocationClick}
            />
          </>
        ) : (
          <img
            src={markerImage('none', wrapper)}
            alt=""
            style={{ position: 'absolute', left: -24, top: -64, width: 48, height: 64, opacity: 0.8 }}
          />
        )}
      </div>
    </div>
  );
}
