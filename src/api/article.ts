import type { Post } from '@/api/types';
import { COLORS_ORANGE_600 } from '@/theme/palette';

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

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function record(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

function toAuthor(meta: unknown): ArticleAuthor | undefined {
  const author = record(meta);
  if (!author) return undefined;
  const acf = record(author.acf);
  const avatarUrl = text(record(author.avatar)?.url);
  return {
    name: text(author.displayName),
    tagLine: text(acf?.tagline),
    isVerified: acf?.isverified === true,
    ...(avatarUrl ? { image: avatarUrl } : {}),
  };
}

// Posts come straight from the server, so every optional part is read defensively.
export function toArticle(post: Post): Article {
  const source = post as unknown as Record<string, unknown>;
  const acf = record(source.acf);
  const color = text(acf?.color);
  const author = toAuthor(source.authorMeta);
  return {
    id: post.id,
    title: text(record(source.title)?.rendered),
    isProfi: acf?.isProfiStory === true,
    color: color.trim() ? color : COLORS_ORANGE_600,
    content: text(record(source.content)?.rendered),
    blocks: Array.isArray(source.blocks) ? source.blocks : [],
    ...(author ? { author } : {}),
  };
}
