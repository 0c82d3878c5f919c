import { getReadableVersion } from '../../../platform/deviceInfo';
import { getLatestVersion } from './getLatestVersion';
import { isNewerVersion } from './storeVersions';

/** Whether the store holds a newer version than the installed one; never rejects. */
export async function checkForAppUpdate(): Promise<boolean> {
  try {
    const [store, installed] = [await getLatestVersion(), getReadableVersion()];
    return isNewerVersion(store, installed);
  } catch {
    return false;
  }
}
