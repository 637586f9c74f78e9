// One of the 12 stations of a program map: a used one shows its child's state and, when it may be opened, a
// window with the child's details whose "Proceed" opens it; an unused one is grey and takes no taps.
import { Modal } from '@mantine/core';
import { useState } from 'react';
import { DialogTitle } from '../../common/globals/DialogTitle';
import { OrvButton } from '../../common/globals/OrvButton';
import { imageUrl } from '../../config/helpers';
import type { StationStatus } from '../course/courseRules';
import { StationSpot } from '../course/StationSpot';
import { useWindowSize } from '../course/useWindowSize';
import type { ProgramNode } from './programRules';

export interface StationMarkerProps {
  wrapper: string;
  campIcon: string;
  /**
   * Present only for a station that holds a child; sequence is the child's index among the
   * children, counted from 0.
   */
  content?: { sequence: number; node: ProgramNode };
  posX: number;
  posY: number;
  width: number;
  height: number;
  status: StationStatus;
  marked: boolean;
  /**
   * Whether the child may be opened now; a used station can be shown without being clickable.
   */
  clickable: boolean;
  overlaidIcons: boolean;
  /**
   * Takes no argument because the map has already bound the child's id to it.
   */
  handleLocationClick: () => void;
}

/**
 * A tap does not open the child directly. It opens the window with the details, and only "Proceed"
 * there calls handleLocationClick, which records the child and navigates.
 */
export function StationMarker(props: StationMarkerProps) {
  const { wrapper, campIcon, content, posX, posY, width, height, status, marked, clickable } = props;
  const { portrait } = useWindowSize();
  // Each station keeps its own open state, so the map above does not know which window is showing.
  const [overlay, setOverlay] = useState(false);
  // Both conditions are needed: the check of content also lets TypeScript accept content.node in
  // the marker and the window below.
  const used = marked && content !== undefined;
  // Checks again that the child may be opened, so the window stays shut even if StationSpot passes
  // on a tap for a marker that is not clickable.
  const showLocationModal = () => {
    if (used && clickable) setOverlay(true);
  };
  const hideLocationModal = () => setOverlay(false);
  // People count from 1: the child at index 2 is shown as station 3. The 0 for an unused station
  // is never displayed, since such a station gets no marker.
  const number = content ? content.sequence + 1 : 0;

  // The test id is the icon's name without its ending, so "3.png" gives "program-station-3"; it
  // follows the theme's numbering and not the child's number. An unused station gets no marker and
  // no window, only the grey picture and the 'not-allowed' cursor.
  return (
    <StationSpot
      testId={`program-station-${campIcon.replace('.png', '')}`}
      wrapper={wrapper}
      campIcon={campIcon}
      campIconAlt={campIcon}
      overlaidIcons={props.overlaidIcons}
      posX={posX}
      posY={posY}
      width={width}
      height={height}
      status={status}
      style={{
        filter: used ? undefined : 'grayscale(1)',
        cursor: used ? (clickable ? 'pointer' : 'default') : 'not-allowed',
      }}
      marker={
        used
          ? {
              inset: number,
              label: `${content.node.name ?? 'Station'} (station ${number})`,
              clickable,
              onClick: showLocationModal,
            }
          : undefined
      }
    >
      {used ? (
        <Modal
          opened={overlay}
          onClose={hideLocationModal}
          centered
          size={portrait ? '100%' : '70%'}
          title={<DialogTitle>{content.node.name}</DialogTitle>}
          closeButtonProps={{ 'aria-label': 'Close' }}
          overlayProps={{ blur: 3 }}
          zIndex={3000}
          styles={{
            content: { background: '#333', color: '#fff' },
            header: { background: '#333', color: '#fff' },
            title: { fontSize: '1.3em', fontWeight: 700 },
            close: { color: '#fff', width: 44, height: 44 },
          }}
        >
          {content.node.image ? (
            <img
              src={imageUrl(content.node.image)}
              alt=""
              style={{ display: 'block', width: portrait ? '100%' : '50%', margin: '0 auto 12px' }}
            />
          ) : null}
          <p style={{ margin: '0 0 16px' }}>{content.node.description}</p>
          <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12 }}>
            <OrvButton size="large" onClick={hideLocationModal}>
              Cancel
            </OrvButton>
            <OrvButton primary size="large" onClick={props.handleLocationClick}>
              Proceed
            </OrvButton>
          </div>
        </Modal>
      ) : null}
    </StationSpot>
  );
}
