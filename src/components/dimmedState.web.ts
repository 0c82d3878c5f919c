import type { PressableProps } from 'react-native';

// On the web a dimmed button that still takes presses is not disabled (react-native-web would make
// it a disabled <button>); its name already says that it is off.
export function dimmedState(_dimmed: boolean): Partial<PressableProps> {
  return {};
}
