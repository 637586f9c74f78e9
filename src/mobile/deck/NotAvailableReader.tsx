// Stands in for the readers of the kinds of deck that this build cannot play yet.
import { Navbar } from '../appComponents/navbar/Navbar';
import type { ReaderProps } from './readerProps';
import { isPortrait } from '../../app/orientation';

export function NotAvailableReader({ deck }: ReaderProps) {
  return (
    <>
      <Navbar backBtn menuVisible={!isPortrait()} />
      <div
        data-testid="reader-not-available"
        style={{
          padding: 24,
          textAlign: 'center',
          fontSize: '1.3em',
          color: '#fff',
          background: '#1b2a3a',
          height: '100%',
        }}
      >
        <p>{deck.name}</p>
        <p>This kind of deck is not available yet.</p>
      </div>
    </>
  );
}
