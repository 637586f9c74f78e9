// The frame and the message box that the sign-in, password and registration forms share.
import { lazy, Suspense, type ReactNode } from 'react';
import { getConfig } from '../../config/clientConfig';
import type { MessageProps } from './MessageBox';

const BusyOverlay = lazy(() => import('../../common/globals/BusyOverlay'));
const MessageBox = lazy(() => import('./MessageBox'));

/** The form's box in the client's colour, covered by the busy overlay while a request runs. */
export function FormBox({ busy, testId, children }: { busy: boolean; testId?: string; children: ReactNode }) {
  return (
    <div
      style={{
        position: 'relative',
        padding: 'var(--mantine-spacing-md)',
        background: getConfig().colors.master,
        color: '#ffffff',
        borderRadius: 4,
      }}
      data-testid={testId}
    >
      {busy && (
        <Suspense fallback={null}>
          <BusyOverlay />
        </Suspense>
      )}
      {children}
    </div>
  );
}

/** A message of one or more lines (texts joined with "\n"). */
export function MessageAlert({ color, testId, children }: MessageProps) {
  // Until its box is in, the message shows as plain text.
  const plain = (
    <div data-testid={testId} style={{ whiteSpace: 'pre-line', marginBottom: 12 }}>
      {children}
    </div>
  );
  return (
    <Suspense fallback={plain}>
      <MessageBox color={color} testId={testId}>
        {children}
      </MessageBox>
    </Suspense>
  );
}
