import { previewImageUri } from '../previewImageUri';

describe('preview picture address', () => {
  it.each([
    ['https://cdn.example/p.jpg?id=7', 'https://cdn.example/p.jpg?id=7&w=800&h=600'],
    ['https://cdn.example/p.jpg?', 'https://cdn.example/p.jpg?w=800&h=600'],
    ['https://cdn.example/p.jpg?id=7&', 'https://cdn.example/p.jpg?id=7&w=800&h=600'],
    ['https://cdn.example/p.jpg', 'https://cdn.example/p.jpg?w=800&h=600'],
    // Without a scheme the address takes the server's (plain http for the local development server).
    ['//cdn.example/p.jpg', 'http://cdn.example/p.jpg?w=800&h=600'],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('%p becomes %p', (url, expected) => {
    expect(previewImageUri(url)).toBe(expected);
  });
});
