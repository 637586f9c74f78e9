// Whether a drawer or menu has ever been open: one never opened need not be drawn, one opened stays drawn
// (for its closing motion and its next opening).
import { useState } from 'react';

export function useOpenedOnce(open: boolean): boolean {
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return opened || open;
}
