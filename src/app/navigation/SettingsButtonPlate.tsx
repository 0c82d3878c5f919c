import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export function SettingsButtonPlate({ children }: { children: ReactNode }) {
  return <View style={styles.plate}>{children}</View>;
}

const styles = StyleSheet.create({
  plate: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: 'rgba(0, 0, 0, 0.25)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
