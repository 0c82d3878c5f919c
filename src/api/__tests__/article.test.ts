import { toArticle } from '../article';
import { readPost } from '../records/content';
import type { Post } from '../types';

// Posts reach the article as the reader left them.
const read = (raw: Record<string, unknown>): Post => {
  const checked = readPost(raw);
  if (!checked) throw new Error('the post did not read');
  return checked;
};

const BRAND_ORANGE = '#ff7154';

function post(extra: Record<string, unknown>): Post {
  return read({
    id: 12,
    title: { rendered: 'Walking on a loose leash' },
    content: { rendered: '<p>Start indoors.</p>' },
    blocks: [{ blockName: 'core/paragraph' }],
    ...extra,
  });
}

const author = {
  displayName: 'Lea Brandt',
  acf: { tagline: 'Dog trainer since 2009', isverified: true },
  avatar: { url: 'https://cdn.example/lea.png' },
};

describe('toArticle', () => {
  it('carries id, title, body and blocks over from the post', () => {
    const article = toArticle(
      post({ acf: { isProfiStory: true, color: '#00b0dc' }, authorMeta: author }),
    );
    expect(article).toEqual({
      id: 12,
      title: 'Walking on a loose leash',
      isProfi: true,
      color: '#00b0dc',
      content: '<p>Start indoors.</p>',
      blocks: [{ blockName: 'core/paragraph' }],
      author: {
        name: 'Lea Brandt',
        tagLine: 'Dog trainer since 2009',
        isVerified: true,
        image: 'https://cdn.example/lea.png',
      },
    });
  });

  it.each([
    ['no acf at all', {}, BRAND_ORANGE],
    ['acf without color', { acf: { isProfiStory: false } }, BRAND_ORANGE],
    ['an empty color', { acf: { color: '' } }, BRAND_ORANGE],
    ['a blank color', { acf: { color: '  ' } }, BRAND_ORANGE],
    ['a color that is not text', { acf: { color: 42 } }, BRAND_ORANGE],
    ['a color of its own', { acf: { color: '#603b5a' } }, '#603b5a'],
  ])('colour with %s', (_case, extra, color) => {
    expect(toArticle(post(extra)).color).toBe(color);
  });

  it.each([
    ['true', { isProfiStory: true }, true],
    ['false', { isProfiStory: false }, false],
    ['missing', {}, false],
    ['truthy text', { isProfiStory: 'yes' }, false],
  ])('expert story flag %s', (_case, acf, isProfi) => {
    expect(toArticle(post({ acf })).isProfi).toBe(isProfi);
  });

  it.each([
    ['no authorMeta', {}, undefined],
    ['a null authorMeta', { authorMeta: null }, undefined],
    [
      'an author without avatar',
      { authorMeta: { displayName: 'Tom', acf: { tagline: 'Agility', isverified: false } } },
      { name: 'Tom', tagLine: 'Agility', isVerified: false },
    ],
    [
      'an author with an empty tagline and no acf flag',
      {
        authorMeta: {
          displayName: 'Jana',
          acf: { tagline: '' },
          avatar: { url: 'https://x/j.png' },
        },
      },
      { name: 'Jana', tagLine: '', isVerified: false, image: 'https://x/j.png' },
    ],
    [
      'an author without acf and an empty avatar address',
      { authorMeta: { displayName: 'Jana', avatar: { url: '' } } },
      { name: 'Jana', tagLine: '', isVerified: false },
    ],
  ])('author from %s', (_case, extra, expected) => {
    const article = toArticle(post(extra));
    expect(article.author).toEqual(expected);
    if (expected === undefined) expect('author' in article).toBe(false);
  });

  it('draws a post with missing title, content and blocks as empty rather than failing', () => {
    const article = toArticle(read({ id: 3 }));
    expect(article).toEqual({
      id: 3,
      title: '',
      isProfi: false,
      color: BRAND_ORANGE,
      content: '',
      blocks: [],
    });
  });
});
