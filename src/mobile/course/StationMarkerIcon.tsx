// A station's marker: its status picture with the station's number, pulsing while it is the current station.
import { themeFor } from '../../common/schema/WrapperSchema';
import type { StationStatus } from './courseRules';
import './course.css';

/**
 * Chooses the picture for a station's status and draws it with the station's number on top, if the
 * theme asks for that.
 */
export interface StationMarkerIconProps {
  status: StationStatus | string;
  wrapper: string;
  inset: number;
}

/**
 * Themes with customMarker have their own folder of status pictures; other themes, and names
 * without a theme, share one set. StationMarker also calls this with 'none'.
 */
export function markerImage(status: string, wrapper: string): string {
  return themeFor(wrapper)?.customMarker
    ? `assets/images/courses/${wrapper}/markers/${status}.png`
    : `assets/images/configurable/wrapperIcons/${status}.png`;
}

/**
 * The offsets hang the picture on the parent's corner point: 48 wide and moved left by 24 it is
 * centred, and 64 high and moved up by 64 its foot touches the point.
 */
export function StationMarkerIcon({ status, wrapper, inset }: StationMarkerIconProps) {
  const theme = themeFor(wrapper);
  return (
    <div
      data-testid="station-marker-icon"
      data-status={status}
      className={status === 'current' ? 'orv-pulse' : undefined}
      style={{ position: 'absolute', left: -24, top: -64, width: 48, zIndex: 999, color: '#000' }}
    >
      <img src={markerImage(status, wrapper)} alt="" style={{ width: 48, height: 64, display: 'block' }} />
      {theme?.sequenceInset ? (
        <div
          data-testid="station-inset"
          style={{
            position: 'absolute',
            left: 0,
            top: 44,
            width: 48,
            lineHeight: '20px',
            textAlign: 'center',
            fontSize: '1.25em',
            fontWeight: 900,
            zIndex: 9999,
          }}
        >
          {inset}
        </div>
      ) : null}
    </div>
  );
}
