// A ring of the report: filled to a percent, with its text in the middle and an optional caption below.
import { RingProgress } from '@mantine/core';
import type { ReactNode } from 'react';

export interface ReportRingProps {
  /**
   * Percent for the arc, clamped to 0..100 there; `data-fill` carries the number unclamped.
   */
  fill: number;
  text: ReactNode;
  caption?: string;
  /**
   * Width in pixels. The stroke is a tenth of it, rounded, but at least 4: 84 gives 8, 64 gives 6,
   * and 30 gives 4 instead of 3.
   */
  size?: number;
  color?: string;
  textColor?: string;
  /**
   * Names the figure, and with "-text" added the label in its middle; without it neither gets a
   * test id.
   */
  testId?: string;
}

export function ReportRing({
  fill,
  text,
  caption,
  size = 84,
  color = '#21ba45',
  textColor = '#fff',
  testId,
}: ReportRingProps) {
  return (
    <figure
      data-testid={testId}
      data-fill={fill}
      style={{ margin: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <RingProgress
        size={size}
        thickness={Math.max(4, Math.round(size / 10))}
        roundCaps
        rootColor="rgba(255, 255, 255, 0.25)"
        sections={[{ value: Math.min(100, Math.max(0, fill)), color }]}
        label={
          <div
            data-testid={testId ? `${testId}-text` : undefined}
            style={{ textAlign: 'center', color: textColor, fontWeight: 700 }}
          >
            {text}
          </div>
        }
      />
      {caption ? <figcaption style={{ color: textColor, fontWeight: 600 }}>{caption}</figcaption> : null}
    </figure>
  );
}
