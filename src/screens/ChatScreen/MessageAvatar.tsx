import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import type { ChatMessage } from '../../chat/types';
import { decorativeImage } from '../../components/decorativeImage';
import {
  COLORS_BLACK,
  COLORS_GREY_100,
  type MessagePosition,
  ThemedText,
  useTheme,
} from '../../theme';
import { avatarSource } from './avatarSource';

interface MessageAvatarProps {
  message: ChatMessage;
  position: MessagePosition;
}

export const AVATAR_SIZE = 32;

/** A trainer's picture, or the first letter of the name; nothing for anyone else. */
export function MessageAvatar({ message, position }: MessageAvatarProps) {
  const theme = useTheme();
  const author = message.author;
  if (author?.userType !== 'agent') return null;
  const source = avatarSource(author.avatar);
  const initial = typeof author.name === 'string' ? Array.from(author.name)[0] : undefined;
  let content = null;
  if (source !== undefined) {
    content = (
      <Image
        testID="message-avatar-picture"
        source={source}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        accessibilityIgnoresInvertColors
        {...(typeof author.name === 'string' && author.name !== ''
          ? { accessible: true, accessibilityLabel: author.name }
          : decorativeImage)}
      />
    );
  } else if (initial) {
    content = <ThemedText style={styles.initial}>{initial}</ThemedText>;
  }
  return (
    <View testID="message-avatar" style={[styles.box, theme.chat.avatar.containerStyle[position]]}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: COLORS_GREY_100,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  initial: { color: COLORS_BLACK, fontSize: 15, fontWeight: '500' },
});
