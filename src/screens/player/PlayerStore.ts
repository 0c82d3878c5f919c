import { createStore, type Store, useStore } from '../../platform/createStore';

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

const store: Store<PlayerState> = createStore<PlayerState>({
  ...initialState,
  setPaused: (paused) => store.setState({ paused }),
  setStep: (step) => store.setState({ step }),
  setProgress: (progress) => store.setState({ progress }),
});

export interface PlayerStoreApi extends Store<PlayerState> {
  initialState: Readonly<PlayerValues>;
  reset: () => void;
}

/** The player's app-wide state: read by the player screen and its progress bars. */
export const PlayerStore: PlayerStoreApi = {
  ...store,
  initialState,
  reset: () => store.setState({ ...initialState }),
};

const wholeState = (state: PlayerState) => state;

/** The part of the player's state `select` picks (all of it without one). */
export function usePlayerStore(): PlayerState;
export function usePlayerStore<T>(select: (state: PlayerState) => T): T;
export function usePlayerStore<T>(select?: (state: PlayerState) => T): T | PlayerState {
  return useStore<PlayerState, T | PlayerState>(store, select ?? wholeState);
}
