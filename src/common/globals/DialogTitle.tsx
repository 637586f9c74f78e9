// A window's title that takes the focus as the window opens: a screen reader starts at what the window is about,
// and the next Tab reaches its first control rather than its close cross.
import type { ReactNode } from 'react';
import { HiddenText } from './ScreenHeading';

export function DialogTitle({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <span data-autofocus tabIndex={-1} data-testid={testId} style={{ outlineOffset: 2 }}>
      {children}
    </span>
  );
}

/** The same for a window that draws no title of its own. */
export function HiddenDialogTitle({ children }: { children: string }) {
  return (
    <span data-autofocus tabIndex={-1}>
      <HiddenText>{children}</HiddenText>
    </span>
  );
}
