import { memo, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import type { RenderersProps } from 'react-native-render-html';

import { HtmlView, prefetchHtmlRenderer } from '../../components/HtmlView';
import { useTheme } from '../../theme';
import { htmlSystemFonts } from '../../theme/htmlStyles';
import { articleHtmlStyles } from './articleHtmlStyles';
import { openArticleLink } from './articleLinks';
import { HtmlErrorBoundary } from './HtmlErrorBoundary';
import { IGNORED_ARTICLE_TAGS, isNestedTooDeep, limitArticleHtml } from './safeArticleHtml';

// Fetched as soon as the article's own code runs (it is fetched ahead from the topic).
prefetchHtmlRenderer();

const RENDERERS_PROPS: Partial<RenderersProps> = { a: { onPress: openArticleLink } };
const ignoreDeepNode = (_node: unknown, parent: Parameters<typeof isNestedTooDeep>[0]) =>
  isNestedTooDeep(parent);

interface Props {
  html: unknown;
}

/**
 * An article's HTML body, drawn with the theme's tag and class styles only: authored inline styles
 * are not read, so a colour chosen for a light page cannot make the text unreadable in the dark.
 */
export const ArticleBody = memo(function ArticleBody({ html }: Props) {
  const { width } = useWindowDimensions();
  const { colorScheme } = useTheme();
  const { tagsStyles, classesStyles } = articleHtmlStyles(colorScheme);
  const source = useMemo(() => ({ html: limitArticleHtml(html) }), [html]);

  return (
    <HtmlErrorBoundary>
      <HtmlView
        contentWidth={width}
        source={source}
        tagsStyles={tagsStyles}
        classesStyles={classesStyles}
        enableCSSInlineProcessing={false}
        extraSystemFonts={htmlSystemFonts}
        renderersProps={RENDERERS_PROPS}
        ignoredDomTags={IGNORED_ARTICLE_TAGS}
        ignoreDomNode={ignoreDeepNode}
      />
    </HtmlErrorBoundary>
  );
});
