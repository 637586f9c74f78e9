// Plays the open deck's slides: each move is an attempt step, and past the last slide comes the end card.
import { startTransition, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Background } from '../../common/globals/Background';
import { useSteadyCallback } from '../../common/globals/useSteadyCallback';
import { DeckEnding } from './DeckEnding';
import { SlideMenu } from './SlideMenu';
import { SlideNavigator } from './SlideNavigator';
import { SlideView } from './SlideView';
import { percentage, secondsBetween, showsFeedback } from './slideRules';
import { prepareSlide, SlideShown, templateOf } from './slideTemplates';
import { whenIdle } from '../../common/globals/idle';
import type { AttemptStep, DeckColors, DeckOperation, OpenDeckView } from './readerProps';
import type { SlideLike } from './slideRules';
import { isPortrait } from '../../app/orientation';

export interface SlideDeckProps {
  deck: OpenDeckView;
  slideSeq: number;
  updateAttempt: (step: AttemptStep) => Promise<unknown>;
  endAttempt: DeckOperation;
  completeAttempt: DeckOperation;
  pushTrackerToServer: DeckOperation;
  slideMenuVisible?: boolean;
  toggleSlideMenu?: (open: boolean) => void;
}

const LANDSCAPE_BAR_HEIGHT = 60;
const NO_IMAGES: unknown[] = [];
const NO_COLORS: DeckColors = {};
const SCORED_TYPES = ['assessment', 'quiz', 'adaptive', 'casestudy'];

// Drawn ahead only where the browser tells its idle time: elsewhere a timer could take the learner's next tap.
function canDrawAhead(): boolean {
  return typeof requestIdleCallback === 'function';
}

/**
 * The slide shown, or the next one drawn ahead: that one is painted unseen (will-change keeps an invisible layer
 * painted) and out of reach, so that the move to it changes its opacity and nothing else.
 */
function SlideLayer({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <div
      aria-hidden={shown ? undefined : true}
      inert={!shown}
      style={{
        position: 'absolute',
        inset: 0,
        opacity: shown ? 1 : 0,
        pointerEvents: shown ? undefined : 'none',
        willChange: 'opacity',
      }}
    >
      <SlideShown value={shown}>{children}</SlideShown>
    </div>
  );
}

/**
 * Whether the focus has fallen out of reach: to the page, onto a slide no longer shown, or onto a button the move
 * disabled (the browser lets go of it only later).
 */
function focusLost(): boolean {
  const at = document.activeElement;
  return !at || at === document.body || at.closest('[inert]') !== null || at.matches(':disabled');
}

/** After a move the control that had the focus may be gone with its slide: the focus then goes to the new slide. */
function useKeptFocus(area: RefObject<HTMLElement | null>, slideSeq: number) {
  useEffect(() => {
    const keep = () => {
      if (focusLost()) area.current?.focus({ preventScroll: true });
    };
    keep();
    // The browser moves the focus off a slide made inert when it next lays out the page.
    const frame = requestAnimationFrame(keep);
    return () => cancelAnimationFrame(frame);
  }, [area, slideSeq]);
}

