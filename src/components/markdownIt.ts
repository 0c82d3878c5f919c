import MarkdownIt from 'markdown-it';

export type MarkdownItConstructor = typeof MarkdownIt;

// On the phone Metro puts every module into the one bundle, so the parser is there from the start.

/** The Markdown parser's class when its code is loaded. */
export function loadedMarkdownIt(): MarkdownItConstructor | undefined {
  return MarkdownIt;
}

/** Loads the parser's code. */
export function loadMarkdownIt(): Promise<MarkdownItConstructor> {
  return Promise.resolve(MarkdownIt);
}
