// The box of one station, shared by the course map and the program map: placed in percent of the map box, the
// theme's camp icon under it when the theme overlays icons, and on its middle the marker with its tap area.
import type { CSSProperties, ReactNode } from 'react';
import type { StationStatus } from './courseRules';
import { MarkerHitArea } from './MarkerHitArea';
import { StationMarkerIcon } from './StationMarkerIcon';

export interface StationSpotMarker {
  inset: number;
  label: string;
  clickable: boolean;
  disabled?: boolean;
  onClick: () => void;
}

export interface StationSpotProps {
  testId: string;
  wrapper: string;
  campIcon: string;
  campIconAlt?: string;
  overlaidIcons: boolean;
  posX: number;
  posY: number;
  width: number;
  height: number;
  status: StationStatus;
  /** A used station's marker; without it the station shows `unused` on its middle, if anything. */
  marker?: StationSpotMarker;
  unused?: ReactNode;
  style?: CSSProperties;
  children?: ReactNode;
}

// A theme position without a figure (many have no height) places at 0.
const pct = (n: number) => `${Number.isFinite(n) ? n : 0}%`;

export function StationSpot(props: StationSpotProps) {
  const { wrapper, campIcon, marker, unused } = props;
  return (
    <div
      data-testid={props.testId}
      data-status={props.status}
      style={{
        position: 'absolute',
        left: pct(props.posX),
        top: pct(props.posY),
        width: pct(props.width),
        height: pct(props.height),
        ...props.style,
      }}
    >
      {props.overlaidIcons ? (
        <img
          src={`assets/images/courses/${wrapper}/campicons/${campIcon}`}
          alt={props.campIconAlt ?? ''}
          style={{ position: 'absolute', inset: 0, width: '100%', pointerEvents: 'none' }}
        />
      ) : null}
      {marker || unused ? (
        <div style={{ position: 'absolute', left: '50%', top: '50%', width: 0, height: 0 }}>
          {marker ? (
            <>
              <StationMarkerIcon status={props.status} wrapper={wrapper} inset={marker.inset} />
              <MarkerHitArea
                label={marker.label}
                clickable={marker.clickable}
                disabled={marker.disabled}
                onClick={marker.onClick}
              />
            </>
          ) : (
            unused
          )}
        </div>
      ) : null}
      {props.children}
    </div>
  );
}
