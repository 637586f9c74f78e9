// Whether an element's bottom edge is in the window (or in the part of it that a scrolling box shows), within
// offsets; measured again at every repaint.
import { useEffect, useState, type RefObject } from 'react';

export function bottomVisible(
  rect: { bottom: number },
  windowHeight: number,
  offsetTop = 10,
  offsetBottom = 10,
): boolean {
  return rect.bottom >= offsetTop && rect.bottom <= windowHeight - offsetBottom;
}

export function useBottomVisible(
  ref: RefObject<HTMLElement | null>,
  offsetTop = 10,
  offsetBottom = 10,
  /** The box that scrolls the element, when it ends above the window's bottom edge. */
  scroller?: RefObject<HTMLElement | null>,
): boolean {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    let frame = 0;
    const measure = () => {
      const el = ref.current;
      if (!el) return;
      const box = scroller?.current?.getBoundingClientRect();
      // A box not laid out yet has no bottom of its own to measure by.
      const bottom = box && box.height > 0 ? Math.min(box.bottom, window.innerHeight) : window.innerHeight;
      setVisible(bottomVisible(el.getBoundingClientRect(), bottom, offsetTop, offsetBottom));
    };
    const loop = () => {
      measure();
      frame = requestAnimationFrame(loop);
    };
    loop();
    // Scrolling inside the terms does not bubble: listen in the capture phase, and answer at once.
    window.addEventListener('scroll', measure, true);
    window.addEventListener('resize', measure);
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener('scroll', measure, true);
      window.removeEventListener('resize', measure);
    };
  }, [ref, offsetTop, offsetBottom, scroller]);
  return visible;
}
