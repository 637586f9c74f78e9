// The message box of the sign-in forms, in a chunk of its own: the sign-in screen draws it only for a message.
import { Alert } from '@mantine/core';
import type { ReactNode } from 'react';

export interface MessageProps {
  color: string;
  testId: string;
  children: ReactNode;
}

export default function MessageBox({ color, testId, children }: MessageProps) {
  return (
    <Alert color={color} mb="sm" styles={{ message: { whiteSpace: 'pre-line' } }} data-testid={testId}>
      {children}
    </Alert>
  );
}
