import { storeSettings } from './storeSettings';
import { UNKNOWN_VERSION, versionFromLookup } from './storeVersions';

/** The newest version in the App Store, from its lookup service; "0.0.0" when not found. */
export async function getLatestVersion(): Promise<string> {
  try {
    const { appStoreLookupHost, iosBundleId } = storeSettings();
    const url = `${appStoreLookupHost}/de/lookup?bundleId=${encodeURIComponent(iosBundleId)}`;
    const response = await fetch(url);
    return versionFromLookup(await response.json());
  } catch (error) {
    console.warn('App Store version', error);
    return UNKNOWN_VERSION;
  }
}
