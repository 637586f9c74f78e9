// A score of the report, a course's or a deck's: the trophy and the figure over the word SCORE.
import type { CSSProperties } from 'react';
import { Icon } from '../../common/globals/Icon';
import { figure } from './reportFigures';

export interface ScoreBadgeProps {
  testId: string;
  score: unknown;
  style?: CSSProperties;
}

export function ScoreBadge({ testId, score, style }: ScoreBadgeProps) {
  return (
    <div data-testid={testId} style={{ textAlign: 'center', fontWeight: 700, ...style }}>
      <div style={{ fontSize: '1.3em' }}>
        <Icon name="trophy" />
        {figure(score)}
      </div>
      <div style={{ fontSize: '0.75em' }}>SCORE</div>
    </div>
  );
}
