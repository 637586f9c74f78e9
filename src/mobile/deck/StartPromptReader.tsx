// A reader that asks before its slides start: "Let's start" shows them, "Maybe later" leaves the deck screen.
import { useState } from 'react';
import { Navbar } from '../appComponents/navbar/Navbar';
import { ConfirmModal } from './ConfirmModal';
import { SlideDeck } from './SlideDeck';
import { engineProps, type ReaderProps } from './readerProps';
import { useGoBack } from '../../app/routeProps';
import { isPortrait } from '../../app/orientation';

/**
 * `prompt` is taken out first, so only the reader's own props reach `engineProps`.
 */
export function StartPromptReader({ prompt, ...props }: ReaderProps & { prompt: string }) {
  // Starts true and is only ever set to false, so the question comes once per mount.
  const [startOverlay, setStartOverlay] = useState(true);
  const goBack = useGoBack();
  // Until the learner confirms, `SlideDeck` is not mounted, so "Maybe later" goes back without any
  // of the deck having run.
  if (startOverlay) {
    return (
      <ConfirmModal
        content={prompt}
        cancelBtnText="Maybe later"
        confirmBtnText="Let's start"
        onCancel={goBack}
        onConfirm={() => setStartOverlay(false)}
      />
    );
  }
  return (
    <>
      <Navbar backBtn jumpBtn={false} menuVisible={!isPortrait()} />
      <SlideDeck {...engineProps(props)} />
    </>
  );
}
