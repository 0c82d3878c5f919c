// Article bodies come from the content server. The renderer never executes markup, but very long or very deeply
// nested documents can freeze the screen or exhaust the stack while the tree is built, so both are bounded here.

export const MAX_ARTICLE_HTML_LENGTH = 200_000;
export const MAX_ARTICLE_HTML_TAGS = 8_000;
export const MAX_ARTICLE_HTML_DEPTH = 48;

/** Tags whose content is never shown in an article, skipped before rendering. */
export const IGNORED_ARTICLE_TAGS = [
  'script',
  'noscript',
  'style',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'base',
  'meta',
  'link',
  'svg',
  'math',
  'canvas',
];

/** The article's HTML, cut down to the length and tag count the reader renders; anything else gives "". */
export function limitArticleHtml(html: unknown): string {
  if (typeof html !== 'string') return '';
  let limited =
    html.length > MAX_ARTICLE_HTML_LENGTH ? html.slice(0, MAX_ARTICLE_HTML_LENGTH) : html;
  let tags = 0;
  for (let index = limited.indexOf('<'); index !== -1; index = limited.indexOf('<', index + 1)) {
    tags += 1;
    if (tags > MAX_ARTICLE_HTML_TAGS) {
      limited = limited.slice(0, index);
      break;
    }
  }
  return limited;
}

interface DomParentLike {
  parent?: DomParentLike | null;
}

/** True for a node whose parent already sits at the deepest level rendered; its whole subtree is skipped. */
export function isNestedTooDeep(parent: DomParentLike | null | undefined): boolean {
  let depth = 0;
  for (let node = parent; node; node = node.parent) {
    depth += 1;
    if (depth >= MAX_ARTICLE_HTML_DEPTH) return true;
  }
  return false;
}
