// A column that scrolls, with a sign at its lower edge while more of it lies below.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Icon } from '../../../common/globals/Icon';

/**
 * Keeps one flag, whether content remains below the visible part, and measures it again on
 * scrolling and on size changes.
 */
export function ScrollColumn({ testId, children }: { testId: string; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [more, setMore] = useState(false);
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    // One pixel of slack absorbs rounding, as scrollTop can be fractional: 300 + 400 against a
    // height of 701 counts as the end, against 702 the sign shows.
    const measure = () => setMore(el.scrollTop + el.clientHeight < el.scrollHeight - 1);
    // Sets the flag on mount, before any scrolling has happened.
    measure();
    el.addEventListener('scroll', measure, { passive: true });
    const resized = new ResizeObserver(measure);
    resized.observe(el);
    // Longer content changes scrollHeight but not the box's own size, so the inner wrapper is
    // watched too. That wrapper stays mounted when the children change, which lets the effect run
    // once.
    if (el.firstElementChild) resized.observe(el.firstElementChild);
    return () => {
      el.removeEventListener('scroll', measure);
      resized.disconnect();
    };
  }, []);
  return (
    <div style={{ position: 'relative', flex: '1 1 0', minHeight: 0 }}>
      <div ref={box} data-testid={testId} style={{ height: '100%', overflowY: 'auto' }}>
        <div>{children}</div>
      </div>
      {more ? (
        // Drawn only: taps go through to the entry below it.
        <div
          aria-hidden="true"
          data-testid={`${testId}-more`}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: 32,
            display: 'flex',
            alignItems: 'flex-end',
            justifyContent: 'center',
            background: 'linear-gradient(rgba(0, 0, 0, 0), rgba(0, 0, 0, 0.75))',
            color: '#ffffff',
            fontSize: 18,
            pointerEvents: 'none',
          }}
        >
          <Icon name="angle double down" style={{ margin: 0 }} />
        </div>
      ) : null}
    </div>
  );
}
