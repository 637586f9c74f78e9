// One of the 12 stations of a map: a used one shows its marker and opens its topic; an unused one is a faint mark.
import type { StationStatus } from './courseRules';
import type { CourseTopic } from '../../backend/courses/courseRecord';
import { markerImage } from './StationMarkerIcon';
import { StationSpot } from './StationSpot';

/**
 * Turns the data of one course map station into the props of a StationSpot, which does the
 * drawing. A station that is marked and has content gets a numbered, labelled marker whose tap
 * calls handleLocationClick; otherwise the faint picture is passed on.
 */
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
  /**
   * The sequence counts from 0 and is shown from 1, so 3 reads as station 4.
   */
  content?: { sequence: number; node: CourseTopic };
  handleLocationClick: () => void;
}

/**
 * The current station is not disabled even when clickable is false, so its tap still reaches the
 * handler; other stations are then disabled.
 */
export function StationMarker(props: StationMarkerProps) {
  const { wrapper, campIcon, marked, clickable, status, content } = props;
  return (
    <StationSpot
      testId={`station-${campIcon.replace('.png', '')}`}
      wrapper={wrapper}
      campIcon={campIcon}
      overlaidIcons={props.overlaidIcons}
      posX={props.posX}
      posY={props.posY}
      width={props.width}
      height={props.height}
      status={status}
      marker={
        marked && content
          ? {
              inset: content.sequence + 1,
              label: `${content.node.name ?? 'Topic'} (station ${content.sequence + 1})`,
              clickable,
              disabled: !clickable && status !== 'current',
              onClick: props.handleLocationClick,
            }
          : undefined
      }
      unused={
        <img
          src={markerImage('none', wrapper)}
          alt=""
          style={{ position: 'absolute', left: -24, top: -64, width: 48, height: 64, opacity: 0.8 }}
        />
      }
    />
  );
}
