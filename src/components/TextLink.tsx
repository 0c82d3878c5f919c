import { ThemedText, type ThemedTextProps } from '../theme';
import { textLinkKeys } from './textLinkKeys';

export interface TextLinkProps extends Omit<ThemedTextProps, 'onPress'> {
  onPress: () => void;
}

/** Pressable text inside a line of text, announced as a link and usable from the keyboard on web. */
export function TextLink({ onPress, ...rest }: TextLinkProps) {
  return (
    <ThemedText
      accessibilityRole="link"
      {...rest}
      {...textLinkKeys(onPress)}
      onPress={() => onPress()}
    />
  );
}
