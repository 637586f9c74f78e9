// Shown over a complete course on every visit: a rating from 1 to 5 stars, or Skip.
import { Rating } from '@mantine/core';
import { Icon } from '../../common/globals/Icon';
import { OrvButton } from '../../common/globals/OrvButton';
import { getConfig } from '../../config/clientConfig';
import { useWindowSize } from './useWindowSize';

/**
 * The parent keeps the rating: a tapped star goes out through onRate and comes back as the rating
 * prop, so the overlay holds no state of its own. In CourseView, onSubmit hides the overlay and
 * then sends the rating, while onSkip only hides it.
 */
export interface CompletionOverlayProps {
  courseName: string;
  rating: number | undefined;
  onRate: (rating: number) => void;
  onSubmit: () => void;
  onSkip: () => void;
}

export function CompletionOverlay({ courseName, rating, onRate, onSubmit, onSkip }: CompletionOverlayProps) {
  const { headerStyle } = getConfig();
  // In landscape the two max() pairs settle the card's place. At 844 px wide, left is 36% (about
  // 304 px, more than 422 - 180 = 242) and the width is 360 px, more than 26%; at 1600 px, left is
  // 620 px and the width 416 px.
  const { portrait } = useWindowSize();
  // Guards the stars and the Submit button together: undefined, 0 or 7 shows no stars and leaves
  // Submit disabled, while 3 shows three stars and enables it.
  const chosen = typeof rating === 'number' && rating >= 1 && rating <= 5;
  // In landscape the card keeps room for five stars and the button's whole caption.
  const card = portrait
    ? { left: '10%', width: '80%', maxHeight: 'calc(100% - 70px)', padding: '15% 6%' }
    : {
        left: 'max(36%, calc(50% - 180px))',
        width: 'max(26%, 360px)',
        maxHeight: 'calc(100% - 70px)',
        padding: 24,
      };
  // The dimmer lies one z-index below the card and has no click handler, so a tap beside the card
  // doesn't close it.
  return (
    <>
      <div
        data-testid="completion-dimmer"
        style={{ position: 'fixed', inset: 0, zIndex: 99998, background: 'rgba(0, 0, 0, 0.67)' }}
      />
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby="course-completed-title"
        data-testid="completion-overlay"
        style={{
          position: 'fixed',
          top: 60,
          zIndex: 99999,
          overflowY: 'auto',
          background: '#fff',
          borderRadius: 8,
          textAlign: 'center',
          boxSizing: 'border-box',
          ...card,
        }}
      >
        <h2 id="course-completed-title" style={{ ...headerStyle, fontSize: '1.5em', margin: '0 0 12px' }}>
          {'You have completed the ' + courseName + ' ' + 'course'}
        </h2>
        <Icon name="graduation cap" size="huge" className="circular" color="#fbbd08" />
        <p style={{ margin: '12px 0 8px' }}>How did you like it?</p>
        <Rating
          value={chosen ? rating : 0}
          onChange={onRate}
          size="xl"
          count={5}
          style={{ justifyContent: 'center', margin: '0 auto 16px' }}
        />
        <OrvButton
          primary
          fluid
          disabled={!chosen}
          data-testid="submit-rating"
          onClick={onSubmit}
          style={{ minHeight: 44 }}
        >
          Submit Rating and Continue
        </OrvButton>
        <button
          type="button"
          data-testid="skip-rating"
          onClick={onSkip}
          style={{
            marginTop: 8,
            minHeight: 44,
            minWidth: 88,
            border: 0,
            background: 'none',
            color: '#2467b3',
            textDecoration: 'underline',
            cursor: 'pointer',
          }}
        >
          Skip
        </button>
      </div>
    </>
  );
}
