/*
 * Builds the app's Redux store from the slice table, starts it from what was persisted, and keeps
 * the persisted slices written back. On creation the stored slices are loaded, unpacked, expanded,
 * settled and rehydrated into the preloaded state; from then on persistOnChange follows the store
 * through its subscription. A middleware forces a write on sign-out, and flushPersist lets callers
 * force one. getStore keeps a single instance and feeds its token to the request layer, while
 * createAppStore builds an independent store on each call.
 */
import { combineReducers, configureStore, type Middleware } from '@reduxjs/toolkit';
import { SIGNED_OUT } from '../authentication/slice';
import { request, setTokenSource, type RequestLayer } from '../communication/request';
import { loadPersisted, persistOnChange, rehydrate } from './persistence';
import { expandMaps } from './libraryPersist';
import { encodeSlice, prepareSlice, unpackSlices } from './packedSlices';
import { slices, type SliceEntry } from './reducers';
import { announceStorageFull } from './storageFull';
import { actionWatch } from './actionWatch';
import type { RootState } from './storeTypes';
import { settleLoggedChain } from './chainRecovery';
import { registerHold } from './persistHold';

/**
 * Object.fromEntries widens the names to plain strings, so the cast gives each slice name back its
 * own reducer type.
 */
const rootReducer = combineReducers(
  Object.fromEntries(Object.entries(slices).map(([name, entry]) => [name, entry.reducer])) as {
    [K in keyof typeof slices]: (typeof slices)[K]['reducer'];
  },
);

const entries = Object.entries(slices) as Array<[string, SliceEntry]>;
const persistedNames = entries.filter(([, entry]) => entry.persist).map(([name]) => name);
const idleNames = entries.filter(([, entry]) => entry.persist && entry.whenIdle).map(([name]) => name);

export function createAppStore(options: { requestLayer?: RequestLayer; persist?: boolean } = {}) {
  const stored = options.persist === false ? {} : expandMaps(unpackSlices(loadPersisted(persistedNames)));
  const settled = settleLoggedChain(stored);
  // A chain settled from its stored state push is stored as settled at once, the open deck's mark last.
  const changed = persistedNames.filter((name) => settled[name] !== stored[name]);
  // The root reducer is run once on undefined state so that rehydrate has the initial value of the
  // slices beside the stored ones. With persist false the preloaded state stays undefined and the
  // reducers supply their own defaults.
  const preloadedState =
    options.persist === false
      ? undefined
      : (rehydrate(
          settled,
          rootReducer(undefined, { type: '@@orv/init' }) as Record<string, unknown>,
        ) as Partial<RootState>);
  // A placeholder: the middleware has to exist before the store, and the real flush only after it,
  // so the middleware closes over this variable and finds the flush assigned further down.
  let flushNow = () => {};
  // A sign-out is written at once: the learner's data must not wait in storage for an idle moment.
  const flushOnSignOut: Middleware = () => (next) => (action) => {
    // The reducers run first, so the flush writes the signed-out state and not the one before it.
    const result = next(action);
    if ((action as { type?: unknown }).type === SIGNED_OUT) flushNow();
    return result;
  };
  const store = configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (getDefault) =>
      getDefault({
        thunk: { extraArgument: options.requestLayer ?? request },
        serializableCheck: false,
        immutableCheck: false,
      }).concat(flushOnSignOut, actionWatch),
  });
  const persistence =
    options.persist === false
      ? { flush: () => {}, stop: () => {}, hold: () => () => {} }
      : persistOnChange(persistedNames, () => store.getState() as Record<string, unknown>, store.subscribe, {
          whenIdle: idleNames,
          first: 'tracker',
          last: 'deckAttempt',
          changed,
          encode: encodeSlice,
          prepare: prepareSlice,
          onStorageFull: announceStorageFull,
        });
  flushNow = persistence.flush;
  if (changed.length > 0) persistence.flush();
  registerHold(store.getState, persistence.hold);
  return Object.assign(store, {
    flushPersist: persistence.flush,
    stopPersist: persistence.stop,
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];

let appStore: AppStore | null = null;

/** The app's one store; the Request layer reads the session token from it. */
export function getStore(): AppStore {
  if (!appStore) {
    appStore = createAppStore();
    const store = appStore;
    setTokenSource(() => store.getState().auth.token);
  }
  return appStore;
}

/** Writes the persisted slices now (the game host reloads the page right after an attempt is logged). */
export function flushPersist(): void {
  // Does nothing until getStore has created the store; a store made directly with createAppStore
  // is flushed through its own flushPersist.
  appStore?.flushPersist();
}
