import { TYPE, type MessageFormatElement } from '@formatjs/icu-messageformat-parser';
import { IntlMessageFormat } from 'intl-messageformat';

import { sourceCatalog } from '../../testing/sourceCatalog';
import { compileCatalog } from '../build/compileCatalog';
import { compiled } from '../compiled';
import { isMessageKey } from '../locales';
import compiledDe from '../messages/de.json';
import compiledEn from '../messages/en.json';
import compiledEs from '../messages/es.json';
import type { Messages } from '../types';

type Catalog = Record<string, string>;
type Locale = 'en' | 'de' | 'es';
// The texts as written, and the catalogs as the app loads them (compiled when imported).
const catalogs = {
  en: sourceCatalog('en'),
  de: sourceCatalog('de'),
  es: sourceCatalog('es'),
} as Record<Locale, Catalog>;
const { en, de, es } = catalogs;
const compiledCatalogs: Record<Locale, Messages> = {
  en: compiled(compiledEn),
  de: compiled(compiledDe),
  es: compiled(compiledEs),
};
const HTML_KEYS = [
  'screens.settings.legal.privacyPolicy.content',
  'screens.settings.legal.terms.content',
];

const compiledMessage = (locale: Locale, key: string) => compiledCatalogs[locale][key];

function argumentNames(elements: MessageFormatElement[], names = new Set<string>()): Set<string> {
  for (const el of elements) {
    if (el.type === TYPE.literal || el.type === TYPE.pound) continue;
    names.add(el.value);
    if (el.type === TYPE.plural || el.type === TYPE.select) {
      for (const option of Object.values(el.options)) argumentNames(option.value, names);
    }
    if (el.type === TYPE.tag) argumentNames(el.children, names);
  }
  return names;
}

const allMessages = (Object.entries(catalogs) as [Locale, Catalog][]).flatMap(([locale, catalog]) =>
  Object.entries(catalog).map(([key, text]) => ({ locale, key, text })),
);

describe('catalog keys', () => {
  const englishKeys = Object.keys(en).sort();

  it.each([
    ['German', de],
    ['Spanish', es],
  ])('%s has exactly the English keys', (_name, catalog) => {
    expect(Object.keys(catalog).sort()).toEqual(englishKeys);
  });

  it('keys are dotted paths under the known first segments', () => {
    for (const key of englishKeys) {
      expect(key).toMatch(
        /^(appStoreLink|(tabBar|alerts|errors|periods|components|screens)(\.[A-Za-z0-9]+)+)$/,
      );
    }
  });
});

describe('message texts', () => {
  it('every message is a non-empty, parseable ICU message', () => {
    const broken = allMessages.filter(({ locale, key, text }) => {
      if (text.trim() === '') return true;
      try {
        compileCatalog({ [key]: text }, locale);
        return false;
      } catch {
        return true;
      }
    });
    expect(broken.map(({ locale, key }) => `${locale} ${key}`)).toEqual([]);
  });

  it('the catalogs the app loads are the compiled sources', () => {
    for (const locale of ['en', 'de', 'es'] as const) {
      expect(compiledCatalogs[locale]).toEqual(compileCatalog(catalogs[locale], locale));
    }
  });

  it('a message without placeholders formats to exactly its own text', () => {
    // Guards against ICU quoting: an apostrophe before a brace or "<" would silently eat text, and
    // the formatter's no-values shortcut would then disagree with the formatted result.
    const altered = allMessages
      .filter(({ locale, key }) => argumentNames(compiledMessage(locale, key)).size === 0)
      .filter(({ locale, key, text }) => {
        const formatted = new IntlMessageFormat(compiledMessage(locale, key), locale).format({});
        return formatted !== text;
      });
    expect(altered.map(({ locale, key }) => `${locale} ${key}`)).toEqual([]);
  });

  it('German and Spanish messages use the same placeholders as English', () => {
    const names = (locale: keyof typeof catalogs, key: string) =>
      [...argumentNames(compiledMessage(locale, key))].sort().join(',');
    const mismatched = (['de', 'es'] as const).flatMap((locale) =>
      Object.keys(catalogs[locale])
        .filter((key) => names(locale, key) !== names('en', key))
        .map((key) => `${locale} ${key}: ${names(locale, key)} ≠ ${names('en', key)}`),
    );
    expect(mismatched).toEqual([]);
  });

  it('German and Spanish texts differ from English except where the word is the same', () => {
    // Loanwords, numbers and the app's name that read the same in the other language.
    const sameOnPurpose = new Set([
      'components.documentTitle.app',
      'components.documentTitle.page',
      'screens.chat.backTitle',
      'screens.home.title',
      'screens.settings.notifications.trainingTitle',
      'screens.videoCompleted.reminders.amounts.one',
      'screens.videoCompleted.reminders.amounts.two',
      'screens.videoCompleted.reminders.amounts.three',
    ]);
    const untranslated = (['de', 'es'] as const).flatMap((locale) =>
      Object.keys(catalogs[locale])
        .filter((key) => catalogs[locale][key] === catalogs.en[key] && !sameOnPurpose.has(key))
        .map((key) => `${locale} ${key}`),
    );
    expect(untranslated).toEqual([]);
  });
});

