// The card over a video or document once it has been watched or read to its end.
import { useNavigate } from 'react-router';
import { getConfig } from '../../config/clientConfig';
import { Icon } from '../../common/globals/Icon';
import { OrvButton } from '../../common/globals/OrvButton';
import { endCardStyle, overlayText } from './DeckEnding';
import { isPortrait } from '../../app/orientation';
import { readerArea } from './ReaderPane';

/**
 * Lays a dimmed layer over the area that readerArea gives a media reader and centres a scrollable
 * card on it. The card offers two ways out: the button steps one entry back in the router history,
 * while the link only calls onReturn. The card keeps no state of its own, so whoever draws it has
 * to stop drawing it when onReturn is called.
 */
export interface MediaEndCardProps {
  /** "You finished watching the video", ... */
  message: string;
  /** The link that hides the card. */
  returnText: string;
  onReturn: () => void;
}

export function MediaEndCard({ message, returnText, onReturn }: MediaEndCardProps) {
  const navigate = useNavigate();
  const portrait = isPortrait();
  return (
    <div
      data-testid="media-end"
      style={{
        ...readerArea(portrait),
        zIndex: 50,
        background: 'rgba(0, 0, 0, 0.55)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        data-testid="media-end-card"
        style={{ ...endCardStyle(portrait), maxHeight: '100%', overflowY: 'auto' }}
      >
        <h2 style={{ ...getConfig().headerStyle, fontSize: '1.5em', margin: '0 0 16px' }}>
          {overlayText('completion')}
        </h2>
        <Icon name="thumbs up" className="circular inverted yellow" size="huge" />
        <p data-testid="media-end-text">{message}</p>
        <OrvButton fluid primary data-testid="media-end-back" onClick={() => void navigate(-1)}>
          {overlayText('deckEnd')}
        </OrvButton>
        <a
          href="#"
          data-testid="media-end-return"
          style={{ display: 'inline-block', marginTop: 12, padding: '12px 8px', minHeight: 44 }}
          onClick={(e) => {
            // The link points at "#". If the browser followed it, the address would change and
            // gain a history entry, and the button's navigate(-1) would then undo that entry
            // instead of leaving the screen.
            e.preventDefault();
            onReturn();
          }}
        >
          {returnText}
        </a>
      </div>
    </div>
  );
}
