import { createStore } from 'jotai';

export type Store = ReturnType<typeof createStore>;

let _appStore: Store = createStore();

/** The one app-wide store: React reads it through the Provider, start-up work through `sub`. */
export function appStore(): Store {
  return _appStore;
}

/** Tests: start from a fresh store. */
export function resetAppStore(): Store {
  _appStore = createStore();
  return _appStore;
}

export { createStore };

/** Listen to a holder outside React; the returned function stops listening. */
export function listen<T>(
  store: Store,
  holder: import('jotai').Atom<T>,
  onChange: (value: T) => void,
): () => void {
  return store.sub(holder, () => onChange(store.get(holder)));
}
