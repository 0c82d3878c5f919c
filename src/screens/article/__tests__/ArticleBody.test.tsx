import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { buildTheme, ThemeContext } from '../../../theme';
import {
  classesStyles,
  classesStylesDark,
  tagsStylesDark,
  tagsStylesLight,
} from '../../../theme/htmlStyles';
import { ArticleBody } from '../ArticleBody';
import { articleHtmlStyles } from '../articleHtmlStyles';

function renderBody(html: unknown, scheme: 'light' | 'dark' | null = 'light') {
  return render(
    <ThemeContext.Provider value={buildTheme(scheme)}>
      <ArticleBody html={html} />
    </ThemeContext.Provider>,
  );
}

// The renderer puts a tag's text style on the text element that holds the tag's content.
const colorOf = (text: string) => {
  const styles = [screen.getByText(text).props.style].flat(Infinity).filter(Boolean);
  return Object.assign({}, ...styles).color;
};

describe('articleHtmlStyles', () => {
  it.each([
    ['dark', tagsStylesDark, classesStylesDark],
    ['light', tagsStylesLight, classesStyles],
    [null, tagsStylesLight, classesStyles],
    [undefined, tagsStylesLight, classesStyles],
  ])('for the colour scheme %p picks its tag and class sets', (scheme, tags, classes) => {
    const chosen = articleHtmlStyles(scheme);
    expect(chosen.tagsStyles).toBe(tags);
    expect(chosen.classesStyles).toBe(classes);
  });
});

describe('ArticleBody', () => {
  const html =
    '<h2>Heading text</h2><p>Paragraph text</p><ul><li>List text</li></ul><blockquote><p>Quote text</p></blockquote>';

  it('draws the body with the dark tag styles in the dark theme', () => {
    renderBody(html, 'dark');
    expect(colorOf('Heading text')).toBe(tagsStylesDark.h2.color);
    expect(colorOf('Paragraph text')).toBe(tagsStylesDark.p.color);
    expect(colorOf('List text')).toBe(tagsStylesDark.li.color);
    expect(colorOf('Heading text')).not.toBe(tagsStylesLight.h2.color);
  });

  it('draws the body with the light tag styles otherwise', () => {
    renderBody(html, null);
    expect(colorOf('Heading text')).toBe(tagsStylesLight.h2.color);
    expect(colorOf('Paragraph text')).toBe(tagsStylesLight.p.color);
  });

  it.each(['dark', 'light'] as const)(
    'ignores authored inline styles in the %s theme and keeps the theme colours',
    (scheme) => {
      const tags = scheme === 'dark' ? tagsStylesDark : tagsStylesLight;
      renderBody(
        '<h2 style="color: #000000">Styled heading</h2>' +
          '<p style="color: rgb(20, 20, 20); font-size: 40px">Styled paragraph</p>' +
          '<p><span style="color: black; background-color: white">Styled span</span></p>',
        scheme,
      );
      expect(colorOf('Styled heading')).toBe(tags.h2.color);
      expect(colorOf('Styled paragraph')).toBe(tags.p.color);
      const paragraph = Object.assign(
        {},
        ...[screen.getByText('Styled paragraph').props.style].flat(Infinity).filter(Boolean),
      );
      expect(paragraph.fontSize).toBe(tags.p.fontSize);
      const span = Object.assign(
        {},
        ...[screen.getByText('Styled span').props.style].flat(Infinity).filter(Boolean),
      );
      expect(span.color).not.toBe('black');
      expect(span.backgroundColor).toBeUndefined();
    },
  );

  describe('with hostile content', () => {
    let openURL: jest.SpyInstance;
    beforeEach(() => {
      openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    });
    afterEach(() => openURL.mockRestore());

    it('shows no script or style text and never opens a javascript: link', () => {
      const onclick = jest.fn();
      (globalThis as Record<string, unknown>).hostileHandler = onclick;
      renderBody(
        '<p onclick="hostileHandler()" onmouseover="hostileHandler()">Read me</p>' +
          '<script>hostileHandler(); document.write("script ran")</script>' +
          '<style>p { display: none }</style><noscript>noscript text</noscript>' +
          '<iframe src="javascript:hostileHandler()">frame text</iframe>' +
          '<p><a href="javascript:hostileHandler()" onclick="hostileHandler()">Bad link</a></p>' +
          '<p><a href="https://lumo.dog/tips">Good link</a></p>',
      );
      expect(screen.getByText('Read me')).toBeTruthy();
      expect(
        screen.queryByText(/script ran|hostileHandler|display: none|noscript text|frame text/),
      ).toBeNull();

      fireEvent.press(screen.getByText('Read me'));
      fireEvent.press(screen.getByText('Bad link'));
      expect(openURL).not.toHaveBeenCalled();
      expect(onclick).not.toHaveBeenCalled();

      fireEvent.press(screen.getByText('Good link'));
      expect(openURL).toHaveBeenCalledWith('https://lumo.dog/tips');
      delete (globalThis as Record<string, unknown>).hostileHandler;
    });

    it('ignores relative links, also under a base address', () => {
      renderBody('<base href="https://evil.example/"><p><a href="steal">Relative link</a></p>');
      fireEvent.press(screen.getByText('Relative link'));
      expect(openURL).not.toHaveBeenCalled();
    });

    it('survives nesting deep enough to exhaust the stack', () => {
      const depth = 20000;
      renderBody(`<p>Before</p>${'<div>'.repeat(depth)}Deep inside${'</div>'.repeat(depth)}`);
      expect(screen.getByText('Before')).toBeTruthy();
      expect(screen.queryByText('Deep inside')).toBeNull();
    });

    it('renders a huge document cut down instead of freezing', () => {
      renderBody(`<p>First</p>${'<p>filler</p>'.repeat(100000)}<p>Last</p>`);
      expect(screen.getByText('First')).toBeTruthy();
      expect(screen.queryByText('Last')).toBeNull();
    });

    it.each([[undefined], [null], [42], [{ rendered: '<p>x</p>' }]])(
      'draws nothing for %j',
      (content) => {
        expect(() => renderBody(content)).not.toThrow();
        expect(screen.queryByText('x')).toBeNull();
      },
    );
  });
});
