// Told once when the device's storage is full (the app draws it then): progress still reaches the server, the library loads again.
// The notice takes no taps: a tap or key meant for the screen below goes there, and puts the notice away.
import { useEffect, useState, type CSSProperties } from 'react';

export const STORAGE_FULL_TEXT =
  "This device's storage is full. Your progress is kept and sent to the server; the library will load again next time.";

const panel: CSSProperties = {
  position: 'fixed',
  left: 8,
  right: 8,
  bottom: 8,
  zIndex: 10001,
  pointerEvents: 'none',
  padding: '10px 14px',
  background: '#fff4e5',
  color: '#3d2600',
  border: '1px solid #f0b35a',
  borderRadius: 6,
  boxShadow: '0 2px 8px rgba(0, 0, 0, 0.2)',
  fontSize: 14,
};

export function StorageFullNotice() {
  const [closed, setClosed] = useState(false);
  useEffect(() => {
    if (closed) return;
    const close = () => setClosed(true);
    // Capturing and passive: the tap still reaches what it was meant for.
    const options = { capture: true, passive: true };
    window.addEventListener('pointerdown', close, options);
    window.addEventListener('keydown', close, options);
    return () => {
      window.removeEventListener('pointerdown', close, options);
      window.removeEventListener('keydown', close, options);
    };
  }, [closed]);
  if (closed) return null;
  return (
    <div role="alert" style={panel} data-testid="storage-full">
      {STORAGE_FULL_TEXT}
    </div>
  );
}
