import {
  MAX_ARTICLE_HTML_DEPTH,
  MAX_ARTICLE_HTML_LENGTH,
  MAX_ARTICLE_HTML_TAGS,
  isNestedTooDeep,
  limitArticleHtml,
} from '../safeArticleHtml';

describe('limitArticleHtml', () => {
  it('keeps an ordinary article as it is', () => {
    const html = '<h2>Sit</h2><p>Hold a <b>treat</b> above the nose.</p>';
    expect(limitArticleHtml(html)).toBe(html);
  });

  it.each([[undefined], [null], [12], [{ rendered: '<p>x</p>' }]])('gives "" for %j', (value) => {
    expect(limitArticleHtml(value)).toBe('');
  });

  it('cuts very long documents to the rendered length', () => {
    const html = `<p>${'woof '.repeat(MAX_ARTICLE_HTML_LENGTH)}</p>`;
    const limited = limitArticleHtml(html);
    expect(limited.length).toBe(MAX_ARTICLE_HTML_LENGTH);
    expect(html.startsWith(limited)).toBe(true);
  });

  it('stops before the first tag past the tag limit', () => {
    const html = '<i>x</i>'.repeat(MAX_ARTICLE_HTML_TAGS);
    const limited = limitArticleHtml(html);
    expect(limited.split('<').length - 1).toBe(MAX_ARTICLE_HTML_TAGS);
    expect(limited).toBe('<i>x</i>'.repeat(MAX_ARTICLE_HTML_TAGS / 2));
  });
});

describe('isNestedTooDeep', () => {
  const chain = (depth: number) => {
    let node: { parent: unknown } | null = null;
    for (let i = 0; i < depth; i += 1) node = { parent: node };
    return node as Parameters<typeof isNestedTooDeep>[0];
  };

  it('accepts the top of the document and moderately nested content', () => {
    expect(isNestedTooDeep(null)).toBe(false);
    expect(isNestedTooDeep(chain(1))).toBe(false);
    expect(isNestedTooDeep(chain(MAX_ARTICLE_HTML_DEPTH - 1))).toBe(false);
  });

  it('skips content below the deepest level', () => {
    expect(isNestedTooDeep(chain(MAX_ARTICLE_HTML_DEPTH))).toBe(true);
    expect(isNestedTooDeep(chain(MAX_ARTICLE_HTML_DEPTH * 100))).toBe(true);
  });
});
