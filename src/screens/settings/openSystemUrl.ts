import { Linking } from 'react-native';

// The settings hand only web pages and mail drafts to the system; anything else (a mistyped build
// setting, another scheme) could start a call or open something the user did not ask for.
const ALLOWED = /^(https:\/\/[^\s/?#@]+([/?#]\S*)?|mailto:[^\s]+)$/i;

export function isAllowedSystemUrl(url: unknown): url is string {
  return typeof url === 'string' && !/[\u0000-\u001f\u007f]/.test(url) && ALLOWED.test(url);
}

/** Hands an address to the system; rejects when it is not allowed or nothing can open it. */
export async function openSystemUrl(url: string): Promise<void> {
  if (!isAllowedSystemUrl(url)) throw new Error('This address is not opened by the settings.');
  await Linking.openURL(url);
}
