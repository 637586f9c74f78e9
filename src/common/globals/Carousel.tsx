// The image carousel and the slider of drawn slides, on the control kit's carousel. Only the slides near the one
// shown are drawn, so a long list costs no more than a short one.
import { Carousel as KitCarousel } from '@mantine/carousel';
import '@mantine/carousel/styles.css';
import './carousel.css';
import type { EmblaCarouselType } from 'embla-carousel';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { whenIdle } from './idle';
import { FOCUSABLE } from './focusTrap';
import { imageUrl } from '../../config/helpers';

export const AUTOPLAY_MS = 4000;

interface SlidesProps {
  slides: ReactNode[];
  autoPlay?: boolean;
  infinite?: boolean;
  arrows?: boolean;
  dots?: boolean;
  label: string;
  height?: CSSProperties['height'];
  /** While still, only the slide shown is drawn: its neighbours hold nothing to reach by keyboard. */
  stillAlone?: boolean;
}

/** Slides within this many places of the one shown are drawn; the others are empty boxes. */
const NEAR = 1;
/** The longest the first draw's still slides wait for the carousel, on a page that is never idle. */
export const LIVE_WITHIN_MS = 300;
const SLIDE = '[aria-roledescription="slide"]';

function Slides({ slides, autoPlay, infinite, arrows, dots, label, height, stillAlone }: SlidesProps) {
  const [embla, setEmbla] = useState<EmblaCarouselType | null>(null);
  const [shown, setShown] = useState(0);
  // The first draw shows the first slide in place; the kit's carousel, which measures every slide, takes over
  // once the screen is up, so that it does not hold back the screen's first picture.
  const [live, setLive] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  // A slide that has the focus when the carousel takes over keeps it: the keyboard does not start over.
  const refocus = useRef<number | null>(null);
  useEffect(
    () =>
      whenIdle(() => {
        const focused = document.activeElement;
        const slide = root.current?.contains(focused) ? focused?.closest(SLIDE) : null;
        refocus.current = slide ? [...root.current!.querySelectorAll(SLIDE)].indexOf(slide) : null;
        setLive(true);
      }, LIVE_WITHIN_MS),
    [],
  );
  useLayoutEffect(() => {
    if (!live || refocus.current === null) return;
    const slide = root.current?.querySelectorAll(SLIDE)[refocus.current];
    refocus.current = null;
    const target = slide?.matches(FOCUSABLE) ? slide : slide?.querySelector(FOCUSABLE);
    (target as HTMLElement | null | undefined)?.focus();
  }, [live]);
  const count = slides.length;

  useEffect(() => {
    if (!embla || !autoPlay || count < 2) return;
    // Stops while the page is hidden and while a finger or pointer is on the carousel.
    let held = false;
    const hold = () => (held = true);
    const release = () => (held = false);
    embla.on('pointerDown', hold);
    embla.on('pointerUp', release);
    const timer = setInterval(() => {
      if (held || document.hidden) return;
      if (embla.canScrollNext()) embla.scrollNext();
      else embla.scrollTo(0);
    }, AUTOPLAY_MS);
    return () => {
      clearInterval(timer);
      embla.off('pointerDown', hold);
      embla.off('pointerUp', release);
    };
  }, [embla, autoPlay, count]);

  const near = (i: number) => {
    const d = Math.abs(i - shown);
    return d <= NEAR || (infinite !== false && count - d <= NEAR);
  };

  if (!live) {
    return (
      <div
        ref={root}
        role="region"
        aria-roledescription="carousel"
        aria-label={label}
        className="orv-slides"
        style={height === undefined ? undefined : { height }}
      >
        <div className="orv-slides-track">
          {slides.map((slide, i) => (
            <div
              key={i}
              role="group"
              aria-roledescription="slide"
              aria-label={`${i + 1} of ${count}`}
              className="orv-slide"
            >
              {(stillAlone ? i === shown : near(i)) ? slide : null}
            </div>
          ))}
        </div>
      </div>
    );
  }

  return (
    <KitCarousel
      ref={root}
      aria-label={label}
      height={height}
      style={{ height: height ?? '100%' }}
      styles={{
        viewport: { height: '100%' },
        container: { height: '100%' },
        indicator: { background: '#1b4f8a', boxShadow: '0 0 0 1px #fff' },
        // In pixels, as the kit's own sizes are scaled down with the page's type; the dots keep their drawn size
        // and lie far enough apart for each to take taps over 44 px.
        control: { minWidth: 44, minHeight: 44 },
        indicators: { gap: 24 },
      }}
      classNames={{ indicator: 'orv-tap' }}
      withControls={arrows ?? false}
      withIndicators={dots ?? false}
      emblaOptions={{ loop: infinite !== false && count > 1, align: 'start' }}
      getEmblaApi={setEmbla}
      onSlideChange={setShown}
      controlSize={44}
    >
      {slides.map((slide, i) => (
        <KitCarousel.Slide key={i} aria-roledescription="slide" aria-label={`${i + 1} of ${count}`}>
          {near(i) ? slide : null}
        </KitCarousel.Slide>
      ))}
    </KitCarousel>
  );
}

export interface CarouselProps {
  /** Picture paths or addresses, shown in list order. */
  carouselItems: unknown[];
  imageStyle?: CSSProperties;
  autoPlay?: boolean;
  infinite?: boolean;
  /** The pictures are the app's own files (a course kept offline); they are used as given. */
  offlineMode?: boolean;
}

export const LANDSCAPE_IMAGE_STYLE: CSSProperties = { objectFit: 'cover', objectPosition: 'center' };

export function Carousel({ carouselItems, imageStyle, autoPlay, infinite, offlineMode }: CarouselProps) {
  const items = carouselItems.filter((item): item is string => typeof item === 'string' && item !== '');
  const slides = items.map((item, i) => (
    <img
      src={offlineMode ? item : imageUrl(item)}
      alt={`Banner ${i + 1}`}
      draggable={false}
      className="orv-slide-image"
      style={imageStyle}
    />
  ));
  return (
    <div data-testid="carousel" style={{ height: '100%', width: '100%' }}>
      <Slides slides={slides} autoPlay={autoPlay} infinite={infinite} label="Banner pictures" stillAlone />
    </div>
  );
}

export interface HTMLSliderProps {
  /** One element per slide, in list order. */
  sliderItems: ReactNode[];
  autoPlay?: boolean;
  arrows?: boolean;
  dots?: boolean;
  label?: string;
}

export function HTMLSlider({ sliderItems, autoPlay, arrows, dots, label = 'Slides' }: HTMLSliderProps) {
  return (
    <div data-testid="html-slider" style={{ width: '100%' }}>
      <Slides slides={sliderItems} autoPlay={autoPlay} arrows={arrows} dots={dots} label={label} />
    </div>
  );
}
