// A survey: how many questions follow, then the slides; "Maybe later" leaves the deck screen.
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { Navbar } from '../appComponents/navbar/Navbar';
import { ConfirmModal } from './ConfirmModal';
import { SlideDeck } from './SlideDeck';
import { surveyPrompt } from './startPrompts';
import type { ReaderProps } from './readerProps';

export function SurveyReader({ deck, updateAttempt, completeAttempt, pushTrackerToServer }: ReaderProps) {
  const [startOverlay, setStartOverlay] = useState(true);
  const navigate = useNavigate();
  if (startOverlay) {
    return (
      <ConfirmModal
        content={surveyPrompt(deck.content?.length ?? 0)}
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
