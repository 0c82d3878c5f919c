import type { ImageProps } from 'expo-image';
import { StyleSheet } from 'react-native';

export const FADE_IN_DURATION = 100;

export type FadeInImageProps = ImageProps;

export const fadeInImageStyles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
