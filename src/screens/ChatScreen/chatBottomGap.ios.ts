// Room below the chat above the iOS tab bar.
export const CHAT_BOTTOM_GAP = 4;
