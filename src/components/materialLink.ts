import { Linking } from 'react-native';

// Material addresses come from the server; only plain web addresses are handed to the system,
// so a hostile entry cannot start a call, open a local file or run script in a browser.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#@]+(?:[/?#][^\s]*)?$/i;

export function isOpenableMaterialUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  if (url !== url.trim()) return false;
  if (/[\u0000-\u001f\u007f]/.test(url)) return false;
  return WEB_ADDRESS.test(url);
}

export async function openMaterialUrl(url: unknown): Promise<boolean> {
  if (!isOpenableMaterialUrl(url)) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    // Nothing installed handles it: the screen stays as it is.
    console.warn('Could not open material address', error);
    return false;
  }
}
