import type MarkdownIt from 'markdown-it';

export type MarkdownItConstructor = typeof MarkdownIt;

let loaded: MarkdownItConstructor | undefined;
let loading: Promise<MarkdownItConstructor> | undefined;

/**
 * markdown-it and its family (about 45 KB gzip) are a web chunk of their own: the chat and the FAQ
 * both draw Markdown, and code shared by two chunks would otherwise be loaded at start.
 */
export function loadedMarkdownIt(): MarkdownItConstructor | undefined {
  return loaded;
}

/** Loads the parser's code; a failed load is tried again on the next call. */
export function loadMarkdownIt(): Promise<MarkdownItConstructor> {
  loading ??= import('markdown-it').then(
    (module) => (loaded = module.default),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
