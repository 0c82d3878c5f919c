import { SHARE_CONTENT_TYPES_APP } from '../../../app/analyticsEvents';
import { shareStoreLink } from '../../../app/shareStoreLink';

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
