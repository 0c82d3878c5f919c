import { textLinkKeys } from '../textLinkKeys.web';

type KeyHandler = (event: { key: string; preventDefault: () => void }) => void;

it.each([
  ['Enter', true],
  [' ', true],
  ['Tab', false],
  ['a', false],
])('on the web, the key %p presses a text link: %p', (key, presses) => {
  const onPress = jest.fn();
  const preventDefault = jest.fn();
  const { onKeyDown } = textLinkKeys(onPress) as { onKeyDown: KeyHandler };
  onKeyDown({ key, preventDefault });
  expect(onPress).toHaveBeenCalledTimes(presses ? 1 : 0);
  // Space would otherwise scroll the page; other keys keep their own meaning.
  expect(preventDefault).toHaveBeenCalledTimes(presses ? 1 : 0);
});

it('adds no key handling to text without a press', () => {
  expect(textLinkKeys(undefined)).toEqual({});
});
