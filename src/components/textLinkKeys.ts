import type { TextProps } from 'react-native';

// Phones activate a link through the reader's own gesture, which arrives as a press.
export function textLinkKeys(_onPress: (() => void) | undefined): Partial<TextProps> {
  return {};
}
