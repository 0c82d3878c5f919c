import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { faqAttachment, topicAttachment } from '../../chat/readChatMessage';
import type { ChatMessage } from '../../chat/types';
import { type MessagePosition, ThemedText, useTheme } from '../../theme';
import { ActionCard } from './ActionCard';
import { BUBBLE_PADDING_HORIZONTAL, BUBBLE_PADDING_VERTICAL } from './bubbleMetrics';
import { FaqCard } from './FaqCard';
import { bubbleCorners, type RunFlags } from './messageLayout';
import { MessageMedia } from './MessageMedia';
import { TopicCard } from './TopicCard';
import { UnsupportedKindNotice } from './UnsupportedKindNotice';

interface MessageBubbleProps extends RunFlags {
  message: ChatMessage;
  position: MessagePosition;
}

// A text longer than any real message is cut for drawing, so a hostile one cannot stall the list.
export const MAX_DRAWN_TEXT = 20000;

function drawnText(content: string): string {
  return content.length > MAX_DRAWN_TEXT ? `${content.slice(0, MAX_DRAWN_TEXT)}…` : content;
}

function BubbleContent({ message, color }: { message: ChatMessage; color?: string }): ReactNode {
  const content = typeof message.content === 'string' ? message.content : '';
  switch (message.contentType) {
    case 'text': {
      const hasText = content.trim() !== '';
      const upload = message.upload || null;
      return (
        <>
          {upload ? <MessageMedia key={upload.key} upload={upload} hasText={hasText} /> : null}
          {hasText ? (
            <ThemedText style={[styles.text, color != null && { color }]}>
              {drawnText(content)}
            </ThemedText>
          ) : null}
        </>
      );
    }
    case 'faq': {
      const faq = faqAttachment(message);
      return faq ? (
        <FaqCard faq={faq} textColor={color} />
      ) : (
        <UnsupportedKindNotice textColor={color} />
      );
    }
    case 'topic': {
      const topic = topicAttachment(message);
      return topic ? (
        <TopicCard topic={topic} textColor={color} />
      ) : (
        <UnsupportedKindNotice textColor={color} />
      );
    }
    case 'action':
      return <ActionCard content={drawnText(content)} action={message.action} textColor={color} />;
    default:
      return <UnsupportedKindNotice textColor={color} />;
  }
}

/** The message's bubble: its colours by side, its corners by run, its content by kind. */
export function MessageBubble({
  message,
  position,
  sameAuthorAsPrevious,
  sameAuthorAsNext,
}: MessageBubbleProps) {
  const theme = useTheme();
  const wrapper = theme.chat.bubble.wrapperStyle[position];
  const color = theme.chat.bubble.textStyle[position].color as string | undefined;
  return (
    <View
      testID={`message-bubble-${message.id}`}
      style={[
        styles.bubble,
        wrapper,
        bubbleCorners(position, { sameAuthorAsPrevious, sameAuthorAsNext }),
      ]}
    >
      <BubbleContent message={message} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: {
    flex: 1,
    paddingVertical: BUBBLE_PADDING_VERTICAL,
    paddingHorizontal: BUBBLE_PADDING_HORIZONTAL,
    overflow: 'hidden',
  },
  text: { fontSize: 15, lineHeight: 21 },
});
