import { SHARE_CONTENT_TYPES_ARTICLE, SHARE_METHODS_ARTICLE } from '../../platform/analyticsEvents';
import { shareStoreLink } from '../../platform/shareStoreLink';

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
export function shareArticle({ articleId, message, storeUrl }: ArticleShareContent): Promise<void> {
  return shareStoreLink({
    message,
    storeUrl,
    contentType: SHARE_CONTENT_TYPES_ARTICLE,
    itemId: String(articleId),
    fallbackMethod: SHARE_METHODS_ARTICLE,
    onLogFailure: (error) => console.warn('Could not log the article share.', error),
  });
}
