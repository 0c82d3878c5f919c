import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { LocaleManager } from '../LocaleManager';
import { LocaleIntlProvider } from '../LocaleIntlProvider';
import { sourceCatalog } from '../../testing/sourceCatalog';
import { Message } from '../Message';
import { messagesForLocale } from '../locales';
import type { SupportedLocale } from '../types';
import { useLocaleState } from '../useLocaleState';
import { useLocale, useT, type TFunction } from '../useT';

function Wrapper({ locale, children }: { locale: SupportedLocale; children: ReactNode }) {
  return (
    <LocaleIntlProvider locale={locale} messages={messagesForLocale(locale)}>
      {children}
    </LocaleIntlProvider>
  );
}

function Translated({
  id,
  values,
}: {
  id: Parameters<TFunction>[0];
  values?: Parameters<TFunction>[1];
}) {
  const t = useT();
  return <Text>{t(id, values)}</Text>;
}

// Compile-time checks: an unknown key must not typecheck.
export function typeChecks(t: TFunction) {
  // @ts-expect-error the key does not exist
  t('tabBar.nope.title');
  // @ts-expect-error the key does not exist
  return <Message id="screens.nope" />;
}

let consoleError: jest.SpyInstance;
let consoleWarn: jest.SpyInstance;
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error');
  consoleWarn = jest.spyOn(console, 'warn');
});
afterEach(() => jest.restoreAllMocks());

describe('useT', () => {
  it.each([
    ['en', 'Step 3'],
    ['de', 'Schritt 3'],
    ['es', 'Paso 3'],
  ] as const)('formats a placeholder in %s', (locale, text) => {
    render(
      <Wrapper locale={locale}>
        <Translated id="screens.video.stepNumber" values={{ count: 3 }} />
      </Wrapper>,
    );
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('draws the Spanish developer entry in Spanish, quietly', () => {
    render(
      <Wrapper locale="es">
        <Translated id="screens.settings.root.dev.buttonDebug" />
        <Message id="screens.settings.root.dev.buttonDebug" textComponent={Text} />
      </Wrapper>,
    );
    expect(screen.getAllByText('Vista de depuración (botones)')).toHaveLength(2);
    expect(consoleError).not.toHaveBeenCalled();
    expect(consoleWarn).not.toHaveBeenCalled();
  });

  it('returns the HTML documents verbatim, tags and all, with the contact filled in', () => {
    const contact = { company: 'Acme', street: 'Road 1', city: '1 Town', email: 'a@acme.test' };
    function Legal() {
      return <Text testID="html">{useT()('screens.settings.legal.terms.content', contact)}</Text>;
    }
    render(
      <Wrapper locale="de">
        <Legal />
      </Wrapper>,
    );
    expect(screen.getByTestId('html').props.children).toBe(
      sourceCatalog('de')['screens.settings.legal.terms.content']!.replace(
        /\{(\w+)\}/g,
        (_all, name: keyof typeof contact) => contact[name],
      ),
    );
    expect(consoleWarn).not.toHaveBeenCalled();
  });

  it('reports the locale of the provider', () => {
    function Locale() {
      return <Text>{useLocale()}</Text>;
    }
    render(
      <Wrapper locale="es">
        <Locale />
      </Wrapper>,
    );
    expect(screen.getByText('es')).toBeTruthy();
  });
});

describe('Message', () => {
  it('places element values inside the sentence', () => {
    render(
      <Wrapper locale="en">
        <Message
          id="components.chat.accountCreation.finePrint.text"
          values={{
            privacyLink: <Text testID="privacy">Privacy Policy</Text>,
            termsLink: <Text testID="terms">Terms of Use</Text>,
          }}
          textComponent={Text}
          textProps={{ testID: 'fine-print', numberOfLines: 3 }}
        />
      </Wrapper>,
    );
    const finePrint = screen.getByTestId('fine-print');
    expect(finePrint.props.numberOfLines).toBe(3);
    expect(finePrint).toHaveTextContent(
      'You are accepting out Privacy Policy and Terms of Use when registering.',
    );
    expect(screen.getByTestId('privacy')).toBeTruthy();
    expect(screen.getByTestId('terms')).toBeTruthy();
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('hands the parts to a render function', () => {
    render(
      <Wrapper locale="de">
        <Message id="screens.home.teaser.title">
          {(nodes) => <Text testID="tag">{nodes}</Text>}
        </Message>
      </Wrapper>,
    );
    expect(screen.getByTestId('tag')).toHaveTextContent('Tipps des Tages');
  });

  it('draws in the provider’s text element when none is chosen', () => {
    render(
      <Wrapper locale="es">
        <Message id="tabBar.home.title" />
      </Wrapper>,
    );
    expect(screen.getByText('Inicio')).toBeTruthy();
  });
});

describe('switching language', () => {
  it('redraws every text in the new language when the manager announces a change', async () => {
    function App() {
      const { locale, messages } = useLocaleState();
      return (
        <LocaleIntlProvider locale={locale} messages={messages}>
          <Translated id="screens.settings.languages.title" />
        </LocaleIntlProvider>
      );
    }
    act(() => LocaleManager.change('en'));
    render(<App />);
    expect(screen.getByText('Change language')).toBeTruthy();

    act(() => LocaleManager.change('es'));
    expect(screen.getByText('Cambiar idioma')).toBeTruthy();

    act(() => LocaleManager.change('de-AT'));
    expect(screen.getByText('Sprache ändern')).toBeTruthy();
    await act(() => new Promise((resolve) => setImmediate(resolve)));
  });
});
