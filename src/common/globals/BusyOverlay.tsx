// The busy overlay of a form, in a chunk of its own: it is drawn only while a request runs.
import { LoadingOverlay } from '@mantine/core';

export default function BusyOverlay() {
  return <LoadingOverlay visible />;
}
