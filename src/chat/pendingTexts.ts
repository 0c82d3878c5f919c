// Texts handed to the channel that the server has not echoed yet, so that a rejection (or a
// disconnect that drops them) can give them back to the composer.

/** How long a text waits for its echo before it is taken as delivered. */
export const PENDING_TEXT_MS = 60_000;

export interface PendingTexts {
  sent(text: string): void;
  /** A record from the channel; the user's own echo settles the oldest equal text. */
  echoed(record: unknown): void;
  /** The server refused this text: it is no longer waited for. */
  rejected(text: string): void;
  /** Every text still waiting, oldest first, and the list is emptied. */
  takeAll(): string[];
}

export function createPendingTexts(now: () => number = Date.now): PendingTexts {
  let entries: { text: string; at: number }[] = [];
  const prune = () => {
    const oldest = now() - PENDING_TEXT_MS;
    entries = entries.filter((entry) => entry.at >= oldest);
  };
  const removeFirst = (text: string) => {
    const index = entries.findIndex((entry) => entry.text === text);
    if (index >= 0) entries.splice(index, 1);
  };
  return {
    sent(text) {
      prune();
      entries.push({ text, at: now() });
    },
    echoed(record) {
      if (typeof record !== 'object' || record === null) return;
      const { message_type: kind, content } = record as Record<string, unknown>;
      if (kind === 'incoming' && typeof content === 'string') removeFirst(content);
    },
    rejected(text) {
      removeFirst(text);
    },
    takeAll() {
      prune();
      const texts = entries.map((entry) => entry.text);
      entries = [];
      return texts;
    },
  };
}

/**
 * What the composer holds after a text came back: the text when the bar is empty (or only white
 * space), the bar unchanged when it already holds it, else the text above what was typed since.
 */
export function withReturnedText(current: string, returned: string): string {
  if (current.trim() === '') return returned;
  if (current.includes(returned)) return current;
  return `${returned}\n${current}`;
}
