import type { TextProps } from 'react-native';

interface KeyEvent {
  key: string;
  preventDefault(): void;
}

// A text with a link role is no anchor, so the browser leaves Enter and Space to the page: both
// press the link, and Space does not scroll.
export function textLinkKeys(onPress: (() => void) | undefined): Partial<TextProps> {
  if (!onPress) return {};
  const onKeyDown = (event: KeyEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onPress();
  };
  return { onKeyDown } as Partial<TextProps>;
}
