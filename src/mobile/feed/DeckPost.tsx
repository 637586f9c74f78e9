// A deck post: a coloured card that opens the deck.
import { Link } from 'react-router';
import { getConfig } from '../../config/clientConfig';
import { Icon } from '../../common/globals/Icon';
import type { DeckColors } from '../../backend/feed/types';

/**
 * Icon names by reader type. A type that is not listed still gets a card, only without a symbol of
 * its own.
 */
const ICONS: Record<string, string> = {
  ovf: 'book',
  assessment: 'question circle',
  survey: 'check square',
  game: 'game',
  docdeck: 'file text',
};

export interface DeckPostProps {
  name?: string;
  description?: string;
  readerType?: string;
  deckId?: number | string;
  courseId?: number | string;
  colors?: DeckColors;
}

/**
 * Makes one path segment of any value. Null and undefined become empty instead of the words "null"
 * and "undefined", and a slash is escaped, so "a/b" gives "a%2Fb" and cannot add a segment.
 */
const segment = (value: unknown) => encodeURIComponent(String(value ?? ''));

/**
 * The order is reader type, deck, course: "ovf", 7 and 3 give "/decks/ovf/7/3". Without a course
 * the path ends in a slash, "/decks/ovf/7/".
 */
export function deckRoute(readerType: unknown, deckId: unknown, courseId: unknown): string {
  return `/decks/${segment(readerType)}/${segment(deckId)}/${segment(courseId)}`;
}

/**
 * The whole card is one link. Missing colours leave the backgrounds and text colours unset, since
 * colors defaults to an empty object.
 */
export function DeckPost({
  name,
  description,
  readerType = '',
  deckId,
  courseId,
  colors = {},
}: DeckPostProps) {
  const { headerStyle, textStyle } = getConfig();
  // hasOwn keeps inherited names out: a plain lookup of "constructor" would return a function
  // instead of an icon name. For an unlisted type the empty string leaves "circular inverted"
  // after the trim below.
  const icon = Object.hasOwn(ICONS, readerType) ? ICONS[readerType] : '';
  return (
    <div data-testid="deck-post">
      <br />
      <Link
        to={deckRoute(readerType, deckId, courseId)}
        style={{
          display: 'block',
          width: '90%',
          textDecoration: 'none',
          borderRadius: 4,
          overflow: 'hidden',
        }}
      >
        <div
          style={{
            ...headerStyle,
            fontSize: '1.5em',
            padding: '8px 10px',
            background: colors.primary,
            color: colors.primaryText,
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            overflowWrap: 'anywhere',
          }}
        >
          <Icon name={`circular inverted ${icon}`.trim()} />
          <span> {name}</span>
        </div>
        <div
          style={{
            ...textStyle,
            padding: '8px 10px',
            background: colors.secondary,
            color: colors.secondaryText,
            whiteSpace: 'pre-wrap',
          }}
        >
          {description}
        </div>
      </Link>
    </div>
  );
}
