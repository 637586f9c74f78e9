// Slide decks and case studies: the offer to resume, then the slides with their menu and their audio.
import { memo, useCallback, useEffect, useState } from 'react';
import { Navbar } from '../appComponents/navbar/Navbar';
import { ConfirmModal } from './ConfirmModal';
import { DeckAudio } from './DeckAudio';
import { SlideDeck } from './SlideDeck';
import { resumeSlide, resumeText } from './startPrompts';
import { engineProps, moveOnly, type AttemptStep, type ReaderProps } from './readerProps';
import { isPortrait } from '../../app/orientation';

// The bar stays as it is from slide to slide: it is not drawn again on every move.
const DeckNavbar = memo(Navbar);

export function OvfReader(props: ReaderProps) {
  const { deck, deckHistory, updateAttempt } = props;
  const content = deck.content ?? [];
  const [stored] = useState(() => resumeSlide(deckHistory, content.length));
  const [confirmOverlay, setConfirmOverlay] = useState(stored !== null);
  const [slideMenuVisible, setSlideMenuVisible] = useState(false);
  const [audioMuted, setAudioMuted] = useState(false);
  const [pendingStep, setPendingStep] = useState<AttemptStep | null>(null);
  const toggleDeckAudio = useCallback(() => setAudioMuted((muted) => !muted), []);

  // The answer to the prompt is sent once the prompt is gone, so the slide engine counts time from then.
  useEffect(() => {
    if (confirmOverlay || !pendingStep) return;
    setPendingStep(null);
    void updateAttempt(pendingStep);
  }, [confirmOverlay, pendingStep, updateAttempt]);

  if (confirmOverlay && stored !== null) {
    const answer = (step: AttemptStep) => {
      setConfirmOverlay(false);
      setPendingStep(step);
    };
    return (
      <ConfirmModal
        content={resumeText(stored, content.length)}
        cancelBtnText="Restart"
        confirmBtnText="Resume"
        onCancel={() => answer(moveOnly(null, 0))}
        onConfirm={() => answer(moveOnly(stored, stored))}
      />
    );
  }

  const shown = content.find((slide) => slide.slideSeq === deck.lastSlide) ?? null;
  return (
    <>
      <DeckNavbar
        backBtn
        jumpBtn
        audioBtn={false}
        toggleSlideMenu={setSlideMenuVisible}
        deckAudioIcon={audioMuted ? 'mute' : 'unmute'}
        toggleDeckAudio={toggleDeckAudio}
        menuVisible={!isPortrait()}
      />
      <SlideDeck
        {...engineProps(props)}
        slideMenuVisible={slideMenuVisible}
        toggleSlideMenu={setSlideMenuVisible}
      />
      <DeckAudio audioMuted={audioMuted} slideData={shown} />
    </>
  );
}
