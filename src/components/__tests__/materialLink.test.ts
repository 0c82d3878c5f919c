/*
 * Pins which material addresses may leave the app and what opening one reports. The table runs the
 * check on its own, and the second group runs the opener against a spied `Linking.openURL`, so no
 * test reaches the system.
 */
import { Linking } from 'react-native';

import { isOpenableMaterialUrl, openMaterialUrl } from '../materialLink';

describe('material addresses', () => {
  // Only http and https with a host pass, whatever the letter case of the scheme. Whitespace
  // inside or before the address, a missing scheme and values that aren't strings are refused, not
  // repaired or thrown on.
  it.each([
    ['https://shop.example/treat-bag', true],
    ['http://shop.example/treat-bag?ref=lumo#top', true],
    ['HTTPS://SHOP.EXAMPLE', true],
    ['https://shop.example:8443/a/b', true],
    ['javascript:alert(1)', false],
    ['JavaScript://shop.example/%0Aalert(1)', false],
    ['file:///etc/passwd', false],
    ['tel:+4930123456', false],
    ['mailto:shop@example.com', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['//shop.example/treat-bag', false],
    ['https://', false],
    ['https:///path-only', false],
    [' https://shop.example', false],
    ['https://shop.example/\nnext', false],
    ['https://shop example', false],
    ['not an address', false],
    ['', false],
    [null, false],
    [undefined, false],
    [42, false],
  ])('%p may be opened: %p', (url, expected) => {
    expect(isOpenableMaterialUrl(url)).toBe(expected);
  });

  describe('opening', () => {
    let openURL: jest.SpyInstance;
    beforeEach(() => {
      openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    });
    afterEach(() => openURL.mockRestore());

    it('hands a web address to the system', async () => {
      await expect(openMaterialUrl('https://shop.example/clicker')).resolves.toBe(true);
      expect(openURL).toHaveBeenCalledWith('https://shop.example/clicker');
    });

    it.each(['javascript:alert(1)', 'file:///data/app.db', 'tel:112', '%%garbage%%'])(
      'ignores %p',
      async (url) => {
        await expect(openMaterialUrl(url)).resolves.toBe(false);
        // The false result alone could also mean a failed open, so this proves the address never
        // reached the system.
        expect(openURL).not.toHaveBeenCalled();
      },
    );

    it('swallows a failure to open, leaving the screen unchanged', async () => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      // Rejects one call only, and the caller must see false instead of an exception.
      openURL.mockRejectedValueOnce(new Error('No app handles it'));
      await expect(openMaterialUrl('https://shop.example/x')).resolves.toBe(false);
      warn.mockRestore();
    });
  });
});
