import type { CSSProperties } from 'react';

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
  const classes = [name, size, 'icon', className].filter(Boolean).join(' ');
  return (
    <i aria-hidden="true" className={classes} style={color ? { color, ...style } : style} onClick={onClick} />
  );
}
