import { screen } from '@testing-library/react-native';

import { AppStoreHeaderLargeTitle } from '../AppStoreHeaderLargeTitle';
import { renderScreen, TEST_INSETS } from '../../testing';

describe('AppStoreHeaderLargeTitle', () => {
  it.each([
    [{}, TEST_INSETS.top, 8, 32],
    [{ small: true }, TEST_INSETS.top + 8, 8, 24],
    [{ translucent: true }, TEST_INSETS.top + 44, 20, 32],
  ])('with %p leaves %d above, %d below and sets the title at %d', (props, top, bottom, size) => {
    renderScreen(<AppStoreHeaderLargeTitle title="Saved" {...props} />);
    const title = screen.getByRole('header', { name: 'Saved' });
    expect(title).toHaveStyle({ fontSize: size, fontFamily: 'Cabin-Bold' });
    expect(screen.getByTestId('large-title')).toHaveStyle({
      paddingTop: top,
      paddingBottom: bottom,
    });
  });
});
