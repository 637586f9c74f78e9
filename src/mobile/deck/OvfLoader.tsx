// Opens a deck that the learner holds as a file: pick it, read it as text, play it on the deck screen.
import { FileButton } from '@mantine/core';
import { useState } from 'react';
import { OrvButton } from '../../common/globals/OrvButton';
import { ScreenHeading } from '../../common/globals/ScreenHeading';
import { getDesktop } from '../../platform/desktop';
import { Navbar } from '../appComponents/navbar/Navbar';
import { DeckScreen } from './DeckContainer';
import { isPortrait } from '../../app/orientation';

const DECK_FILTERS = [{ name: 'Deck files', extensions: ['json'] }];

export default function OvfLoader() {
  const [loadedDeck, setLoadedDeck] = useState('');
  const desktop = getDesktop();

  const onReaderLoad = (text: unknown) => {
    // An empty file leaves the picker where it is.
    if (typeof text === 'string' && text !== '') setLoadedDeck(text);
  };

  const handleUpload = (file: File | null) => {
    if (!file) return;
    const reader = new FileReader();
    reader.onload = () => onReaderLoad(reader.result);
    reader.readAsText(file);
  };

  // The shell's own dialog reads the file; a cancelled or failed choice keeps the picker.
  const openWithShell = () => {
    desktop?.openFile({ filters: DECK_FILTERS }).then(
      (file) => onReaderLoad(file?.text),
      () => {},
    );
  };

  if (loadedDeck) return <DeckScreen loadedDeck={loadedDeck} />;
  return (
    <>
      <Navbar backBtn menuVisible={!isPortrait()} />
      <div
        data-testid="deck-file-loader"
        style={{ paddingTop: 100, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}
      >
        <ScreenHeading title="Open a deck file" />
        <p>Open a deck saved as a file on this device.</p>
        {desktop ? (
          <OrvButton primary icon="folder open" onClick={openWithShell}>
            Choose a deck file
          </OrvButton>
        ) : (
          <FileButton onChange={handleUpload} accept="application/json,.json">
            {(props) => (
              <OrvButton primary icon="folder open" {...props}>
                Choose a deck file
              </OrvButton>
            )}
          </FileButton>
        )}
      </div>
    </>
  );
}
