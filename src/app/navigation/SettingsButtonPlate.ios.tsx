import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

export function SettingsButtonPlate({ children }: { children: ReactNode }) {
  return (
    <BlurView tint="systemMaterial" intensity={100} style={styles.plate}>
      {children}
    </BlurView>
  );
}

const styles = StyleSheet.create({
  plate: {
    width: 28,
    height: 28,
    borderRadius: 14,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
