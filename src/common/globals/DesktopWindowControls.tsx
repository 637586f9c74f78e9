// The shell's window has no frame: these are the learner's only way to move, minimise, maximise and close it.
import type { CSSProperties } from 'react';
import { getDesktop } from '../../platform/desktop';
import type { WindowMessage } from '../../../www/desktop/api';
import { Icon } from './Icon';

/**
 * Fixed to the window's top right corner, over page content with a lower z-index. The stretch
 * gives the handle and the buttons the full 22 px height.
 */
const group: CSSProperties = {
  position: 'fixed',
  top: 0,
  right: 0,
  zIndex: 10000,
  display: 'flex',
  alignItems: 'stretch',
  height: 22,
  background: 'rgba(0, 0, 0, 0.45)',
  borderBottomLeftRadius: 6,
  color: '#fff',
};

/**
 * Without no-drag, a button inside a drag region would move the window instead of taking the
 * click. The cast admits WebkitAppRegion, which React's style type does not list.
 */
const button: CSSProperties = {
  border: 0,
  background: 'transparent',
  color: 'inherit',
  width: 30,
  padding: 0,
  cursor: 'pointer',
  WebkitAppRegion: 'no-drag',
} as CSSProperties;

/**
 * The one part that drags the window.
 */
const handle: CSSProperties = { width: 36, cursor: 'move', WebkitAppRegion: 'drag' } as CSSProperties;

/**
 * Drawn from left to right in this order. The message is also the React key, so no two entries may
 * share one.
 */
const CONTROLS: Array<{ message: WindowMessage; label: string; icon: string }> = [
  { message: 'minimize-win', label: 'Minimise', icon: 'window minimize outline' },
  { message: 'maximize-win', label: 'Maximise', icon: 'window maximize outline' },
  { message: 'close-win', label: 'Close', icon: 'close' },
];

export function DesktopWindowControls() {
  // Looked up at each draw rather than when the module loads; without a shell nothing is drawn.
  const desktop = getDesktop();
  if (!desktop) return null;
  return (
    <div id="desktop-window-controls" style={group}>
      <div data-testid="desktop-drag-handle" title="Move the window" style={handle} />
      {CONTROLS.map(({ message, label, icon }) => (
        <button
          key={message}
          type="button"
          aria-label={label}
          style={button}
          onClick={() => desktop.send(message)}
        >
          <Icon name={icon} style={{ margin: 0 }} />
        </button>
      ))}
    </div>
  );
}
