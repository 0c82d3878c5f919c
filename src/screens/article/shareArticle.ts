import { Platform, Share } from 'react-native';

import { SHARE_CONTENT_TYPES_ARTICLE, SHARE_METHODS_ARTICLE } from '../../app/analyticsEvents';
import { analytics } from '../../app/services';

export interface ArticleShareContent {
  articleId: number;
  /** The sentence that introduces the article, already in the user's language. */
  message: string;
  /** The app's store page for the user's language. */
  storeUrl: string;
}

/**
 * Opens the system share sheet for an article and logs the share once the sheet reports it done.
 * A dismissed or failing sheet changes nothing and logs nothing; a failing log is only warned about,
 * so the returned promise never rejects.
 */
export async function shareArticle({
  articleId,
  message,
  storeUrl,
}: ArticleShareContent): Promise<void> {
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
      content_type: SHARE_CONTENT_TYPES_ARTICLE,
      item_id: String(articleId),
      method: result?.activityType || SHARE_METHODS_ARTICLE,
    })
    .catch((error: unknown) => console.warn('Could not log the article share.', error));
}
