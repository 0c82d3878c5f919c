// Android (and the web preview, which follows it) never shows the in-chat push prompt.
export const SHOWS_PUSH_PROMPT = false;
