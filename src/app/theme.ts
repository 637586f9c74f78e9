import { createTheme } from '@mantine/core';
import { getConfig } from '../config/clientConfig';
import './theme.css';

const NAMED = /^(compact-)?(xs|sm|md|lg|xl)$/;

/** At least a fingertip high, or the kit's own height for the size where that is more. */
function fingertip(size: unknown, variable: string): string | undefined {
  const name = typeof size === 'string' && NAMED.test(size) ? size : size === undefined ? 'sm' : null;
  return name === null ? undefined : `max(44px, var(--${variable}-${name}))`;
}

interface Sized {
  size?: unknown;
}

export const theme = createTheme({
  fontFamily: getConfig().fonts.base,
  primaryColor: 'blue',
  // The kit's filled shade 6 leaves white labels below 4.5:1 (blue 3.6:1, red 3.3:1); 8 keeps the hues and reads.
  primaryShade: 8,
  // Plain settings rather than each component's `extend`: that would pull the components themselves into the
  // first screen's code.
  components: {
    Button: {
      vars: (_theme: unknown, props: Sized) => ({
        root: { '--button-height': fingertip(props.size, 'button-height') },
      }),
    },
    Input: {
      vars: (_theme: unknown, props: Sized) => ({
        wrapper: { '--input-height': fingertip(props.size, 'input-height') },
      }),
    },
    // The password field's own input sits inside the drawn box, within its border: the box is 2 px higher.
    PasswordInput: { styles: { input: { minHeight: 46 } } },
    ActionIcon: { classNames: { root: 'orv-tap' } },
    CloseButton: { classNames: { root: 'orv-tap' } },
    Checkbox: { classNames: { label: 'orv-checkbox-label' } },
  },
});
