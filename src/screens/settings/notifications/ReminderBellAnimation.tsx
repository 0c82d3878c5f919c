import LottieView from 'lottie-react-native';
import { StyleSheet } from 'react-native';

import bellDark from '../../../assets/animations/reminder-bell-dark.json';
import bellLight from '../../../assets/animations/reminder-bell-light.json';

export interface ReminderBellAnimationProps {
  dark: boolean;
}

/** A bell that rings once on its plate each time it appears. */
export function ReminderBellAnimation({ dark }: ReminderBellAnimationProps) {
  return (
    <LottieView
      key={dark ? 'dark' : 'light'}
      testID="reminder-bell-animation"
      source={dark ? bellDark : bellLight}
      autoPlay
      loop={false}
      style={styles.animation}
    />
  );
}

const styles = StyleSheet.create({
  animation: { width: 64, height: 64 },
});
