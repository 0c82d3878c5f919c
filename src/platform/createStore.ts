import { useSyncExternalStore } from 'react';

export type StoreListener<S> = (state: S, previous: S) => void;

/** State kept outside React: components read it with `useStore`, other code with `getState`. */
export interface Store<S extends object> {
  getState: () => S;
  /** Merges `partial` into a new state object and tells every listener, with the state before. */
  setState: (partial: Partial<S> | ((state: S) => Partial<S>)) => void;
  subscribe: (listener: StoreListener<S>) => () => void;
  /** Drops every listener, those of mounted components too. */
  destroy: () => void;
}

/** The app's one way to hold state that several components or plain modules share. */
export function createStore<S extends object>(initial: S): Store<S> {
  let state = initial;
  const listeners = new Set<StoreListener<S>>();
  return {
    getState: () => state,
    setState(partial) {
      const next = typeof partial === 'function' ? partial(state) : partial;
      if (Object.is(next, state)) return;
      const previous = state;
      state = { ...state, ...next };
      listeners.forEach((listener) => listener(state, previous));
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    destroy: () => listeners.clear(),
  };
}

/**
 * The part of the store's state that `select` picks; the component draws again only when that part
 * changes (compared with `Object.is`), so pick single values or parts the store keeps as they are.
 */
export function useStore<S extends object, T>(store: Store<S>, select: (state: S) => T): T {
  const snapshot = () => select(store.getState());
  return useSyncExternalStore(store.subscribe, snapshot, snapshot);
}
