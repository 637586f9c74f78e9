// The picture viewer: the chosen picture, dragged to pan, with a zoom slider under it.
import { useRef, useState, type PointerEvent } from 'react';
import { Modal, Slider } from '@mantine/core';
import { CLOSE_BUTTON, MODAL_Z } from './feedModal';
import { HiddenDialogTitle } from '../../common/globals/DialogTitle';

export interface ImageViewerProps {
  opened: boolean;
  src: string;
  alt: string;
  /** 0 to 100; the picture is drawn at zoom / 10. */
  zoom: number;
  /**
   * The zoom belongs to the parent: the slider moves only when the parent passes the new value
   * back.
   */
  onZoom: (zoom: number) => void;
  onClose: () => void;
}

/**
 * Mounted only while the viewer is open and keyed by src, so each opening and each change of
 * picture starts centred, with no offset left from before.
 */
function PanZoomView({ src, alt, scale }: { src: string; alt: string; scale: number }) {
  const [offset, setOffset] = useState({ x: 0, y: 0 });
  // A ref, because starting or ending a drag needs no new render. Null means no button or finger
  // is down, and moves are then ignored.
  const drag = useRef<{ x: number; y: number; from: { x: number; y: number } } | null>(null);
  // A window of 390 by 844 gives a view of 330 by 330, and one of 1024 by 768 gives 964 by 568.
  // Neither side goes below 100.
  const width = Math.max(100, window.innerWidth - 60);
  const height = Math.max(100, Math.min(width, window.innerHeight - 200));
  const down = (e: PointerEvent<HTMLDivElement>) => {
    drag.current = { x: e.clientX, y: e.clientY, from: offset };
    // Capture keeps the moves coming after the pointer leaves the view; the optional call skips it
    // where the method does not exist.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    // Counted from the start of the drag, not added move by move: pressed at 100 with an offset of
    // 20, a pointer at 130 gives 50. The translation stands before the scale in the transform, so
    // the picture follows the pointer one to one at any zoom.
    if (d) setOffset({ x: d.from.x + e.clientX - d.x, y: d.from.y + e.clientY - d.y });
  };
  const up = () => {
    drag.current = null;
  };
  return (
    <div
      data-testid="image-viewer-view"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      style={{
        width,
        height,
        margin: '0 auto',
        overflow: 'hidden',
        position: 'relative',
        background: 'rgba(255,255,255,0.6)',
        touchAction: 'none',
        cursor: 'grab',
      }}
    >
      <img
        src={src}
        alt={alt}
        draggable={false}
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          maxWidth: width,
          maxHeight: height,
          transform: `translate(-50%, -50%) translate(${offset.x}px, ${offset.y}px) scale(${scale})`,
          userSelect: 'none',
        }}
      />
    </div>
  );
}

export function ImageViewer({ opened, src, alt, zoom, onZoom, onClose }: ImageViewerProps) {
  return (
    <Modal
      opened={opened}
      onClose={onClose}
      fullScreen
      title={<HiddenDialogTitle>{alt || 'Picture'}</HiddenDialogTitle>}
      zIndex={MODAL_Z + 10}
      closeButtonProps={{ 'aria-label': 'Close', style: CLOSE_BUTTON }}
    >
      {opened ? <PanZoomView key={src} src={src} alt={alt} scale={zoom / 10} /> : null}
      <Slider
        min={0}
        max={100}
        value={zoom}
        onChange={onZoom}
        label={null}
        thumbLabel="Zoom"
        size="lg"
        thumbSize={28}
        style={{ width: Math.max(100, window.innerWidth - 60), margin: '24px auto' }}
      />
    </Modal>
  );
}
