// Whether local storage ran full this run: the app tells the learner once.
type Listener = () => void;

let full = false;
const listeners = new Set<Listener>();

export function announceStorageFull(): void {
  if (full) return;
  full = true;
  for (const l of listeners) l();
}

export function isStorageFull(): boolean {
  return full;
}

export function onStorageFull(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
