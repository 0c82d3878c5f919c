// iOS asks for push permission from inside the chat.
export const SHOWS_PUSH_PROMPT = true;
