import { useSyncExternalStore } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

const subscribe = (onChange: () => void) => {
  const subscription = AppState.addEventListener('change', onChange);
  return () => subscription.remove();
};
// Until the platform has reported a state the app counts as in the foreground (it is starting).
const current = (): AppStateStatus =>
  typeof AppState.currentState === 'string' ? AppState.currentState : 'active';

/** The platform's app state ("active" in the foreground), following every change. */
export function useAppStateWatcher(): AppStateStatus {
  return useSyncExternalStore(subscribe, current, current);
}
