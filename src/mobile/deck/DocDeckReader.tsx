// Document decks: the deck's PDF in the viewer; pages seen are reported, and all pages seen complete the attempt.
import { useRef, useState } from 'react';
import { MediaEndCard } from './MediaEndCard';
import { ReaderPane } from './ReaderPane';
import { overlayText } from './DeckEnding';
import { PdfViewer } from './PdfViewer';
import { documentStep, takeSeconds } from './mediaProgress';
import type { ReaderProps } from './readerProps';
import { finishAttempt } from '../../backend/storage/attemptChain';

export function DocDeckReader({ deck, updateAttempt, completeAttempt, pushTrackerToServer }: ReaderProps) {
  const [pdfComplete, setPdfComplete] = useState(false);
  const lastReport = useRef(Date.now());
  const first = (deck.content?.[0] ?? {}) as { url?: unknown };
  // Only the first content entry is read. Missing content or a url that is not a string becomes an
  // empty one, for which the viewer shows its message.
  const url = typeof first.url === 'string' ? first.url : '';

  // Reports before the last page are sent without waiting, and a failed one is dropped so that
  // reading goes on. The last report's promise is handed to `finishAttempt`, which ties completion
  // and push to that update.
  const handleCompletion = (seen: number, total: number) => {
    const step = documentStep(seen, total, takeSeconds(lastReport));
    if (seen !== total) {
      void updateAttempt(step).catch(() => {});
      return;
    }
    // A one-page document is complete as soon as it loads, so a card would cover it before it
    // could be read.
    if (total > 1) setPdfComplete(true);
    void finishAttempt({ completeAttempt, pushTrackerToServer }, updateAttempt(step));
  };

  return (
    <ReaderPane
      testId="doc-reader"
      after={
        pdfComplete ? (
          <MediaEndCard
            message="You finished reading the document"
            returnText={overlayText('returnDeck') + ' >'}
            onReturn={() => setPdfComplete(false)}
          />
        ) : null
      }
    >
      <PdfViewer url={url} handleCompletion={handleCompletion} />
    </ReaderPane>
  );
}
