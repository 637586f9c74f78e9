// A program drawn as its theme's map: backdrop, logo, the 12 stations (as many used as the program has children)
// and the theme's animated pictures; on a landscape window the side panel beside it.
import { Background } from '../../common/globals/Background';
import {
  backdropPath,
  logoPath,
  themeFor,
  usedPositions,
  wholeNumber,
} from '../../common/schema/WrapperSchema';
import type { StationStatus } from '../course/courseRules';
import { Overlay, useLoaded } from '../course/CourseMap';
import { useWindowSize } from '../course/useWindowSize';
import { ProgramMapSidePanel } from './ProgramMapSidePanel';
import type { ProgramViewProps } from './programProps';
import { StationMarker } from './StationMarker';

/**
 * Two numberings meet here: a child's index in nodeList and a station's index in the theme's
 * locations. The active array translates between them. Each station is drawn, used or not, and
 * StationMarker decides from its props how it looks and whether it can be tapped.
 */
export function ProgramMap(props: ProgramViewProps) {
  const { program, wrapper, locations, handleLocationClick, getStatus, getCurrentNode } = props;
  const { portrait } = useWindowSize();
  const theme = themeFor(wrapper);
  const backdrop = backdropPath(wrapper);
  // Holds back the animated pictures until it is true, and is also written to data-ready; the
  // stations do not wait for it.
  const ready = useLoaded(wrapper);
  const nodes = Array.isArray(program.nodeList) ? program.nodeList : [];
  // Entry k is the sequence of the station where child k stands. Four children stand at positions
  // 0, 4, 8 and 11, so active holds the sequences of those four locations.
  const active = usedPositions(nodes.length).map((i) => locations[i]?.sequence);
  // A station index, not a child index, which is why it is compared with t below. It is undefined
  // when no child is current, and then no station matches.
  const current = getCurrentNode();

  return (
    <>
      <div
        data-testid="program-map"
        data-ready={ready ? 'true' : 'false'}
        style={{
          // A layer of its own: the stations' tap areas stay under the course window that opens over the map.
          position: 'relative',
          zIndex: 0,
          width: '100%',
          aspectRatio: '3 / 4',
          overflow: 'hidden',
          marginTop: portrait ? 60 : 0,
        }}
      >
        <Background url={backdrop} getLocal size="100% 100%">
          <div style={{ position: 'absolute', inset: 0 }}>
            <img
              src={logoPath(wrapper)}
              alt="Logo"
              style={{ position: 'absolute', top: 10, left: 10, width: '15%', zIndex: 5 }}
            />
            {locations.map((p, t) => {
              // Gives the child's index, or -1 for an unused station. With four children the
              // station at position 8 gives k = 2 and shows nodes[2].
              const k = active.indexOf(p.sequence);
              const node = k >= 0 ? nodes[k] : undefined;
              const done = node ? getStatus(node.id) : false;
              // The order decides: a child that is both current and done is drawn as current, and
              // a station without a child is 'none' before anything else is looked at.
              const status: StationStatus = !node
                ? 'none'
                : t === current
                  ? 'current'
                  : done
                    ? 'complete'
                    : 'incomplete';
              // Children that are neither current nor done cannot be tapped, while finished ones
              // stay open for another visit. The content carries k, the index among the children,
              // whereas the icon's file name comes from the station's own sequence.
              return (
                <StationMarker
                  key={`location-${t}`}
                  wrapper={wrapper}
                  campIcon={`${p.sequence}.png`}
                  content={node ? { sequence: k, node } : undefined}
                  posX={wholeNumber(p.left)}
                  posY={wholeNumber(p.top)}
                  width={wholeNumber(p.width)}
                  height={wholeNumber(p.height)}
                  status={status}
                  marked={node !== undefined}
                  clickable={t === current || (node !== undefined && done)}
                  overlaidIcons={theme?.overlaidIcons ?? false}
                  handleLocationClick={() => {
                    // Unused stations get this handler as well, so the child is checked before its
                    // id is passed on.
                    if (node) handleLocationClick(node.id);
                  }}
                />
              );
            })}
            {ready ? (theme?.gifMap ?? []).map((gif, i) => <Overlay key={`aGif-${i}`} gif={gif} />) : null}
          </div>
        </Background>
      </div>
      {portrait ? null : <ProgramMapSidePanel {...props} />}
    </>
  );
}
