// Whether an element's bottom edge is in the window, within offsets; measured again at every repaint.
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
): boolean {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    let frame = 0;
    const measure = () => {
      const el = ref.current;
      if (el)
        setVisible(bottomVisible(el.getBoundingClientRect(), window.innerHeight, offsetTop, offsetBottom));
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
  }, [ref, offsetTop, offsetBottom]);
  return visible;
}
