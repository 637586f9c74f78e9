// Which store's writes an operation holds back: found by the state getter that every asynchronous action gets.
type Hold = () => () => void;

const holds = new WeakMap<object, Hold>();

export function registerHold(getState: object, hold: Hold): void {
  holds.set(getState, hold);
}

/** Keeps the writes of the store of `getState` back until the returned release (nothing for a store not kept). */
export function holdWrites(getState: object): () => void {
  return holds.get(getState)?.() ?? (() => {});
}
