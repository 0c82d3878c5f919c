import type { ViewStyle } from 'react-native';

import type { ChatMessage } from '../../chat/types';
import { MessagePosition } from '../../theme';

export interface RunFlags {
  /** The older neighbour (same day) has the same author. */
  sameAuthorAsPrevious: boolean;
  /** The newer neighbour (same day) has the same author. */
  sameAuthorAsNext: boolean;
}

export const BUBBLE_RADIUS = 12;
const RUN_GAP = 0.5;
const ROW_GAP = 8;

/** The user's own messages stand right, everything else left. */
export function messagePosition(message: Pick<ChatMessage, 'messageType'>): MessagePosition {
  return message.messageType === 'incoming' ? MessagePosition.RIGHT : MessagePosition.LEFT;
}

export function runFlags(
  message: Pick<ChatMessage, 'authorIdentifier'>,
  previousMessage?: Pick<ChatMessage, 'authorIdentifier'> | null,
  nextMessage?: Pick<ChatMessage, 'authorIdentifier'> | null,
): RunFlags {
  return {
    sameAuthorAsPrevious:
      previousMessage != null && previousMessage.authorIdentifier === message.authorIdentifier,
    sameAuthorAsNext:
      nextMessage != null && nextMessage.authorIdentifier === message.authorIdentifier,
  };
}

/**
 * The bubble's corners: rounded, except the lower one on the row's side, and those facing a bubble
 * of the same author, so that a run reads as one column.
 */
export function bubbleCorners(position: MessagePosition, flags: RunFlags): ViewStyle {
  const corners = {
    borderTopLeftRadius: BUBBLE_RADIUS,
    borderTopRightRadius: BUBBLE_RADIUS,
    borderBottomLeftRadius: BUBBLE_RADIUS,
    borderBottomRightRadius: BUBBLE_RADIUS,
  };
  if (position === MessagePosition.LEFT) corners.borderBottomLeftRadius = 0;
  else corners.borderBottomRightRadius = 0;
  if (flags.sameAuthorAsPrevious) {
    corners.borderTopLeftRadius = 0;
    corners.borderTopRightRadius = 0;
  }
  if (flags.sameAuthorAsNext) {
    corners.borderBottomLeftRadius = 0;
    corners.borderBottomRightRadius = 0;
  }
  return corners;
}

/** Rows of one run stand half a point apart; other rows keep 8 points. */
export function rowGaps(flags: RunFlags): Pick<ViewStyle, 'paddingTop' | 'paddingBottom'> {
  return {
    paddingTop: flags.sameAuthorAsPrevious ? RUN_GAP : ROW_GAP,
    paddingBottom: flags.sameAuthorAsNext ? RUN_GAP : ROW_GAP,
  };
}

/** A message with exactly empty content and no upload makes no row, whatever its kind. */
export function isEmptyMessage(message: Pick<ChatMessage, 'content' | 'upload'>): boolean {
  return message.content === '' && !message.upload;
}

export function isVideo(contentType: string | null | undefined): boolean {
  return typeof contentType === 'string' && contentType.startsWith('video');
}
