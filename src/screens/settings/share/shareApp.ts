import { SHARE_CONTENT_TYPES_APP } from '../../../platform/analyticsEvents';
import { shareStoreLink } from '../../../platform/shareStoreLink';

/** Opens the share sheet with a recommendation of the app; logs the share once the sheet answers. */
export function shareApp(message: string, storeUrl: string): Promise<void> {
  return shareStoreLink({
    message,
    storeUrl,
    contentType: SHARE_CONTENT_TYPES_APP,
    itemId: '0',
    fallbackMethod: 'dialog',
  });
}
