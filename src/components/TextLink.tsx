import { ThemedText, type ThemedTextProps, useTheme } from '../theme';
import { textLinkKeys } from './textLinkKeys';

export interface TextLinkProps extends Omit<ThemedTextProps, 'onPress'> {
  onPress: () => void;
  /** Drawn in the theme's orange text colour instead of the surrounding text's. */
  accent?: boolean;
}

/** Pressable text inside a line of text, announced as a link and usable from the keyboard on web. */
export function TextLink({ onPress, accent = false, style, ...rest }: TextLinkProps) {
  const theme = useTheme();
  return (
    <ThemedText
      accessibilityRole="link"
      {...rest}
      {...textLinkKeys(onPress)}
      style={[style, accent && { color: theme.accentFontColor }]}
      onPress={() => onPress()}
    />
  );
}
