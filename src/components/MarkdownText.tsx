import { Fragment, memo, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Linking, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ThemedText } from '../theme';
import {
  isOpenableLink,
  type MarkdownParser,
  markdownParser,
  parseMarkdown,
  type MarkdownElementName,
  type MarkdownNode,
} from './markdown';
import { loadMarkdownIt } from './markdownIt';
import { TextLink } from './TextLink';

// The chat and the FAQ load this module with their own code, so the parser is on its way before
// their first text is drawn.
loadMarkdownIt().catch((error: unknown) => console.warn('markdown parser', error));

/** Undefined until the parser's code is there; the view draws again once it is. */
function useMarkdownParser(): MarkdownParser | undefined {
  const [parser, setParser] = useState(markdownParser);
  useEffect(() => {
    if (parser) return;
    let current = true;
    // A failed load keeps the plain text.
    loadMarkdownIt().then(
      () => current && setParser(markdownParser()),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [parser]);
  return parser;
}

/** Draws one element; `children` holds its drawn content. */
export type MarkdownRenderer = (node: MarkdownNode, children: ReactNode, key: string) => ReactNode;

export type MarkdownRenderers = Partial<Record<MarkdownElementName, MarkdownRenderer>>;

export interface MarkdownTextProps {
  /** Markdown source; nothing is drawn when it is empty or absent. */
  children?: string | null;
  /** Replacement renderers by element name. */
  renderers?: MarkdownRenderers;
  style?: StyleProp<ViewStyle>;
}

/** Hands a web or mail address to the system; any other address is ignored. */
export function openMarkdownLink(href: string) {
  if (!isOpenableLink(href)) return;
  Linking.openURL(href).catch((error: unknown) => console.warn('Link could not be opened', error));
}

export const defaultMarkdownRenderers: Record<MarkdownElementName, MarkdownRenderer> = {
  text: (node, _children, key) => (
    <ThemedText key={key} style={styles.text}>
      {node.type === 'text' ? node.content : null}
    </ThemedText>
  ),
  break: (_node, _children, key) => <ThemedText key={key}>{'\n'}</ThemedText>,
  paragraph: (_node, children, key) => (
    <ThemedText key={key} secondary style={styles.paragraph}>
      {children}
    </ThemedText>
  ),
  emphasis: (_node, children, key) => <ThemedText key={key}>{children}</ThemedText>,
  strong: (_node, children, key) => <ThemedText key={key}>{children}</ThemedText>,
  link: (node, children, key) => {
    const href = node.type === 'link' ? node.href : '';
    return (
      <TextLink key={key} accent style={styles.link} onPress={() => openMarkdownLink(href)}>
        {children}
      </TextLink>
    );
  },
};

function renderNodes(
  nodes: MarkdownNode[],
  renderers: Record<MarkdownElementName, MarkdownRenderer>,
  prefix: string,
): ReactNode[] {
  return nodes.map((node, index) => {
    const key = `${prefix}${index}`;
    const children = 'children' in node ? renderNodes(node.children, renderers, `${key}.`) : null;
    return <Fragment key={key}>{renderers[node.type](node, children, key)}</Fragment>;
  });
}

/** A small Markdown view: paragraphs, line breaks, emphasis, strong text and links, nothing else. */
export const MarkdownText = memo(function MarkdownText({
  children,
  renderers,
  style,
}: MarkdownTextProps) {
  const parser = useMarkdownParser();
  const nodes = useMemo(() => parseMarkdown(children, parser), [children, parser]);
  const merged = useMemo(() => ({ ...defaultMarkdownRenderers, ...renderers }), [renderers]);
  if (nodes.length === 0) return null;
  return <View style={[styles.container, style]}>{renderNodes(nodes, merged, '')}</View>;
});

const styles = StyleSheet.create({
  container: { gap: 8 },
  text: { fontSize: 14 },
  paragraph: { lineHeight: 22 },
  link: { fontSize: 14 },
});
