/*
 * Draws an outlined speech bubble with its tail at the lower left and, on request, a dot over its
 * corner.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import type { IconProps } from './types';

interface ChatBubbleIconProps extends IconProps {
  // Filled dot at the top right, shown while the chat has unread messages.
  dotColor?: string;
}

/**
 * Without a `dotColor`, or with an empty one, no dot is drawn. The dot spans 16 to 23 across and 1
 * to 8 down, inside the 24-unit box, so it isn't clipped.
 */
export function ChatBubbleIcon({ color, size = 24, dotColor }: ChatBubbleIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M12 4c4.7 0 8.5 3.1 8.5 7s-3.8 7-8.5 7c-.9 0-1.8-.1-2.6-.3L5 20l1-3.6C4.5 15 3.5 13.1 3.5 11 3.5 7.1 7.3 4 12 4Z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      {dotColor ? (
        <Circle cx={19.5} cy={4.5} r={3.5} fill={dotColor} testID="chat-unread-dot" />
      ) : null}
    </Svg>
  );
}
