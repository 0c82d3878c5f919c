/*
 * Checks the lookup from emoji names to characters and the component that draws them. Names work
 * with or without surrounding colons, and an unknown name yields undefined from the lookup and
 * nothing on screen.
 */
import { render, screen } from '@testing-library/react-native';

import { COLORS_BLACK } from '../../theme';
import { Emoji } from '../Emoji';
import { emojiForName } from '../emojiNames';

describe('Emoji', () => {
  it.each([
    ['arrow_upper_right', '↗️'],
    [':arrow_upper_right:', '↗️'],
    ['+1', '👍'],
    [':wave:', '👋'],
    ['de', '🇩🇪'],
    ['us', '🇺🇸'],
  ])('%s is %s', (name, emoji) => {
    expect(emojiForName(name)).toBe(emoji);
  });

  // "constructor" and "__proto__" exist on every ordinary object, so a bare property lookup would
  // return something for them. "::" is a name with nothing between its colons.
  it.each([['no_such_emoji'], [''], ['::'], ['constructor'], ['__proto__']])(
    'knows nothing of %p',
    (name) => {
      expect(emojiForName(name)).toBeUndefined();
    },
  );

  it('is black unless a style says otherwise', () => {
    const { rerender } = render(<Emoji name="bell" />);
    // The option lets the query match even if the emoji is hidden from accessibility.
    expect(screen.getByText('🔔', { includeHiddenElements: true })).toHaveStyle({
      color: COLORS_BLACK,
    });
    rerender(<Emoji name="bell" style={{ color: 'red', fontSize: 20 }} />);
    expect(screen.getByText('🔔', { includeHiddenElements: true })).toHaveStyle({
      color: 'red',
      fontSize: 20,
    });
  });

  it('draws nothing for an unknown name', () => {
    const { toJSON } = render(<Emoji name="unknown_thing" />);
    expect(toJSON()).toBeNull();
  });
});
