import { screen } from '@testing-library/react-native';

import { buildTheme } from '../../theme';
import { TrustBadge, TrustBadgeMode, trustBadgePlateColor, TrustBadgeVariant } from '../TrustBadge';
import { renderScreen } from '../../testing';

describe('TrustBadge', () => {
  it.each([
    ['light', TrustBadgeMode.Default, '#fff'],
    ['light', TrustBadgeMode.OnWhite, '#f0f0f0'],
    ['dark', TrustBadgeMode.Default, '#1f4026'],
    ['dark', TrustBadgeMode.OnWhite, '#1f4026'],
  ])('in the %s theme, mode %s has the %s plate', (scheme, mode, plate) => {
    expect(trustBadgePlateColor(buildTheme(scheme), mode)).toBe(plate);
  });

  it('draws its plate by mode in the theme in force', () => {
    renderScreen(<TrustBadge mode={TrustBadgeMode.OnWhite} />);
    expect(screen.getByTestId('trust-badge')).toHaveStyle({ backgroundColor: '#f0f0f0' });
  });

  it.each([
    [TrustBadgeVariant.Default, 'Your data is being SSL-encrypted before sending to our server.'],
    [TrustBadgeVariant.Short, 'Secure connection (SSL encrypted)'],
  ])('variant %s reads %p', (variant, text) => {
    renderScreen(<TrustBadge variant={variant} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByLabelText(text)).toBeOnTheScreen();
  });

  it('centres its content when asked', () => {
    renderScreen(<TrustBadge centered />);
    expect(screen.getByTestId('trust-badge')).toHaveStyle({ justifyContent: 'center' });
  });
});
