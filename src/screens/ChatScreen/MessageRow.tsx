import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ChatMessage } from '../../chat/types';
import { MessagePosition } from '../../theme';
import { AVATAR_SIZE, MessageAvatar } from './MessageAvatar';
import { MessageBubble } from './MessageBubble';
import { isEmptyMessage, messagePosition, rowGaps, runFlags } from './messageLayout';

export interface MessageRowProps {
  message: ChatMessage;
  /** The older neighbour within the same day. */
  previousMessage?: ChatMessage | null;
  /** The newer neighbour within the same day. */
  nextMessage?: ChatMessage | null;
}

/** One message of the conversation: the trainer's on the left with the avatar, the user's on the right. */
export const MessageRow = memo(function MessageRow({
  message,
  previousMessage,
  nextMessage,
}: MessageRowProps) {
  if (isEmptyMessage(message)) return null;
  const position = messagePosition(message);
  const flags = runFlags(message, previousMessage, nextMessage);
  const left = position === MessagePosition.LEFT;
  return (
    <View
      testID={`message-row-${message.id}`}
      style={[styles.row, left ? styles.left : styles.right, rowGaps(flags)]}
    >
      {left ? (
        // Only the newest message of a run shows the avatar; the others keep its space.
        <View
          testID="message-avatar-slot"
          style={[styles.avatarSlot, flags.sameAuthorAsNext && styles.transparent]}
        >
          <MessageAvatar message={message} position={position} />
        </View>
      ) : null}
      <MessageBubble message={message} position={position} {...flags} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { paddingLeft: 16, paddingRight: 16 + 32, alignItems: 'flex-end' },
  left: { flexDirection: 'row' },
  right: { flexDirection: 'row-reverse' },
  avatarSlot: { width: AVATAR_SIZE, height: AVATAR_SIZE, marginRight: 12 },
  transparent: { opacity: 0 },
});
