// SCORM decks: the SCORM view in deck mode.
import type { ReaderProps } from './readerProps';
import { ScormPlayer } from './ScormPlayer';

export function ScormDeckReader({ deck, pushTrackerToServer }: ReaderProps) {
  return <ScormPlayer mode="deck" id={deck.id ?? ''} pushTrackerToServer={pushTrackerToServer} />;
}
