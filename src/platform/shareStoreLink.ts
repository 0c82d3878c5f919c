import { Platform, Share } from 'react-native';

import { analytics } from './services';

export interface StoreLinkShare {
  /** The sentence that goes with the link, already in the user's language. */
  message: string;
  /** The app's store page for the user's language. */
  storeUrl: string;
  contentType: string;
  itemId: string;
  /** Logged as the method when the sheet does not name the app the user chose. */
  fallbackMethod: string;
  /** Called when the share was made but logging it failed. */
  onLogFailure?: (error: unknown) => void;
}

/**
 * Opens the system share sheet with a text and the store link, and logs the share once the sheet
 * reports it done. A dismissed or failing sheet changes nothing and logs nothing; the returned
 * promise never rejects.
 */
export async function shareStoreLink({
  message,
  storeUrl,
  contentType,
  itemId,
  fallbackMethod,
  onLogFailure = () => undefined,
}: StoreLinkShare): Promise<void> {
  let result: Awaited<ReturnType<typeof Share.share>> | undefined;
  try {
    // Android's sheet has no separate address field, so the address goes into the text there.
    result = await Share.share(
      Platform.OS === 'android'
        ? { message: `${message} ${storeUrl}` }
        : { message, url: storeUrl },
    );
  } catch {
    return;
  }
  // The web's share API resolves without a result once something was shared.
  if (result && result.action !== Share.sharedAction) return;
  await analytics
    .logShare({
      content_type: contentType,
      item_id: itemId,
      method: result?.activityType || fallbackMethod,
    })
    .catch(onLogFailure);
}
