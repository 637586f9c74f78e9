import { useId, type CSSProperties } from 'react';

export interface IconProps {
  /** An icon name as the server's records give it ("protect", "level up"). */
  name: string;
  size?: 'mini' | 'tiny' | 'small' | 'large' | 'big' | 'huge' | 'massive';
  color?: string;
  style?: CSSProperties;
  className?: string;
  onClick?: () => void;
}

// The icon font and its style sheet (some 80 KB) load the first time an icon of it is drawn, not with the first
// screen; the icons of the first screen are drawn inline.
let iconStyles: Promise<unknown> | null = null;
export function loadIconStyles(): Promise<unknown> {
  iconStyles ??= import('fomantic-ui-css/components/icon.min.css').catch(() => {
    iconStyles = null;
  });
  return iconStyles;
}

/** The icon sizes of the font, as font sizes. */
const SIZE_EM: Record<NonNullable<IconProps['size']>, string> = {
  mini: '0.4em',
  tiny: '0.5em',
  small: '0.75em',
  large: '1.5em',
  big: '2em',
  huge: '4em',
  massive: '8em',
};

// Our own drawings on a 16 x 16 grid; the cut-out shape shows the button's colour through the disc.
const INLINE: Record<string, { disc?: boolean; d: string }> = {
  facebook: {
    disc: true,
    d: 'M6.4 16V8.8H5V7h1.4V5.2Q6.4 3 9 3h1.8v1.8H9.2Q8.4 4.8 8.4 5.6V7h2.2l-.3 1.8H8.4V16z',
  },
};

function InlineIcon({ name, size, color, style, className, onClick }: IconProps) {
  const maskId = useId();
  const glyph = INLINE[name];
  return (
    <svg
      aria-hidden="true"
      viewBox="0 0 16 16"
      className={[name, size, 'icon', 'inline-icon', className].filter(Boolean).join(' ')}
      onClick={onClick}
      style={{
        width: '1.18em',
        height: '1em',
        margin: '0 0.25rem 0 0',
        verticalAlign: '-0.125em',
        fill: 'currentColor',
        fontSize: size ? SIZE_EM[size] : undefined,
        color,
        ...style,
      }}
    >
      {glyph.disc ? (
        <>
          <mask id={maskId}>
            <rect width="16" height="16" fill="#fff" />
            <path d={glyph.d} fill="#000" />
          </mask>
          <circle cx="8" cy="8" r="8" mask={`url(#${maskId})`} />
        </>
      ) : (
        <path d={glyph.d} />
      )}
    </svg>
  );
}

export function Icon(props: IconProps) {
  const { name, size, color, style, className, onClick } = props;
  if (INLINE[name]) return <InlineIcon {...props} />;
  void loadIconStyles();
  const classes = [name, size, 'icon', className].filter(Boolean).join(' ');
  return (
    <i aria-hidden="true" className={classes} style={color ? { color, ...style } : style} onClick={onClick} />
  );
}
