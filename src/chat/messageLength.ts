/** The longest text the chat server stores; it drops longer ones without a word. */
export const MAX_MESSAGE_LENGTH = 5000;
