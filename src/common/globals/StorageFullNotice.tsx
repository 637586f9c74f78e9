// Told once when the device's storage is full (the app draws it then): progress still reaches the server, the library loads again.
import { useState, type CSSProperties } from 'react';

export const STORAGE_FULL_TEXT =
  "This device's storage is full. Your progress is kept and sent to the server; the library will load again next time.";

const panel: CSSProperties = {
  position: 'fixed',
  left: 8,
  right: 8,
  bottom: 8,
  zIndex: 10001,
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  padding: '8px 8px 8px 14px',
  background: '#fff4e5',
  color: '#3d2600',
  border: '1px solid #f0b35a',
  borderRadius: 6,
  boxShadow: '0 2px 8px rgba(0, 0, 0, 0.2)',
  fontSize: 14,
};

const close: CSSProperties = {
  minWidth: 44,
  minHeight: 44,
  border: 0,
  background: 'transparent',
  color: 'inherit',
  fontSize: 22,
  cursor: 'pointer',
};

export function StorageFullNotice() {
  const [closed, setClosed] = useState(false);
  if (closed) return null;
  return (
    <div role="alert" style={panel} data-testid="storage-full">
      <span style={{ flex: 1 }}>{STORAGE_FULL_TEXT}</span>
      <button type="button" aria-label="Close" style={close} onClick={() => setClosed(true)}>
        ×
      </button>
    </div>
  );
}
