// A course drawn as its theme's map: the backdrop, 12 stations (the used ones carry the topics with decks) and
// the theme's animated pictures, which load once the map itself is shown.
import { useEffect, useState, type CSSProperties } from 'react';
import { Background } from '../../common/globals/Background';
import {
  backdropPath,
  gifPath,
  themeFor,
  wholeNumber,
  type GifOverlay,
  type ThemeRecord,
} from '../../common/schema/WrapperSchema';
import { getConfig } from '../../config/clientConfig';
import { mapStations } from './courseRules';
import type { CourseRecord } from '../../backend/courses/courseRecord';
import { StationMarker } from './StationMarker';
import { markerImage } from './StationMarkerIcon';
import { useWindowSize } from './useWindowSize';
import './course.css';

export interface CourseMapProps {
  course: CourseRecord;
  wrapper: string;
  locations: ThemeRecord['positions'];
  getStatus: (position: number) => boolean;
  locationIndex: number | undefined;
  handleLocationClick: (index: number) => void;
}

const pct = (text: string) => `${wholeNumber(text) || 0}%`;

export function Overlay({ gif }: { gif: GifOverlay }) {
  const style: CSSProperties & Record<string, string> = {
    position: 'absolute',
    top: pct(gif.top),
    left: pct(gif.left),
    width: pct(gif.width),
    height: pct(gif.height),
    pointerEvents: 'none',
  };
  if (gif.travel) {
    style['--orv-tx'] = `${gif.travel[0]}px`;
    style['--orv-ty'] = `${gif.travel[1]}px`;
    style['--orv-duration'] = `${wholeNumber(gif.travelDuration) || 1000}ms`;
  }
  return (
    <img
      src={gifPath(gif.name)}
      alt="a gif overlay"
      data-testid="gif-overlay"
      className={gif.travel ? 'orv-travel' : undefined}
      style={style}
    />
  );
}

const pending = new Map<string, Promise<void>>();

/** Starts loading a picture once (a failed one counts as done: the map never waits for ever). */
export function preloadPicture(src: string): Promise<void> {
  let done = pending.get(src);
  if (!done) {
    done = new Promise<void>((resolve) => {
      const img = new Image();
      img.onload = () => resolve();
      img.onerror = () => resolve();
      img.src = src;
    });
    pending.set(src, done);
  }
  return done;
}

/** The pictures that make the map: its backdrop and the markers of its stations. */
export function mapPictures(wrapper: string): string[] {
  return [
    backdropPath(wrapper),
    ...['current', 'complete', 'incomplete', 'none'].map((s) => markerImage(s, wrapper)),
  ];
}

/** True once the map's pictures have loaded: the animated pictures wait for it, so the map is drawn first. */
export function useLoaded(wrapper: string): boolean {
  const [loaded, setLoaded] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    void Promise.all(mapPictures(wrapper).map(preloadPicture)).then(() => {
      if (live) setLoaded(wrapper);
    });
    return () => {
      live = false;
    };
  }, [wrapper]);
  return loaded === wrapper;
}

export function CourseMap(props: CourseMapProps) {
  const { course, wrapper, locations, getStatus, locationIndex, handleLocationClick } = props;
  const { width, height, portrait } = useWindowSize();
  const theme = themeFor(wrapper);
  const backdrop = backdropPath(wrapper);
  const ready = useLoaded(wrapper);
  const bar = getConfig().navbar.height;
  // Landscape leaves the bar's room above the map too, so the bar never covers its top stations.
  const box = portrait
    ? { width, height: Math.round(width * 1.33), marginTop: bar }
    : { width: Math.round((height - bar) * 0.75), height: height - bar, marginTop: bar };
  const stations = mapStations(locations, course, locationIndex, getStatus);

  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'flex-start',
        height: '100%',
        width: portrait ? 'calc(100% + 1px)' : 'calc(95% + 1px)',
        margin: '0 auto',
      }}
    >
      <div
        data-testid="course-map"
        data-ready={ready ? 'true' : 'false'}
        style={{ position: 'relative', overflow: 'hidden', flex: '0 0 auto', ...box }}
      >
        <Background url={backdrop} getLocal size="100% 100%">
          <div style={{ position: 'absolute', inset: 0 }}>
            {stations.map((s, i) => {
              const p = locations[i];
              return (
                <StationMarker
                  key={s.sequence}
                  wrapper={wrapper}
                  campIcon={`${s.sequence}.png`}
                  posX={wholeNumber(p.left)}
                  posY={wholeNumber(p.top)}
                  width={wholeNumber(p.width)}
                  height={wholeNumber(p.height)}
                  marked={s.station !== null}
                  overlaidIcons={theme?.overlaidIcons ?? false}
                  clickable={s.clickable}
                  status={s.status}
                  content={s.station ? { sequence: s.station.index, node: s.station.topic } : undefined}
                  handleLocationClick={() => {
                    if (s.station) handleLocationClick(s.station.index);
                  }}
                />
              );
            })}
            {ready
              ? (theme?.gifMap ?? []).map((gif, i) => <Overlay key={`${gif.name}-${i}`} gif={gif} />)
              : null}
          </div>
        </Background>
      </div>
    </div>
  );
}
