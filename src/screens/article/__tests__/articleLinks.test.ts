import { Linking } from 'react-native';

import { openArticleLink, openableArticleUrl } from '../articleLinks';

describe('links inside an article', () => {
  let openURL: jest.SpyInstance;

  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });

  afterEach(() => {
    openURL.mockRestore();
  });

  it.each([
    ['https://lumo.dog/blog/leash', 'https://lumo.dog/blog/leash'],
    ['http://example.com', 'http://example.com'],
    ['HTTPS://EXAMPLE.COM/Path?q=1#top', 'HTTPS://EXAMPLE.COM/Path?q=1#top'],
    ['  https://example.com/padded  ', 'https://example.com/padded'],
    ['mailto:hello@lumo.dog', 'mailto:hello@lumo.dog'],
    ['mailto:hello@lumo.dog?subject=Hi%20there', 'mailto:hello@lumo.dog?subject=Hi%20there'],
  ])('opens %j with the system', (href, opened) => {
    openArticleLink({}, href);
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith(opened);
  });

  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(document.cookie)'],
    [' javascript:alert(1)'],
    ['java\nscript:alert(1)'],
    ['https://exa mple.com'],
    ['https://example.com/\u0000'],
    ['data:text/html,<script>alert(1)</script>'],
    ['tel:+4930123456'],
    ['sms:+4930123456'],
    ['file:///etc/passwd'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['lumo://settings'],
    ['/relative/path'],
    ['../up'],
    ['#anchor'],
    ['//example.com/protocol-relative'],
    ['https://'],
    ['http:/example.com'],
    ['mailto:'],
    [''],
    ['   '],
    ['not a url'],
    [`https://example.com/${'a'.repeat(3000)}`],
  ])('ignores %j', (href) => {
    openArticleLink({}, href);
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([[undefined], [null], [42], [{ href: 'https://example.com' }]])(
    'refuses a non-text address %j',
    (href) => {
      expect(openableArticleUrl(href)).toBeNull();
    },
  );

  it('does not throw when the system cannot open the address', async () => {
    openURL.mockRejectedValueOnce(new Error('no handler'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(() => openArticleLink({}, 'mailto:hello@lumo.dog')).not.toThrow();
    await new Promise((resolve) => setImmediate(resolve));
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
