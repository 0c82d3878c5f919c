/*
 * Checks a product card: its price in three languages, its wording, the parts it drops when data
 * is missing, and what a press opens. Each case starts from one complete product and overrides
 * only the fields it is about, so a missing element can be traced to that field.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { Material } from '../../api/types';
import { LocaleIntlProvider, messagesForLocale, type SupportedLocale } from '../../i18n';
import { MaterialCard } from '../MaterialCard';

/**
 * The price is in cents: 250 is shown as 2.50 euros.
 */
const treatBag: Material = {
  id: 1,
  category: 'Treat bag',
  title: 'Hunter training pouch',
  description: 'Clips to the belt',
  price: 250,
  imageUrl: 'https://cdn.example/bag.png',
  url: 'https://shop.example/bag',
};

/**
 * The language sets both the messages and the number format, which is why the price test passes it
 * in.
 */
function renderCard(material: Material, locale: SupportedLocale = 'en') {
  return render(
    <LocaleIntlProvider locale={locale} messages={messagesForLocale(locale)}>
      <MaterialCard material={material} />
    </LocaleIntlProvider>,
  );
}

// Intl puts a no-break space between amount and sign in some locales.
const normalise = (text: string) => text.replace(/[\u00a0\u202f]/g, ' ');

describe('MaterialCard', () => {
  // The sign's place and the decimal mark both change with the language. The const assertion keeps
  // the codes as literal types, which renderCard requires.
  it.each([
    ['en', '€2.50'],
    ['de', '2,50 €'],
    ['es', '2,50 €'],
  ] as const)('prices 250 cents in %s as %s', (locale, expected) => {
    renderCard(treatBag, locale);
    // Without normalising, the comparison could fail on a space that looks identical.
    expect(normalise(String(screen.getByTestId('material-price').props.children))).toBe(expected);
  });

  it('introduces the product as an example of its kind', () => {
    renderCard(treatBag);
    // A pattern, because the category may be only part of a longer text; "like" and the title must
    // match whole elements.
    expect(screen.getByText(/Treat bag/)).toBeTruthy();
    expect(screen.getByText('like')).toBeTruthy();
    expect(screen.getByText('Hunter training pouch')).toBeTruthy();
    expect(screen.getByText('Clips to the belt')).toBeTruthy();
  });

  // Zero is treated like a missing price, so the card never shows a product as costing nothing.
  it.each([
    ['no price', { price: undefined }],
    ['a price of 0', { price: 0 }],
  ])('shows no price for %s', (_case, extra) => {
    renderCard({ ...treatBag, ...extra } as Material);
    expect(screen.queryByTestId('material-price')).toBeNull();
  });

  it('leaves out picture and description when the server has none', () => {
    // Empty strings stand for absent values here. The title is checked too, to show that the rest
    // of the card still renders.
    renderCard({ ...treatBag, imageUrl: '', description: '' });
    expect(screen.queryByTestId('fade-in-image')).toBeNull();
    expect(screen.queryByText('Clips to the belt')).toBeNull();
    expect(screen.getByText('Hunter training pouch')).toBeTruthy();
  });

  describe('pressing', () => {
    let openURL: jest.SpyInstance;
    beforeEach(() => {
      // Replaced before each test and restored afterwards, so the call counts start fresh and no
      // real address is opened.
      openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    });
    afterEach(() => openURL.mockRestore());

    it('opens the product page with the system', () => {
      renderCard(treatBag);
      // The link is found by the product title, which is therefore also its accessible name.
      fireEvent.press(screen.getByRole('link', { name: 'Hunter training pouch' }));
      expect(openURL).toHaveBeenCalledWith('https://shop.example/bag');
    });

    it('ignores an address that is not a web page', () => {
      // The card still renders as a link; only the press must have no effect, because the scheme
      // is not a web one.
      renderCard({ ...treatBag, url: 'javascript:alert(document.cookie)' });
      fireEvent.press(screen.getByRole('link', { name: 'Hunter training pouch' }));
      expect(openURL).not.toHaveBeenCalled();
    });
  });
});
