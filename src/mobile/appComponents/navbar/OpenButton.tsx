// The drawer's open button: three bars in a 20 px square, with a larger touch area.
import type { CSSProperties } from 'react';
import { getConfig } from '../../../config/clientConfig';
import { TouchArea } from '../../../common/globals/TouchArea';
import { plateFor } from '../../../common/globals/colour';

export interface OpenButtonProps {
  backBtn: boolean;
  burgerMenu: boolean;
  transparent: boolean;
  /** The drawer is open and covers the button: it is not drawn, and not reached by keyboard. */
  hidden: boolean;
  zIndex: number;
  onOpen: () => void;
}

export function OpenButton({ backBtn, burgerMenu, transparent, hidden, zIndex, onOpen }: OpenButtonProps) {
  const { colors } = getConfig();
  const barColor = transparent ? colors.navbarTransparentBtn : colors.navbarBtnMenuBtn;
  const bar: CSSProperties = {
    display: 'block',
    height: 3,
    width: 20,
    borderRadius: 2,
    background: barColor,
  };
  // A transparent bar shows the page through it, light or dark: the bars get a plate of their own.
  const plate: CSSProperties = transparent
    ? { background: plateFor(barColor), boxShadow: `0 0 0 6px ${plateFor(barColor)}`, borderRadius: 1 }
    : { background: 'transparent' };
  return (
    <button
      type="button"
      id="drawer-openBtn"
      aria-label="Open menu"
      disabled={!burgerMenu}
      onClick={burgerMenu ? onOpen : undefined}
      style={{
        position: 'fixed',
        top: 20,
        left: backBtn ? 50 : 20,
        zIndex,
        width: 20,
        height: 20,
        padding: 0,
        border: 0,
        ...plate,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        opacity: burgerMenu ? 1 : 0.5,
        pointerEvents: burgerMenu ? 'auto' : 'none',
        cursor: burgerMenu ? 'pointer' : 'default',
        visibility: hidden ? 'hidden' : 'visible',
      }}
    >
      <span style={bar} />
      <span style={bar} />
      <span style={bar} />
      {/* Beside the back button, the area starts where the back button's ends. */}
      <TouchArea top={13} bottom={13} left={backBtn ? 4 : 16} right={backBtn ? 22 : 10} />
    </button>
  );
}
