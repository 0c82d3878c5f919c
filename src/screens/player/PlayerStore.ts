import { create, type StateCreator, type StoreApi } from 'zustand';

export interface PlayerValues {
  paused: boolean;
  step: number;
  progress: number;
}

export interface PlayerState extends PlayerValues {
  setPaused: (paused: boolean) => void;
  setStep: (step: number) => void;
  setProgress: (progress: number) => void;
}

export const initialState: Readonly<PlayerValues> = Object.freeze({
  paused: false,
  step: 0,
  progress: 0,
});

type Unsubscribe = () => void;

// zustand 5 no longer offers destroy, so subscriptions are tracked here to be able to drop them all.
const trackingSubscriptions =
  (
    creator: StateCreator<PlayerState>,
    subscriptions: Set<Unsubscribe>,
  ): StateCreator<PlayerState> =>
  (set, get, api) => {
    const subscribe = api.subscribe;
    api.subscribe = (listener) => {
      const unsubscribe = subscribe(listener);
      const tracked = () => {
        subscriptions.delete(tracked);
        unsubscribe();
      };
      subscriptions.add(tracked);
      return tracked;
    };
    return creator(set, get, api);
  };

const subscriptions = new Set<Unsubscribe>();

/** The player's app-wide state: read by the player screen and its progress bars. */
export const usePlayerStore = create<PlayerState>()(
  trackingSubscriptions(
    (set) => ({
      ...initialState,
      setPaused: (paused) => set({ paused }),
      setStep: (step) => set({ step }),
      setProgress: (progress) => set({ progress }),
    }),
    subscriptions,
  ),
);

export interface PlayerStoreApi extends StoreApi<PlayerState> {
  initialState: Readonly<PlayerValues>;
  reset: () => void;
  destroy: () => void;
}

export const PlayerStore: PlayerStoreApi = {
  initialState,
  getState: usePlayerStore.getState,
  getInitialState: usePlayerStore.getInitialState,
  setState: usePlayerStore.setState,
  subscribe: usePlayerStore.subscribe,
  reset: () => usePlayerStore.setState({ ...initialState }),
  destroy: () => {
    for (const unsubscribe of [...subscriptions]) unsubscribe();
  },
};
