import { asError } from '../asError';

it('keeps an Error as it is', () => {
  const error = new TypeError('broken');
  expect(asError(error)).toBe(error);
});

it.each([
  ['a text', 'down', 'down'],
  ['a number', 503, '503'],
  ['nothing', undefined, 'undefined'],
  ['a plain object', { code: 1 }, '[object Object]'],
])('turns %s into an Error with its text', (_case, thrown, message) => {
  const error = asError(thrown);
  expect(error).toBeInstanceOf(Error);
  expect(error.message).toBe(message);
});
