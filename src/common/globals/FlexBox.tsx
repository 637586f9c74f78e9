/*
 * Centres its children on both axes, in a row unless told otherwise; the caller's style is spread
 * last, so it can override everything set here, height and width included.
 */
import type { CSSProperties, ReactNode } from 'react';

export interface FlexBoxProps {
  children?: ReactNode;
  height?: string | number;
  width?: string | number;
  direction?: 'row' | 'column';
  style?: CSSProperties;
  className?: string;
}

export function FlexBox({ children, height, width, direction = 'row', style, className }: FlexBoxProps) {
  return (
    <div
      className={className}
      style={{
        display: 'flex',
        flexDirection: direction,
        alignItems: 'center',
        justifyContent: 'center',
        height,
        width,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
