import { storeSettings } from './storeSettings';
import { UNKNOWN_VERSION, versionFromStorePage } from './storeVersions';

/** The newest version on the app's Google Play page; "0.0.0" when not found. */
export async function getLatestVersion(): Promise<string> {
  try {
    const { playStoreHost, androidPackage } = storeSettings();
    const url = `${playStoreHost}/store/apps/details?id=${encodeURIComponent(androidPackage)}&hl=en`;
    const response = await fetch(url);
    return versionFromStorePage(await response.text());
  } catch (error) {
    console.warn('Google Play version', error);
    return UNKNOWN_VERSION;
  }
}
