import { TYPE } from '@formatjs/icu-messageformat-parser';

import type { MessageKey, Messages } from './types';

/**
 * A catalog message without placeholders as plain text, for places outside the formatting provider;
 * undefined when the catalog lacks it or it needs values.
 */
export function messageText(messages: Messages, key: MessageKey): string | undefined {
  const message = messages[key];
  if (!Array.isArray(message)) return undefined;
  let text = '';
  for (const element of message) {
    if (element.type !== TYPE.literal) return undefined;
    text += element.value;
  }
  return text;
}