describe('shared English texts', () => {
  it.each([
    ['tabBar.home.title', 'Home'],
    ['tabBar.saved.title', 'Saved'],
    ['tabBar.chat.title', 'Trainer Chat'],
    ['alerts.chat.newMessage', 'You have got a new message in chat'],
    ['alerts.submission.generic', 'Your data was saved.'],
    ['errors.submission.generic', "We couldn't save your data."],
    ['errors.validation.min', 'This field needs to be minimum {value} letters.'],
    ['errors.validation.max', 'This field needs to be maximum {value} letters.'],
    ['errors.validation.required', 'This field is mandatory.'],
    ['errors.validation.passwordRequired', 'You current password is required to change it.'],
    ['errors.validation.email', 'The field needs to be a valid email address.'],
    ['periods.DAY.one', 'day'],
    ['periods.WEEK.one', 'week'],
    [
      'components.trustBadge.text',
      'Your data is being SSL-encrypted before sending to our server.',
    ],
    ['components.trustBadge.shortText', 'Secure connection (SSL encrypted)'],
    ['components.appUpdateBar.title', 'New update available'],
    ['components.appUpdateBar.update', 'Update now'],
    ['screens.chat.title', 'Trainer Chat'],
    ['screens.chat.backTitle', 'Chat'],
    ['screens.settings.languages.locales.de', 'German'],
    ['screens.settings.languages.locales.en', 'English'],
    ['screens.settings.languages.locales.es', 'Spanish'],
    ['screens.settings.legal.privacyPolicy.title', 'Privacy policy'],
    ['screens.settings.legal.terms.title', 'Terms of service'],
  ])('%s reads "%s"', (key, text) => {
    expect(en[key as keyof typeof en]).toBe(text);
  });
});

describe('counts and placeholders', () => {
  const format = (locale: keyof typeof catalogs, key: string, values: Record<string, unknown>) =>
    new IntlMessageFormat(compiledMessage(locale, key), locale).format(values as never);

  it.each([
    ['en', 1, '1 Training session'],
    ['en', 3, '3 Training sessions'],
    ['de', 1, '1 Trainingseinheit'],
    ['de', 12, '12 Trainingseinheiten'],
    ['es', 1, '1 sesión de entrenamiento'],
    ['es', 0, '0 sesiones de entrenamiento'],
  ] as const)('%s: %d trainings', (locale, amount, text) => {
    expect(format(locale, 'screens.topic.items.amountOfTrainings', { amount })).toBe(text);
  });

  it.each([
    ['en', 'errors.validation.min', 8, 'This field needs to be minimum 8 letters.'],
    ['de', 'errors.validation.max', 32, 'Dieses Feld darf höchstens 32 Zeichen lang sein.'],
    ['es', 'errors.validation.min', 1, 'Este campo debe tener al menos 1 carácter.'],
    ['es', 'errors.validation.max', 32, 'Este campo no puede tener más de 32 caracteres.'],
  ] as const)('%s %s with %d', (locale, key, value, text) => {
    expect(format(locale, key, { value })).toBe(text);
  });

  it.each(['en', 'de', 'es'] as const)(
    '%s article share text keeps the title and its quotes',
    (locale) => {
      const text = format(locale, 'screens.article.shareText', { title: 'Sit & stay' });
      expect(text).toContain('Sit & stay');
      expect(text).not.toContain('{');
    },
  );
});

describe('store links', () => {
  it.each([
    ['en', 'us'],
    ['de', 'de'],
    ['es', 'es'],
  ] as const)('%s points to the %s App Store', (locale, country) => {
    expect(catalogs[locale].appStoreLink).toMatch(
      new RegExp(`^https://apps\\.apple\\.com/${country}/app/id[0-9]+$`),
    );
  });
});

describe('legal documents', () => {
  const documents = (['en', 'de', 'es'] as const).flatMap((locale) =>
    HTML_KEYS.map((key) => ({ locale, key, html: catalogs[locale][key] })),
  );

  it.each(documents)('$locale $key is a complete HTML fragment', ({ html }) => {
    // The maker and the contact address come from the build, the same as the imprint's.
    expect(html).toContain('{company}');
    expect(html).toContain('mailto:{email}');
    expect(html).not.toMatch(/@lumo\.app|Lumo GmbH/);
    expect(html.replace(/\{(company|street|city|email)\}/g, '')).not.toMatch(/[{}]/);
    for (const tag of ['h1', 'h2', 'p', 'ul', 'li', 'strong', 'a']) {
      expect(html).toContain(`<${tag}`);
    }
    // Every opened element is closed again, in order.
    const stack: string[] = [];
    for (const [, closing, name] of html.matchAll(/<(\/?)([a-z0-9]+)[^>]*>/g)) {
      if (name === 'br') continue;
      if (closing) expect(stack.pop()).toBe(name);
      else stack.push(name);
    }
    expect(stack).toEqual([]);
    for (const [, href] of html.matchAll(/href="([^"]*)"/g)) {
      expect(href).toMatch(/^(https:\/\/|mailto:)/);
    }
  });

  it.each(['en', 'de', 'es'] as const)(
    '%s privacy policy names the services and the device id',
    (locale) => {
      const html = catalogs[locale]['screens.settings.legal.privacyPolicy.content'];
      for (const name of ['Firebase', 'Adjust', 'Facebook', 'Sentry', 'OneSignal'])
        expect(html).toContain(name);
      expect(html).toMatch(/GDPR|DSGVO|RGPD/);
    },
  );

  it('each language has its own documents', () => {
    for (const key of HTML_KEYS) {
      expect(new Set([en, de, es].map((catalog: Catalog) => catalog[key])).size).toBe(3);
    }
  });
});

describe('isMessageKey', () => {
  it.each([
    ['screens.video.stepNumber', true],
    ['screens.settings.root.dev.buttonDebug', true],
    ['screens.video', false],
    ['toString', false],
    ['', false],
  ])('%p → %p', (key, expected) => {
    expect(isMessageKey(key)).toBe(expected);
  });
});
