import type { CSSProperties } from 'react';

// The icon font and its style sheet (some 80 KB) load the first time an icon is drawn, not with the first screen.
let iconStyles: Promise<unknown> | null = null;
export function loadIconStyles(): Promise<unknown> {
  iconStyles ??= import('fomantic-ui-css/components/icon.min.css').catch(() => {
    iconStyles = null;
  });
  return iconStyles;
}

export interface IconProps {
  /** An icon name as the server's records give it ("protect", "level up"). */
  name: string;
  size?: 'mini' | 'tiny' | 'small' | 'large' | 'big' | 'huge' | 'massive';
  color?: string;
  style?: CSSProperties;
  className?: string;
  onClick?: () => void;
}

export function Icon({ name, size, color, style, className, onClick }: IconProps) {
  void loadIconStyles();
  const classes = [name, size, 'icon', className].filter(Boolean).join(' ');
  return (
    <i aria-hidden="true" className={classes} style={color ? { color, ...style } : style} onClick={onClick} />
  );
}