export function SlideDeck(props: SlideDeckProps) {
  const { deck, slideSeq, updateAttempt, slideMenuVisible = false, toggleSlideMenu } = props;
  const content = deck.content ?? [];
  const count = content.length;
  // Time counts from the engine's first appearance and carries over every slide change.
  const lastMove = useRef<number | null>(null);
  if (lastMove.current === null) lastMove.current = Date.now();
  const correctAnswer = useRef<boolean | null>(null);
  const response = useRef<unknown>(null);
  const { content: slides, images } = deck;
  // The slide after the one shown, drawn ahead unseen while the page is idle: the move to it only shows it.
  const [ahead, setAhead] = useState<number | null>(null);
  const area = useRef<HTMLDivElement>(null);
  useKeptFocus(area, slideSeq);
  useEffect(() => {
    const next = slides?.find((s) => s.slideSeq === slideSeq + 1);
    if (!next || !canDrawAhead()) return;
    return whenIdle(() => {
      prepareSlide(next.data, images ?? []);
      startTransition(() => setAhead(next.slideSeq));
    });
  }, [slides, slideSeq, images]);

  const navigateTo = (from: number, to: number) => {
    const increment = correctAnswer.current;
    correctAnswer.current = null;
    const now = Date.now();
    const timeSpent = secondsBetween(lastMove.current ?? now, now);
    lastMove.current = now;
    void updateAttempt({
      currentSlide: from,
      timeSpent,
      completion: null,
      response: response.current,
      incrementScore: increment,
      nextSlide: to,
    });
  };

  const gotoPrevSlide = () => navigateTo(slideSeq, slideSeq - 1);
  // Steady, as the slide views are memoised: a move shows the slide drawn ahead without drawing it again.
  const gotoNextSlide = useSteadyCallback(() => navigateTo(slideSeq, slideSeq + 1));
  const restartDeck = () => navigateTo(slideSeq, 0);
  const gotoSlide = useSteadyCallback((target: string | number, bySeq?: boolean) => {
    toggleSlideMenu?.(false);
    if (bySeq !== undefined) {
      navigateTo(slideSeq, Number(target));
      return;
    }
    // A link to an id that no slide has is broken: the learner stays where they are, and nothing is logged.
    const found = content.find((slide) => String(slide.slideId) === String(target));
    if (found) navigateTo(slideSeq, found.slideSeq);
  });
  const setCorrectResponse = useSteadyCallback((value: unknown, correct: boolean) => {
    response.current = value;
    correctAnswer.current = correct;
  });

  const menu = (
    <div style={{ position: 'relative', zIndex: 20 }}>
      <SlideMenu
        content={content}
        menuVisible={slideMenuVisible}
        gotoSlide={gotoSlide}
        currentSlide={slideSeq}
        toggleSlideMenu={toggleSlideMenu}
        viewedSlides={[...new Set(deck.viewedSlides ?? [])]}
      />
    </div>
  );

  const slide = content.find((s) => s.slideSeq === slideSeq);
  if (!slide) {
    // Past the last slide, or a number that no slide carries: the deck is over (a game's quiz has no card).
    if (deck.readerType === 'game') return menu;
    const readerType = deck.readerType ?? '';
    const score = SCORED_TYPES.includes(readerType) ? (deck.score ?? 0) : null;
    return (
      <>
        {menu}
        <DeckEnding
          deckName={deck.name ?? ''}
          status={deck.completion}
          readerType={readerType}
          score={score}
          passed={(deck.score ?? 0) >= percentage(deck.passingPercentage)}
          endAttempt={props.endAttempt}
          completeAttempt={props.completeAttempt}
          pushTrackerToServer={props.pushTrackerToServer}
          restartDeck={restartDeck}
        />
      </>
    );
  }

  const portrait = isPortrait();
  const colors = deck.colors ?? NO_COLORS;
  const next: SlideLike | undefined =
    ahead === slideSeq + 1 ? content.find((s) => s.slideSeq === ahead) : undefined;
  return (
    <>
      {menu}
      <div
        ref={area}
        data-testid="slide-area"
        tabIndex={-1}
        role="group"
        aria-label={`Slide ${slideSeq + 1} of ${count}`}
        style={{
          position: 'relative',
          height: '100%',
          width: portrait ? '100%' : '80%',
          marginLeft: portrait ? 0 : '20%',
          background: colors.base,
          // In landscape the box starts at the top edge, under the bar: the slide starts below it.
          paddingTop: portrait ? 0 : LANDSCAPE_BAR_HEIGHT,
          paddingBottom: 50,
          boxSizing: 'border-box',
        }}
      >
        <Background
          url={deck.readerType === 'ovf' ? (deck.backgroundImage ?? '') : ''}
          style={{ position: 'relative' }}
        >
          {[slide, ...(next ? [next] : [])].map((s) => (
            <SlideLayer key={s.slideSeq} shown={s === slide}>
              <SlideView
                data={s}
                slideSeq={s.slideSeq}
                slideCount={count}
                imageLibrary={deck.images ?? NO_IMAGES}
                colors={colors}
                overlayResponse={showsFeedback(s, templateOf(s.template), deck.feedback_type)}
                setCorrectResponse={setCorrectResponse}
                gotoNextSlide={gotoNextSlide}
                gotoSlide={gotoSlide}
              />
            </SlideLayer>
          ))}
        </Background>
        <SlideNavigator
          prevSlide={gotoPrevSlide}
          nextSlide={gotoNextSlide}
          lastSlide={slideSeq === count - 1}
          prevDisable={slide.nav?.previous === false || slideSeq === 0}
          nextDisable={slide.nav?.next === false}
          backColor={colors.secondary ?? ''}
          iconColor={colors.secondaryText ?? ''}
          slideCount={count}
          slideSeq={slideSeq}
        />
      </div>
    </>
  );
}
