import type { MessageFormatElement } from '@formatjs/icu-messageformat-parser';

import type en from './messages/en.json';

/** Every key of the English catalog; the other catalogs follow it. */
export type MessageKey = keyof typeof en;

export type SupportedLocale = 'en' | 'de' | 'es';

/** A catalog as handed to the message formatter: key → compiled message (a locale may lack a few keys). */
export type Messages = Record<string, MessageFormatElement[]>;
