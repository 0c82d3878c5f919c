import { screen } from '@testing-library/react-native';

import { renderAuthStack } from '../__testUtils__/authTestStack';

// The section other platforms than iOS draw.
jest.mock('../AppleAuthSection', () => jest.requireActual('../AppleAuthSection.tsx'));

it.each(['SignIn', 'SignUp'] as const)(
  '%s without Sign in with Apple has neither the button nor "or"',
  async (form) => {
    await renderAuthStack(form);
    expect(screen.getByPlaceholderText(/email address/i)).toBeTruthy();
    expect(screen.queryByTestId('apple-auth-button')).toBeNull();
    expect(screen.queryByText('or')).toBeNull();
  },
);
