import { isOpenableLink, parseMarkdown } from '../markdown';

describe('parseMarkdown', () => {
  it('keeps only paragraphs, text, breaks, emphasis, strong text and links', () => {
    expect(parseMarkdown('Sit *now* and **stay**,\nthen [read](https://lumo.app/a).')).toEqual([
      {
        type: 'paragraph',
        children: [
          { type: 'text', content: 'Sit ' },
          { type: 'emphasis', children: [{ type: 'text', content: 'now' }] },
          { type: 'text', content: ' and ' },
          { type: 'strong', children: [{ type: 'text', content: 'stay' }] },
          { type: 'text', content: ',' },
          { type: 'break' },
          { type: 'text', content: 'then ' },
          {
            type: 'link',
            href: 'https://lumo.app/a',
            children: [{ type: 'text', content: 'read' }],
          },
          { type: 'text', content: '.' },
        ],
      },
    ]);
  });

  it.each([
    ['a heading', '# Recall', 'Recall'],
    ['a list item', '- Treats', 'Treats'],
    ['a quote', '> Be patient', 'Be patient'],
    ['inline code', 'Say `sit`', 'Say sit'],
    ['a code block', '    let x', 'let x'],
    ['a picture', '![a dog](https://lumo.app/dog.png)', 'a dog'],
    ['raw HTML', '<script>alert(1)</script>', '<script>alert(1)</script>'],
    ['an unlinked address', 'see https://lumo.app', 'see https://lumo.app'],
  ])('turns %s into a plain paragraph', (_what, source, text) => {
    expect(parseMarkdown(source)).toEqual([
      { type: 'paragraph', children: [{ type: 'text', content: text }] },
    ]);
  });

  it.each([['tel:+4912345'], ['lumo://chat'], ['/relative/path'], ['ftp://lumo.app/x']])(
    'drops the link but keeps the text for %s',
    (href) => {
      expect(parseMarkdown(`[click](${href}) here`)).toEqual([
        { type: 'paragraph', children: [{ type: 'text', content: 'click here' }] },
      ]);
    },
  );

  it.each([['javascript:alert(1)'], ['JAVASCRIPT:alert(1)'], ['data:text/html,hi'], ['file:///x']])(
    'makes no link of %s and keeps its text',
    (href) => {
      const [paragraph] = parseMarkdown(`[click](${href}) here`);
      expect(JSON.stringify(paragraph)).not.toContain('"link"');
      expect(JSON.stringify(paragraph)).toContain('click');
    },
  );

  it.each([[''], ['   \n  '], [null], [undefined]])('has nothing for %p', (source) => {
    expect(parseMarkdown(source)).toEqual([]);
  });

  it('survives huge and deeply nested input', () => {
    expect(() => parseMarkdown('*a'.repeat(50000))).not.toThrow();
    const nested = parseMarkdown(`${'> '.repeat(5000)}x ${'**['.repeat(2000)}`);
    expect(nested.length).toBeGreaterThan(0);
  });
});

describe('isOpenableLink', () => {
  it.each([
    ['https://lumo.app', true],
    ['http://lumo.app', true],
    ['HTTPS://lumo.app', true],
    ['mailto:support@lumo.app', true],
    ['javascript:alert(1)', false],
    ['ftp://lumo.app', false],
    ['intent://x', false],
    ['lumo.app', false],
    ['', false],
  ])('%p → %p', (href, openable) => {
    expect(isOpenableLink(href)).toBe(openable);
  });
});
