// The card after the last slide: marks the attempt ended and logs it once, pushes the tracker, and offers the way out.
import { useEffect, useRef, type CSSProperties } from 'react';
import { getConfig } from '../../config/clientConfig';
import { texts } from '../../config/translations';
import type { Translation } from '../../config/translations/en';
import { FullPageBackground } from '../../common/globals/FullPageBackground';
import { Icon } from '../../common/globals/Icon';
import '../../common/schema/slideParts.css';
import type { DeckOperation } from './readerProps';
import { useGoBack } from '../../app/routeProps';
import { isPortrait } from '../../app/orientation';
import { topBarHeight } from '../../config/helpers';
import { whenIdle } from '../../common/globals/idle';
import { finishAttempt } from '../../backend/storage/attemptChain';

export type OverlayKey = keyof Translation['overlay'];

/** The end card's text under `key` in the current language's `overlay` group. */
export function overlayText(key: OverlayKey): string {
  return texts().overlay[key];
}

/** The white card of every deck ending, 80% wide in portrait and 40% otherwise. */
export function endCardStyle(portrait: boolean): CSSProperties {
  return {
    width: portrait ? '80%' : '40%',
    background: '#fff',
    borderRadius: 8,
    padding: 24,
    textAlign: 'center',
    boxShadow: '0 2px 12px rgba(0, 0, 0, 0.3)',
  };
}

export interface DeckEndingProps {
  deckName: string;
  readerType: string;
  status?: unknown;
  score?: number | null;
  passed?: boolean;
  restartDeck: () => void;
  endAttempt: DeckOperation;
  completeAttempt: DeckOperation;
  pushTrackerToServer: DeckOperation;
}

export function DeckEnding({
  deckName,
  score = null,
  passed = false,
  restartDeck,
  endAttempt,
  completeAttempt,
  pushTrackerToServer,
}: DeckEndingProps) {
  const goBack = useGoBack();
  const logged = useRef(false);
  const config = getConfig();
  const portrait = isPortrait();

  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    // The mark is kept in the tap's own task: an app closed at once still has the attempt logged as complete at
    // its next start. The logging waits for an idle moment, once the card is drawn (never cancelled: leaving
    // the card at once loses nothing). The tracker goes to the server only once the attempt has really been
    // logged; a push that fails leaves the entries queued for the next session start, and the learner is not told.
    endAttempt().catch(() => {});
    whenIdle(() => void finishAttempt({ completeAttempt, pushTrackerToServer }));
  }, [endAttempt, completeAttempt, pushTrackerToServer]);

  const header = { ...config.headerStyle, fontSize: '1.5em', margin: '0 0 16px' };
  // A plain button drawn as the slides' own: the card is drawn in the tap's task, the kit's button costs most of it.
  const back = (
    <button
      type="button"
      className="slide-button"
      data-variant="filled"
      data-testid="deck-end-back"
      style={{ width: '100%' }}
      onClick={goBack}
    >
      {overlayText('deckEnd')}
    </button>
  );

  return (
    <div data-testid="deck-ending" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <FullPageBackground />
      <div
        style={{
          marginLeft: portrait ? 0 : '20%',
          width: portrait ? '100%' : '80%',
          height: '100%',
          // Below the bar, and centred only while the card fits: a taller card starts under the bar and scrolls.
          paddingTop: topBarHeight(),
          boxSizing: 'border-box',
          overflowY: 'auto',
          display: 'flex',
          alignItems: 'safe center',
          justifyContent: 'center',
        }}
      >
        <div data-testid="deck-end-card" style={endCardStyle(portrait)}>
          {score !== null ? (
            <>
              <h2 data-testid="deck-end-header" style={header}>
                {overlayText(passed ? 'passed' : 'failed')}
              </h2>
              <div
                data-testid="deck-end-score"
                style={{
                  width: '50%',
                  aspectRatio: '1',
                  margin: '0 auto 16px',
                  borderRadius: '50%',
                  background: config.colors.navigatorHome,
                  color: config.colors.navigatorText,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontSize: '2em',
                }}
              >
                {score + '%'}
              </div>
              <p data-testid="deck-end-text">
                {overlayText(passed ? 'testPassed' : 'testFailed')}
                <br />
                {deckName}
              </p>
              {back}
            </>
          ) : (
            <>
              <h2 data-testid="deck-end-header" style={header}>
                {overlayText('completion')}
              </h2>
              <Icon name="thumbs up" className="circular inverted yellow" size="huge" />
              <p data-testid="deck-end-text">{overlayText('deckFinished') + ' ' + deckName}</p>
              {back}
              <a
                href="#"
                data-testid="deck-end-restart"
                style={{ display: 'block', marginTop: 16 }}
                onClick={(e) => {
                  e.preventDefault();
                  restartDeck();
                }}
              >
                {overlayText('returnDeck') + ' >'}
              </a>
            </>
          )}
        </div>
      </div>
    </div>
  );
}
