// Room below the chat above the tab bar (Android and the web preview).
export const CHAT_BOTTOM_GAP = 1;
