import { Platform, Share } from 'react-native';

import { SHARE_CONTENT_TYPES_APP } from '../../../app/analyticsEvents';
import { analytics } from '../../../app/services';

const NO_TARGET = 'dialog';

/** Opens the share sheet with a recommendation of the app; logs the share once the sheet answers. */
export async function shareApp(message: string, storeUrl: string): Promise<void> {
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
      content_type: SHARE_CONTENT_TYPES_APP,
      item_id: '0',
      method: result?.activityType || NO_TARGET,
    })
    .catch(() => undefined);
}
