import type MarkdownIt from 'markdown-it';

import { loadedMarkdownIt } from './markdownIt';

type Token = ReturnType<MarkdownIt['parse']>[number];

/** The only elements chat and FAQ texts are drawn with; everything else becomes plain text. */
export type MarkdownNode =
  | { type: 'text'; content: string }
  | { type: 'break' }
  | { type: 'paragraph' | 'emphasis' | 'strong'; children: MarkdownNode[] }
  | { type: 'link'; href: string; children: MarkdownNode[] };

export type MarkdownElementName = MarkdownNode['type'];

export type MarkdownParser = MarkdownIt;

let parser: MarkdownParser | undefined;

/** The app's parser, once its code is loaded (on the web it comes as a chunk). */
export function markdownParser(): MarkdownParser | undefined {
  const MarkdownItClass = parser ? undefined : loadedMarkdownIt();
  // No raw HTML, no automatic links; the commonmark preset also caps nesting, which keeps hostile
  // input from building a deep tree.
  if (MarkdownItClass) parser = new MarkdownItClass('commonmark', { html: false, linkify: false });
  return parser;
}

const OPENABLE_SCHEMES = ['http:', 'https:', 'mailto:'];

/** True for the addresses the app hands to the system: web pages and mail, nothing else. */
export function isOpenableLink(href: string): boolean {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(href.trim());
  return match != null && OPENABLE_SCHEMES.includes(match[1].toLowerCase());
}

type Frame = { children: MarkdownNode[]; close?: string };

function pushText(target: MarkdownNode[], content: string) {
  if (content === '') return;
  const last = target[target.length - 1];
  if (last?.type === 'text') last.content += content;
  else target.push({ type: 'text', content });
}

function inlineNodes(tokens: Token[]): MarkdownNode[] {
  const root: Frame = { children: [] };
  const stack: Frame[] = [root];
  const top = () => stack[stack.length - 1];
  const open = (node: MarkdownNode & { children: MarkdownNode[] }, close: string) => {
    top().children.push(node);
    stack.push({ children: node.children, close });
  };
  for (const token of tokens) {
    switch (token.type) {
      case 'text':
      case 'code_inline':
        pushText(top().children, token.content);
        break;
      case 'softbreak':
      case 'hardbreak':
        top().children.push({ type: 'break' });
        break;
      case 'em_open':
        open({ type: 'emphasis', children: [] }, 'em_close');
        break;
      case 'strong_open':
        open({ type: 'strong', children: [] }, 'strong_close');
        break;
      case 'link_open': {
        const href = token.attrGet('href') ?? '';
        if (isOpenableLink(href)) open({ type: 'link', href, children: [] }, 'link_close');
        // A refused address keeps its text, drawn into the surrounding content.
        else stack.push({ children: top().children, close: 'link_close' });
        break;
      }
      case 'em_close':
      case 'strong_close':
      case 'link_close':
        if (stack.length > 1 && top().close === token.type) stack.pop();
        break;
      case 'image':
        // A picture is not drawn; its description stays readable.
        inlineNodes(token.children ?? []).forEach((node) =>
          node.type === 'text' ? pushText(top().children, node.content) : top().children.push(node),
        );
        break;
      default:
        pushText(top().children, token.content);
    }
  }
  return root.children;
}

/**
 * Reads Markdown into paragraphs of text, breaks, emphasis, strong text and links. Headings, list
 * items, quotes and code blocks become plain paragraphs; links other than http, https and mailto
 * become their text. Before the parser's code is there, the text is one plain paragraph.
 */
export function parseMarkdown(
  content: string | null | undefined,
  markdown: MarkdownParser | undefined = markdownParser(),
): MarkdownNode[] {
  if (typeof content !== 'string' || content.trim() === '') return [];
  if (!markdown) return plainText(content);
  const paragraphs: MarkdownNode[] = [];
  for (const token of markdown.parse(content, {})) {
    if (token.type === 'inline') {
      const children = inlineNodes(token.children ?? []);
      if (children.length > 0) paragraphs.push({ type: 'paragraph', children });
    } else if (token.type === 'code_block' || token.type === 'fence') {
      const text = token.content.replace(/\n$/, '');
      if (text !== '')
        paragraphs.push({ type: 'paragraph', children: [{ type: 'text', content: text }] });
    }
  }
  // Nesting past the parser's limit yields nothing; the text still shows, unformatted.
  return paragraphs.length === 0 ? plainText(content) : paragraphs;
}

function plainText(content: string): MarkdownNode[] {
  return [{ type: 'paragraph', children: [{ type: 'text', content: content.trim() }] }];
}
