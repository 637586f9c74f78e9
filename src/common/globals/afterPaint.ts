// What a screen can leave until its first frame is on screen: parts not seen yet (a closed dialog, rows below
// the fold, a hidden drawer) are drawn in the render after that frame, so the first one comes sooner.
import { startTransition, useEffect, useState } from 'react';

/** False until the frame of the first render has been painted, then true for good. */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A task posted from a frame's callback runs once that frame is painted; the render it starts yields to
    // input, being a transition.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setPainted(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [painted]);
  return painted;
}
