import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { request, setTokenSource, type RequestLayer } from '../communication/request';
import { loadPersisted, persistOnChange, rehydrate } from './persistence';
import { slices } from './reducers';
import { actionWatch } from './actionWatch';

const rootReducer = combineReducers(
  Object.fromEntries(Object.entries(slices).map(([name, entry]) => [name, entry.reducer])) as {
    [K in keyof typeof slices]: (typeof slices)[K]['reducer'];
  },
);

export type RootState = ReturnType<typeof rootReducer>;

const persistedNames = Object.entries(slices)
  .filter(([, entry]) => entry.persist)
  .map(([name]) => name);

export function createAppStore(options: { requestLayer?: RequestLayer; persist?: boolean } = {}) {
  const preloadedState =
    options.persist === false
      ? undefined
      : (rehydrate(
          loadPersisted(persistedNames),
          rootReducer(undefined, { type: '@@orv/init' }) as Record<string, unknown>,
        ) as Partial<RootState>);
  const store = configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (getDefault) =>
      getDefault({
        thunk: { extraArgument: options.requestLayer ?? request },
        serializableCheck: false,
        immutableCheck: false,
      }).concat(actionWatch),
  });
  const persistence =
    options.persist === false
      ? { flush: () => {}, stop: () => {} }
      : persistOnChange(persistedNames, () => store.getState() as Record<string, unknown>, store.subscribe);
  return Object.assign(store, { flushPersist: persistence.flush });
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
  appStore?.flushPersist();
}
