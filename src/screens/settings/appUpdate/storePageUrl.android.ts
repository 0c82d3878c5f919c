import { storeSettings } from './storeSettings';

/** The app's Google Play page. */
export function storePageUrl(): string | undefined {
  return storeSettings().playStoreUrl || undefined;
}
