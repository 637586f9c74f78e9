// Zoom for the document on a phone: two buttons always at hand (a page fitted to a phone's width is too small to
// read), and a zoom that keeps the part of the page the learner was reading in the middle of the view.
import { useLayoutEffect, useRef, type RefObject } from 'react';
import { Icon } from '../../common/globals/Icon';

export const ZOOM_MIN = 5;
export const ZOOM_MAX = 25;
export const ZOOM_STEP = 5;

/** The scroll offset that keeps the point at the middle of the view in the middle after the page grows by `factor`. */
export function anchoredOffset(offset: number, view: number, factor: number): number {
  return Math.max(0, (offset + view / 2) * factor - view / 2);
}

/** When the drawn width changes, scrolls `area` so that what was in the middle of it stays there. */
export function useZoomAnchor(area: RefObject<HTMLElement | null>, width: number): void {
  const last = useRef(width);
  useLayoutEffect(() => {
    const el = area.current;
    const before = last.current;
    last.current = width;
    if (!el || before === width || before <= 0) return;
    const factor = width / before;
    el.scrollTop = anchoredOffset(el.scrollTop, el.clientHeight, factor);
    el.scrollLeft = anchoredOffset(el.scrollLeft, el.clientWidth, factor);
  }, [area, width]);
}

const BUTTON = {
  width: 44,
  height: 44,
  border: 0,
  borderRadius: 22,
  background: 'rgba(27, 42, 58, 0.92)',
  color: '#fff',
  cursor: 'pointer',
} as const;

export function ZoomButtons(props: { scale: number; onScale: (scale: number) => void; bottom: string }) {
  const { scale, onScale } = props;
  return (
    <div
      data-testid="pdf-zoom"
      style={{
        position: 'fixed',
        right: 12,
        bottom: props.bottom,
        zIndex: 400,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <button
        type="button"
        aria-label="Zoom in"
        data-testid="pdf-zoom-in"
        disabled={scale >= ZOOM_MAX}
        onClick={() => onScale(Math.min(ZOOM_MAX, scale + ZOOM_STEP))}
        style={{ ...BUTTON, opacity: scale >= ZOOM_MAX ? 0.5 : 1 }}
      >
        <Icon name="zoom in" style={{ margin: 0 }} />
      </button>
      <button
        type="button"
        aria-label="Zoom out"
        data-testid="pdf-zoom-out"
        disabled={scale <= ZOOM_MIN}
        onClick={() => onScale(Math.max(ZOOM_MIN, scale - ZOOM_STEP))}
        style={{ ...BUTTON, opacity: scale <= ZOOM_MIN ? 0.5 : 1 }}
      >
        <Icon name="zoom out" style={{ margin: 0 }} />
      </button>
    </div>
  );
}
