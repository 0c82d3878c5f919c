/*
 * Checks the spacing around the large title and its font size for the default, small and
 * translucent forms, first with the test insets and then with none.
 */
import { screen } from '@testing-library/react-native';

import { AppStoreHeaderLargeTitle } from '../AppStoreHeaderLargeTitle';
import { renderScreen, TEST_INSETS } from '../../testing';
import { buildTheme, ThemeContext } from '../../theme';

describe('AppStoreHeaderLargeTitle', () => {
  // Each row gives props, space above, space below and font size. The small form adds 8 to the top
  // inset, the translucent one 44.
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

  // With no inset, 16 takes its place and the same extras are added: 16, 16 + 8 = 24 and 16 + 44 =
  // 60.
  it.each([
    [{}, 16],
    [{ small: true }, 24],
    [{ translucent: true }, 60],
  ])('with %p and no top inset (the web preview) keeps %d above the title', (props, top) => {
    const noInsets = { top: 0, left: 0, right: 0, bottom: 0 };
    // The inner provider is the nearest one to the title, so its theme without insets wins over
    // whatever renderScreen supplies.
    renderScreen(
      <ThemeContext.Provider value={buildTheme('light', noInsets)}>
        <AppStoreHeaderLargeTitle title="Saved" {...props} />
      </ThemeContext.Provider>,
    );
    expect(screen.getByTestId('large-title')).toHaveStyle({ paddingTop: top });
  });
});
