// An assessment, quiz or adaptive deck: the questions and the right answers needed to pass, then the slides.
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { Navbar } from '../appComponents/navbar/Navbar';
import { ConfirmModal } from './ConfirmModal';
import { SlideDeck } from './SlideDeck';
import { assessmentPrompt } from './startPrompts';
import type { ReaderProps } from './readerProps';

export function AssessmentReader({ deck, updateAttempt, completeAttempt, pushTrackerToServer }: ReaderProps) {
  const [startOverlay, setStartOverlay] = useState(true);
  const navigate = useNavigate();
  if (startOverlay) {
    return (
      <ConfirmModal
        content={assessmentPrompt(deck.content?.length ?? 0, deck.passingPercentage)}
        cancelBtnText="Maybe later"
        confirmBtnText="Let's start"
        onCancel={() => void navigate(-1)}
        onConfirm={() => setStartOverlay(false)}
      />
    );
  }
  return (
    <>
      <Navbar backBtn jumpBtn={false} menuVisible={window.innerWidth >= window.innerHeight} />
      <SlideDeck
        deck={deck}
        slideSeq={deck.lastSlide ?? 0}
        updateAttempt={updateAttempt}
        completeAttempt={completeAttempt}
        pushTrackerToServer={pushTrackerToServer}
      />
    </>
  );
}
