import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LocaleIntlProvider } from '../LocaleIntlProvider';
import { Message } from '../Message';
import { messagesForLocale } from '../locales';
import { sourceCatalog } from '../../testing/sourceCatalog';
import { useT } from '../useT';

const en = sourceCatalog('en');
const de = sourceCatalog('de');

// A German catalog that lacks one plain entry and one with a placeholder, as a half-done
// translation would.
const GAPS = ['screens.settings.root.dev.buttonDebug', 'screens.video.stepNumber'] as const;
jest.mock('../catalogs', () => {
  const actual = jest.requireActual('../catalogs');
  const gappy = { ...actual.loadedCatalog('de') };
  for (const key of ['screens.settings.root.dev.buttonDebug', 'screens.video.stepNumber'])
    delete gappy[key];
  return {
    ...actual,
    loadedCatalog: (locale: string) => (locale === 'de' ? gappy : actual.loadedCatalog(locale)),
  };
});

function Texts() {
  const t = useT();
  return (
    <>
      <Text>{t(GAPS[0])}</Text>
      <Text>{t(GAPS[1], { count: 3 })}</Text>
      <Message id={GAPS[0]} textComponent={Text} />
      <Text>{t('tabBar.home.title')}</Text>
    </>
  );
}

it('draws a key the catalog lacks in English, never as the key, and keeps the rest German', () => {
  const warn = jest.spyOn(console, 'warn');
  const error = jest.spyOn(console, 'error');
  render(
    <LocaleIntlProvider locale="de" messages={messagesForLocale('de')}>
      <Texts />
    </LocaleIntlProvider>,
  );
  expect(screen.getAllByText(en[GAPS[0]]!)).toHaveLength(2);
  expect(screen.getByText('Step 3')).toBeTruthy();
  expect(screen.queryByText(GAPS[0])).toBeNull();
  expect(screen.getByText(de['tabBar.home.title']!)).toBeTruthy();
  expect(warn).not.toHaveBeenCalled();
  expect(error).not.toHaveBeenCalled();
});
