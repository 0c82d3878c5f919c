import { mediaAddress } from '../mediaAddress';

jest.mock('../environment', () => ({ getHost: () => 'https://api.lumo.test' }));

describe('media addresses', () => {
  it.each([
    ['an https address as it is', 'https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['an http address as it is', 'http://localhost:3000/m.mp4', 'http://localhost:3000/m.mp4'],
    [
      'an address without scheme with the server’s',
      '//cdn.example/a.jpg',
      'https://cdn.example/a.jpg',
    ],
    ['a path on the server’s host', '/media/sit.mp4', 'https://api.lumo.test/media/sit.mp4'],
    ['a bare path on the server’s host', 'media/sit.mp4', 'https://api.lumo.test/media/sit.mp4'],
    ['nothing for a blank text', '  ', undefined],
    ['nothing for a text of the wrong type', { url: '/a.jpg' }, undefined],
  ])('gives %s', (_case, url, expected) => {
    expect(mediaAddress(url)).toBe(expected);
  });
});
