import { BlurView } from 'expo-blur';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { ON_MEDIA } from '../../theme';
import { CloseCrossIcon } from '../../components/icons/CloseCrossIcon';

interface Props {
  onPress: () => void;
  accessibilityLabel: string;
  top: number;
}

const SIZE = 28;

/** The round close control floating over the reader's top right corner. */
export function ArticleCloseButton({ onPress, accessibilityLabel, top }: Props) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={8}
      style={[styles.position, { top }]}
    >
      {({ pressed }) => (
        <View style={[styles.plate, pressed && styles.pressed]}>
          {Platform.OS === 'ios' ? (
            <BlurView tint="systemMaterial" intensity={80} style={StyleSheet.absoluteFill} />
          ) : (
            <View style={[StyleSheet.absoluteFill, styles.shade]} />
          )}
          <CloseCrossIcon />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  position: {
    position: 'absolute',
    right: 16,
  },
  plate: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {
    opacity: 0.75,
  },
  shade: {
    backgroundColor: ON_MEDIA.controlPlate,
  },
});
