import { storeSettings } from './storeSettings';

/** The App Store page, opened in the store app itself (`mt=8`). */
export function storePageUrl(): string | undefined {
  const { appStoreUrl } = storeSettings();
  if (!appStoreUrl) return undefined;
  return `${appStoreUrl}${appStoreUrl.includes('?') ? '&' : '?'}mt=8`;
}
