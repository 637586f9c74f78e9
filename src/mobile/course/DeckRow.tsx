// One deck of the drawer: its progress ring or check, its name and its kind; a tap opens it.
import { RingProgress } from '@mantine/core';
import { Icon } from '../../common/globals/Icon';
import { getConfig } from '../../config/clientConfig';
import { readerIcon } from './courseRules';

/**
 * Draws one deck as a full-width button that keeps no state. Two inputs shape it independently:
 * the completion chooses between ring and check, and the enabled flag sets the colours and whether
 * a tap comes through. A tap hands the reader type and the deck id to openDeck, and what follows
 * is up to the caller.
 */
export interface DeckRowProps {
  deckId: string;
  name: string;
  readerType: string;
  /**
   * A percentage: below 100 the row shows the ring, from 100 on the check.
   */
  completion?: number;
  courseId: string;
  enabled?: boolean;
  openDeck: (readerType: string, deckId: string) => void;
}

/**
 * Without a completion or an enabled flag the row is tappable and shows an empty ring.
 */
export function DeckRow({
  deckId,
  name,
  readerType,
  completion = 0,
  enabled = true,
  openDeck,
}: DeckRowProps) {
  const { colors, textStyle } = getConfig();
  // The default above covers only undefined; null, text or NaN become 0 here, so the ring and its
  // label get a real number. The value is not limited: 99.5 still draws a ring, and 120 draws the
  // check just as 100 does.
  const value = typeof completion === 'number' && Number.isFinite(completion) ? completion : 0;
  return (
    <button
      type="button"
      data-testid={`deck-row-${deckId}`}
      data-done={value >= 100 ? 'true' : 'false'}
      disabled={!enabled}
      onClick={() => openDeck(readerType, deckId)}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        minHeight: 44,
        padding: '0 15px 0 20px',
        border: `1px solid ${colors.drawerMenu}`,
        fontSize: '0.8em',
        textAlign: 'left',
        background: enabled ? colors.drawerMenuItem : '#ccc',
        color: enabled ? colors.drawerMenuText : '#aaa',
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      <span
        style={{
          ...textStyle,
          display: 'flex',
          alignItems: 'center',
          width: '79%',
          minWidth: 0,
          padding: '7px 0',
        }}
      >
        {value < 100 ? (
          <RingProgress
            data-testid="deck-ring"
            size={18}
            thickness={3}
            roundCaps={false}
            sections={[{ value, color: '#21ba45' }]}
            rootColor="rgba(255,255,255,0.35)"
            style={{ flex: '0 0 auto', marginRight: 10 }}
            role="img"
            aria-label={`${value}% done`}
          />
        ) : (
          <Icon
            name="check circle"
            className="inverted green"
            style={{ fontSize: '1.2em', margin: '0 7px 0 -3px', flex: '0 0 auto' }}
          />
        )}
        {/* One line: a long name is cut with an ellipsis, the row's name for a screen reader stays whole. */}
        <span style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {name}
        </span>
      </span>
      <span style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center', gap: 2 }}>
        <Icon name={readerIcon(readerType)} size="small" className="inverted" />
        <Icon name="chevron right" size="small" className="inverted" />
      </span>
    </button>
  );
}
