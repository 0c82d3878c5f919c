import { act, fireEvent, screen } from '@testing-library/react-native';

import type { SettingsStackScreenProps } from '../../../../navigation/types';
import { LocaleManager, messagesForLocale, messageText, type MessageKey } from '../../../../i18n';
import { createNavigationMock, renderScreen } from '../../../../testing';
import { sourceCatalog } from '../../../../testing/sourceCatalog';
import { getBuildSettings } from '../../../../platform/buildSettings';
import { ImprintScreen } from '../ImprintScreen';
import { LegalScreen } from '../LegalScreen';
import { PrivacyPolicyScreen } from '../PrivacyPolicyScreen';
import { TermsScreen } from '../TermsScreen';

const firstParagraph = (locale: 'en' | 'de' | 'es', key: MessageKey) =>
  /<p>([^<{]+)<\/p>/.exec(sourceCatalog(locale)[key]!)![1];

it('lists the three legal pages and opens each', () => {
  const navigation = createNavigationMock();
  renderScreen(
    <LegalScreen
      navigation={navigation as unknown as SettingsStackScreenProps<'Legal'>['navigation']}
      route={{ key: 'Legal-1', name: 'Legal' }}
    />,
  );
  fireEvent.press(screen.getByText('Imprint'));
  fireEvent.press(screen.getByText('Privacy policy'));
  fireEvent.press(screen.getByText('Terms of service'));
  expect(navigation.push.mock.calls).toEqual([
    ['Legal.Imprint'],
    ['Legal.PrivacyPolicy'],
    ['Legal.Terms'],
  ]);
});

it.each([
  ['privacy policy', PrivacyPolicyScreen, 'screens.settings.legal.privacyPolicy.content'],
  ['terms', TermsScreen, 'screens.settings.legal.terms.content'],
] as const)(
  'draws the %s from the catalog and follows a change of language',
  async (_name, Page, key) => {
    renderScreen(<Page />);
    expect(screen.getByText(firstParagraph('en', key))).toBeTruthy();
    expect(screen.queryByText(/<h1>/)).toBeNull();
    await act(async () => LocaleManager.change('de'));
    expect(await screen.findByText(firstParagraph('de', key))).toBeTruthy();
    await act(async () => LocaleManager.change('en'));
  },
);

it.each([
  ['privacy policy', PrivacyPolicyScreen],
  ['terms', TermsScreen],
] as const)('names the imprint’s maker and support address in the %s', (_name, Page) => {
  const { imprint, supportEmail } = getBuildSettings();
  renderScreen(<Page />);
  expect(screen.getAllByText(new RegExp(imprint.company)).length).toBeGreaterThan(0);
  expect(screen.getAllByText(supportEmail).length).toBeGreaterThan(0);
  expect(screen.queryByText(/@lumo\.app|Lumo GmbH/)).toBeNull();
});

it('reads the same imprint in every language', () => {
  const texts = (['en', 'de', 'es'] as const).map((locale) => {
    const { toJSON, unmount } = renderScreen(<ImprintScreen />, { locale });
    const body = JSON.stringify(toJSON());
    unmount();
    // The page title and the back control's name are the texts that follow the language.
    const messages = messagesForLocale(locale);
    return body
      .replace(messageText(messages, 'screens.settings.legal.imprint.title')!, '')
      .replace(messageText(messages, 'components.accessibility.back')!, '');
  });
  expect(texts[1]).toBe(texts[0]);
  expect(texts[2]).toBe(texts[0]);
  expect(texts[0]).toContain('Placeholder Company GmbH');
});
