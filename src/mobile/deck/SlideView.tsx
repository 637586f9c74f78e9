// One slide drawn through its template; after an answer, the feedback in its place or straight on.
import { memo, useMemo, useState } from 'react';
import { useSteadyCallback } from '../../common/globals/useSteadyCallback';
import { ResponseOverlay } from './ResponseOverlay';
import { contentCopy, interactionIndex, type SlideLike } from './slideRules';
import { scoreAnswer, SlideRenderer, templateOf, useShownTestId } from './slideTemplates';

const SLIDE_CARD = {
  padding: 14,
  borderRadius: 10,
  background: 'rgba(255, 255, 255, 0.94)',
  color: '#1f2933',
  boxShadow: '0 2px 10px rgba(0, 0, 0, 0.25)',
} as const;

export interface SlideViewProps {
  data: SlideLike;
  slideSeq: number;
  slideCount: number;
  imageLibrary: unknown[];
  colors: Record<string, unknown>;
  overlayResponse: boolean;
  setCorrectResponse: (response: unknown, correct: boolean) => void;
  gotoNextSlide: () => void;
  gotoSlide: (target: string | number, bySeq?: boolean) => void;
}

interface OverlayState {
  slideSeq: number;
  overlay: boolean;
  selectedIndex: number;
}

// Memoised: the slide drawn ahead is not drawn again while the one shown changes, nor when it is shown.
export const SlideView = memo(function SlideView(props: SlideViewProps) {
  const {
    data: slide,
    slideSeq,
    imageLibrary,
    colors,
    overlayResponse,
    setCorrectResponse,
    gotoNextSlide,
  } = props;
  const template = templateOf(slide.template);
  const copy = useMemo(() => contentCopy(slide, template), [slide, template]);
  const [state, setState] = useState<OverlayState>({ slideSeq, overlay: false, selectedIndex: -1 });
  // The overlay belongs to one slide: a new slide number starts without it.
  const current = state.slideSeq === slideSeq ? state : { slideSeq, overlay: false, selectedIndex: -1 };

  const showOverlay = useSteadyCallback((index: number, response: unknown) => {
    setCorrectResponse(response, index === 0);
    if (overlayResponse) setState({ slideSeq, overlay: true, selectedIndex: index });
    else gotoNextSlide();
  });

  const trackInteraction = useSteadyCallback((answer: unknown) => {
    const result = scoreAnswer(slide, answer);
    showOverlay(interactionIndex(slide.data?.purpose, result.correct === true), result);
  });

  const hasCallback = template === undefined || template.overlay !== null;
  const shownId = useShownTestId('slide-view');

  return (
    <div
      data-testid={shownId}
      data-slide={slideSeq}
      // A slide that scrolls can be scrolled from the keyboard too.
      tabIndex={0}
      // A slide taller than the room above the navigator scrolls there, never under it.
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        padding: 12,
        boxSizing: 'border-box',
        overflowY: 'auto',
      }}
    >
      {/* A light card keeps slide text readable on any deck background. */}
      <div style={SLIDE_CARD}>
        {current.overlay ? (
          <ResponseOverlay
            template={slide.template}
            data={copy}
            imageLibrary={imageLibrary}
            colors={colors}
            selectedIndex={current.selectedIndex}
            gotoNextSlide={gotoNextSlide}
            closeOverlay={() => setState({ slideSeq, overlay: false, selectedIndex: -1 })}
            gotoSlide={props.gotoSlide}
          />
        ) : (
          <SlideRenderer
            key={slideSeq}
            template={slide.template ?? ''}
            data={copy}
            imageLibrary={imageLibrary}
            colors={colors}
            gotoSlide={props.gotoSlide}
            slideSeq={slideSeq}
            callback={hasCallback ? showOverlay : undefined}
            trackInteraction={trackInteraction}
          />
        )}
      </div>
    </div>
  );
});
