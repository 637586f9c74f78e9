// The decks of one course, each with its state, time, viewed share and, for scored kinds, its score.
import { Modal } from '@mantine/core';
import { DialogTitle } from '../../common/globals/DialogTitle';
import { Icon } from '../../common/globals/Icon';
import { figure, timeText, type ReportDeck } from './reportFigures';
import { ScoreBadge } from './ScoreBadge';

/**
 * What the modal shows of a course, put together by the page when the details button is clicked.
 */
export interface CourseDetails {
  name: string;
  /**
   * The modal neither filters nor sorts these: they appear in the order given, and an empty list
   * leaves just the title.
   */
  decks: ReportDeck[];
}

/**
 * Reader types whose decks get a score badge. The match is exact and case-sensitive, so an "ovf"
 * deck shows no badge even if its state holds a score.
 */
const SCORED = ['assessment', 'quiz', 'casestudy'];

export interface CourseDetailsModalProps {
  open: boolean;
  /**
   * Null until a first course is chosen; the title is then empty and the list has no cards. It is
   * separate from `open`, so the content can stay in place while the modal closes.
   */
  details: CourseDetails | null;
  onClose: () => void;
}

/**
 * Shown over the full width. Cards are keyed by reader type and id together, because an id alone
 * could repeat between kinds: quiz 5 and ovf 5 give "quiz5" and "ovf5".
 */
export function CourseDetailsModal({ open, details, onClose }: CourseDetailsModalProps) {
  return (
    <Modal
      opened={open}
      onClose={onClose}
      size="100%"
      radius={0}
      zIndex={3000}
      title={<DialogTitle testId="report-details-title">{details?.name ?? ''}</DialogTitle>}
      closeButtonProps={{ 'aria-label': 'Close', style: { width: 44, height: 44 } }}
      styles={{ title: { fontWeight: 700, fontSize: '1.2em', color: '#000' }, body: { color: '#000' } }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {(details?.decks ?? []).map((deck) => {
          // Read without a guard, so a deck must arrive with a state object even if it was never
          // opened. The page's decks come through `reportDecks`, which supplies one.
          const state = deck.currentState;
          return (
            <article
              key={`${deck.readerType}${deck.id}`}
              data-testid="report-deck-card"
              style={{
                display: 'flex',
                justifyContent: 'space-between',
                gap: 8,
                padding: '10px 12px',
                border: '1px solid #d4d4d5',
                borderRadius: 4,
                color: '#000',
              }}
            >
              <div style={{ minWidth: 0 }}>
                <h4 style={{ margin: 0, overflowWrap: 'anywhere' }}>{deck.name}</h4>
                <div data-testid="report-deck-state">{state.completion ? 'Complete' : 'Incomplete'}</div>
                <div data-testid="report-deck-time">
                  <Icon name="clock" />
                  {`Time Spent: ${timeText(state.timeSpent)}`}
                </div>
                <div data-testid="report-deck-viewed">
                  <Icon name="shield" />
                  {`Viewed Percentage: ${figure(state.viewedPercentage)}%`}
                </div>
              </div>
              {SCORED.includes(deck.readerType) ? (
                <ScoreBadge testId="report-deck-score" score={state.score} style={{ flexShrink: 0 }} />
              ) : null}
            </article>
          );
        })}
      </div>
    </Modal>
  );
}
