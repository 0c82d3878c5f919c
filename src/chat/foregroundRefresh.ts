import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

// Calls `onActive` every time the app comes back to the foreground (not on the first show).
export function useOnForeground(onActive: () => void) {
  useEffect(() => {
    let previous: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && previous !== 'active') onActive();
      previous = next;
    });
    return () => subscription.remove();
  }, [onActive]);
}
