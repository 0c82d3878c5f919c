/*
 * Checks which addresses isAllowedSystemUrl accepts and that openSystemUrl applies the same limit
 * before calling Linking.
 */
import { Linking } from 'react-native';

import { isAllowedSystemUrl, openSystemUrl } from '../openSystemUrl';

// The scheme is matched in any letter case. A bare scheme, a user part before the host, a line
// break and a leading space are each refused.
it.each([
  ['https://www.instagram.com/lumo', true],
  ['mailto:help@example.org?subject=Hi%20there', true],
  ['HTTPS://apps.apple.com/app/id1?mt=8', true],
  ['http://www.facebook.com/lumo', false],
  ['tel:+4912345', false],
  ['javascript:alert(1)', false],
  ['file:///etc/passwd', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['https://evil.example@good.example', false],
  ['https://', false],
  ['mailto:', false],
  ['https://a.example/\npath', false],
  [' https://a.example', false],
  [undefined, false],
])('%s is allowed: %s', (url, allowed) => {
  expect(isAllowedSystemUrl(url)).toBe(allowed);
});

it('hands an allowed address to the system and refuses any other without asking it', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await openSystemUrl('https://www.instagram.com/lumo');
  expect(open).toHaveBeenCalledWith('https://www.instagram.com/lumo');
  // The refusal is a rejected promise, and the count staying at one proves Linking was not called
  // for it.
  await expect(openSystemUrl('tel:+4912345')).rejects.toThrow();
  expect(open).toHaveBeenCalledTimes(1);
});
