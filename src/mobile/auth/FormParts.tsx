// The frame and the message box that the sign-in, password and registration forms share.
import { Alert, Box, LoadingOverlay } from '@mantine/core';
import type { ReactNode } from 'react';
import { getConfig } from '../../config/clientConfig';

/** The form's box in the client's colour, covered by the busy overlay while a request runs. */
export function FormBox({ busy, testId, children }: { busy: boolean; testId?: string; children: ReactNode }) {
  return (
    <Box
      pos="relative"
      p="md"
      style={{ background: getConfig().colors.master, color: '#ffffff', borderRadius: 4 }}
      data-testid={testId}
    >
      <LoadingOverlay visible={busy} />
      {children}
    </Box>
  );
}

/** A message of one or more lines (texts joined with "\n"). */
export function MessageAlert({
  color,
  testId,
  children,
}: {
  color: string;
  testId: string;
  children: ReactNode;
}) {
  return (
    <Alert color={color} mb="sm" styles={{ message: { whiteSpace: 'pre-line' } }} data-testid={testId}>
      {children}
    </Alert>
  );
}
