// The bar at the foot of a slide: back, the slide number, on (or finish on the last slide).
import { useEffect, useRef, type CSSProperties } from 'react';
import { getConfig } from '../../config/clientConfig';
import { Icon } from '../../common/globals/Icon';
import { navigatorText } from './slideRules';
import { isPortrait } from '../../app/orientation';

export interface SlideNavigatorProps {
  prevSlide: () => void;
  nextSlide: () => void;
  lastSlide: boolean;
  prevDisable: boolean;
  nextDisable: boolean;
  backColor: string;
  iconColor: string;
  slideCount: number;
  slideSeq: number;
}

const DISABLED_GROUND = '#999';
const DISABLED_ICON = '#ccc';

/** Whether an arrow key pressed on `target` belongs to it (a field, a choice, an open panel) and not to the deck. */
function keyTakenBy(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  if (target.closest('input, textarea, select, [contenteditable="true"], [role="dialog"], [role="slider"]'))
    return true;
  return document.querySelector('[role="dialog"][aria-modal="true"]') !== null;
}

/** The left and right arrow keys move through the deck as the two buttons do, while each is enabled. */
function useArrowKeys(prev: (() => void) | null, next: (() => void) | null) {
  const moves = useRef({ prev, next });
  useEffect(() => {
    moves.current = { prev, next };
  });
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey || keyTakenBy(e.target)) return;
      const move =
        e.key === 'ArrowLeft' ? moves.current.prev : e.key === 'ArrowRight' ? moves.current.next : null;
      if (!move) return;
      e.preventDefault();
      move();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);
}

export function SlideNavigator(props: SlideNavigatorProps) {
  const { prevDisable, nextDisable, slideCount, slideSeq } = props;
  const config = getConfig();
  const portrait = isPortrait();
  // The right button of a one-slide deck must stay usable, or its deck could never end: it shows greyed.
  const blockNext = nextDisable && slideCount > 1;
  const hidden = prevDisable && nextDisable;
  useArrowKeys(prevDisable ? null : props.prevSlide, blockNext ? null : props.nextSlide);

  const button = (disabled: boolean, blocked: boolean, hide: boolean): CSSProperties => ({
    width: '20%',
    height: '100%',
    border: 'none',
    background: disabled ? DISABLED_GROUND : config.colors.navigatorHome,
    color: disabled ? DISABLED_ICON : config.colors.navigatorText,
    pointerEvents: blocked ? 'none' : 'auto',
    visibility: hide ? 'hidden' : 'visible',
    cursor: 'pointer',
  });

  return (
    <div
      data-testid="slide-navigator"
      style={{
        position: 'fixed',
        bottom: 0,
        left: portrait ? 0 : '20%',
        width: portrait ? '100%' : '80%',
        height: 50,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        background: props.backColor,
        color: props.iconColor,
        pointerEvents: 'none',
        zIndex: 10,
      }}
    >
      <button
        type="button"
        aria-label="Previous slide"
        data-testid="navigator-prev"
        disabled={prevDisable}
        style={button(prevDisable, prevDisable, hidden)}
        onClick={props.prevSlide}
      >
        <Icon name="chevron left" className={prevDisable ? 'disabled' : undefined} />
      </button>
      <span data-testid="navigator-text" style={{ ...config.headerStyle, fontSize: 20 }}>
        {navigatorText(slideSeq, slideCount)}
      </span>
      <button
        type="button"
        aria-label={props.lastSlide ? 'Finish' : 'Next slide'}
        data-testid="navigator-next"
        disabled={blockNext}
        style={button(nextDisable, blockNext, hidden && blockNext)}
        onClick={props.nextSlide}
      >
        <Icon
          name={props.lastSlide ? 'checkmark box' : 'chevron right'}
          className={nextDisable ? 'disabled' : undefined}
        />
      </button>
    </div>
  );
}
