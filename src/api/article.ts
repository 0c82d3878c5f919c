import type { Post, PostAuthorMeta } from './types';
import { COLORS_ORANGE_600 } from '../theme/palette';

export interface ArticleAuthor {
  name: string;
  tagLine: string;
  isVerified: boolean;
  image?: string;
}

// What the post cards and the article reader show for one post.
export interface Article {
  id: number;
  title: string;
  isProfi: boolean;
  color: string;
  content: string;
  blocks: unknown[];
  author?: ArticleAuthor;
}

function toAuthor(meta: PostAuthorMeta): ArticleAuthor {
  const image = meta.avatar?.url;
  return {
    name: meta.displayName,
    tagLine: meta.acf?.tagline ?? '',
    isVerified: meta.acf?.isverified === true,
    ...(image ? { image } : {}),
  };
}

/** What the cards and the reader show for a post that `readPost` has checked. */
export function toArticle(post: Post): Article {
  const color = post.acf?.color ?? '';
  return {
    id: post.id,
    title: post.title.rendered,
    isProfi: post.acf?.isProfiStory === true,
    color: color.trim() ? color : COLORS_ORANGE_600,
    content: post.content.rendered,
    blocks: post.blocks,
    ...(post.authorMeta ? { author: toAuthor(post.authorMeta) } : {}),
  };
}
