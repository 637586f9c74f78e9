// The layout of a reader that shows one medium (video, document, certificate, SCORM package): the bar, and the
// pane beside the side menu in a window wider than high, or the whole deck area upright.
import type { CSSProperties, ReactNode } from 'react';
import { Navbar } from '../appComponents/navbar/Navbar';
import { isPortrait } from '../../app/orientation';

/** The area of a media reader: the whole deck area, or its right 80% in a window wider than high. */
export function readerArea(portrait: boolean): CSSProperties {
  return {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: portrait ? 0 : '20%',
    width: portrait ? '100%' : '80%',
  };
}

export interface ReaderPaneProps {
  testId?: string;
  style?: CSSProperties;
  children: ReactNode;
  /** Drawn after the pane, over it: an end card, a close button. */
  after?: ReactNode;
}

export function ReaderPane({ testId, style, children, after }: ReaderPaneProps) {
  const portrait = isPortrait();
  return (
    <>
      <Navbar backBtn menuVisible={!portrait} barVisible={portrait} />
      <div data-testid={testId} style={{ ...readerArea(portrait), ...style }}>
        {children}
      </div>
      {after}
    </>
  );
}
