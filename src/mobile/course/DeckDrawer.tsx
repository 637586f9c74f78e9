// The drawer of one topic: its header picture, name, description and decks. In a sequential course a deck row
// waits until the decks before it are complete enough; no row of a topic that is not open takes taps.
import { useEffect, useRef } from 'react';
import { getConfig } from '../../config/clientConfig';
import { useAfterFirstPaint } from '../../common/globals/afterPaint';
import { useFocusTrap } from '../../common/globals/focusTrap';
import { headerPath } from '../../common/schema/WrapperSchema';
import { rowsEnabled, completionOf, type Completion } from './courseRules';
import type { CourseDeck } from '../../backend/courses/courseRecord';
import { DeckRow } from './DeckRow';
import { useWindowSize } from './useWindowSize';

export interface DeckDrawerProps {
  menuVisible: boolean;
  wrapper: string;
  name: string;
  description: string;
  content: CourseDeck[];
  completion: Completion;
  courseId: string;
  sequential: boolean;
  openDeck: (readerType: string, deckId: string) => void;
  /** Whether the topic itself is open (false disables every row). */
  topicOpen?: boolean;
  onClose?: () => void;
  /** Goes up with each station picked: the docked drawer then takes the focus, on the topic's name. */
  picks?: number;
}

export function threshold(): number {
  const t = getConfig().completionThreshold;
  return typeof t === 'number' && Number.isFinite(t) ? t : 100;
}

export function DeckDrawer(props: DeckDrawerProps) {
  const { menuVisible, wrapper, content, completion, courseId, sequential, openDeck } = props;
  const { colors, headerStyle, textStyle } = getConfig();
  const { portrait } = useWindowSize();
  const enabled = rowsEnabled(content, completion, sequential, threshold(), props.topicOpen ?? true);
  const panel = useRef<HTMLElement>(null);
  // Over the map in portrait: the keyboard stays in the drawer until it closes.
  useFocusTrap(panel, menuVisible && portrait, () => props.onClose?.());
  const heading = useRef<HTMLHeadingElement>(null);
  const picks = props.picks ?? 0;
  // A drawer closed at first (over the map, in portrait) gets its rows after the map's first frame.
  const rows = useAfterFirstPaint() || menuVisible;
  useEffect(() => {
    if (picks > 0 && !portrait) heading.current?.focus();
  }, [picks, portrait]);
  return (
    <>
      {menuVisible && portrait ? (
        <div
          data-testid="deck-drawer-dimmer"
          onClick={props.onClose}
          style={{ position: 'fixed', inset: 0, background: 'rgba(0, 0, 0, 0.3)' }}
        />
      ) : null}
      <aside
        ref={panel}
        data-testid="deck-drawer"
        aria-hidden={!menuVisible}
        aria-label="Decks of the topic"
        style={{
          position: 'fixed',
          top: 0,
          right: 0,
          bottom: 0,
          width: portrait ? '95%' : '25%',
          transform: menuVisible ? 'none' : 'translateX(105%)',
          visibility: menuVisible ? 'visible' : 'hidden',
          transition: 'transform 0.3s ease, visibility 0.3s',
          overflowY: 'auto',
          background: colors.drawerMenu,
          padding: '2.5em 0',
          fontSize: '1.5em',
          lineHeight: 1.5,
        }}
      >
        {portrait ? (
          <button
            type="button"
            aria-label="Close"
            data-testid="deck-drawer-close"
            onClick={props.onClose}
            style={{
              position: 'absolute',
              top: 0,
              right: 0,
              width: 44,
              height: 44,
              zIndex: 2,
              border: 0,
              background: '#000',
              color: '#bdc3c7',
              fontSize: 22,
              cursor: 'pointer',
            }}
          >
            ✕
          </button>
        ) : null}
        {wrapper !== 'None' ? (
          <img
            src={headerPath(wrapper)}
            alt=""
            loading="lazy"
            style={{ display: 'block', width: '100%', height: 'auto', marginTop: -52 }}
          />
        ) : null}
        <div style={{ background: colors.drawerMenuLeader, padding: 10 }}>
          <h2
            ref={heading}
            tabIndex={-1}
            data-testid="deck-drawer-name"
            style={{
              ...headerStyle,
              padding: '0 10px',
              margin: '5px 0',
              fontSize: '1em',
              color: colors.drawerMenuLeaderHeader,
            }}
          >
            {props.name}
          </h2>
          <p
            style={{
              ...textStyle,
              color: colors.drawerMenuLeaderText,
              padding: '0 10px',
              fontSize: '0.7em',
              lineHeight: 1.2,
              margin: '10px 0',
            }}
          >
            {props.description}
          </p>
        </div>
        {(rows ? content : []).map((deck, i) => (
          <DeckRow
            key={`target-deck-${deck.deckId}`}
            deckId={String(deck.deckId)}
            name={deck.name ?? ''}
            readerType={deck.readerType}
            courseId={courseId}
            completion={completionOf(completion, deck)}
            enabled={enabled[i]}
            openDeck={openDeck}
          />
        ))}
        <br />
        <br />
        <br />
      </aside>
    </>
  );
}
