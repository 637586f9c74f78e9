// The screen's one level-one heading, for screen readers where the screen draws no title of its own.
import type { CSSProperties } from 'react';

/** Where the bar (header and drawer) is drawn: ahead of the screen's `main`. */
export const BAR_SLOT_ID = 'orv-bar';

const HIDDEN: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
};

/** Text for screen readers only: the title of a panel that draws none. */
export function HiddenText({ children }: { children: string }) {
  return <span style={HIDDEN}>{children}</span>;
}

export function ScreenHeading({ title }: { title: string }) {
  return (
    <h1 data-testid="screen-heading" style={HIDDEN}>
      {title}
    </h1>
  );
}
