import { getBuildSettings } from '../../../platform/buildSettings';

/** Where each store is asked and what the app is called there (build settings). */
export function storeSettings() {
  return getBuildSettings().store;
}
