import type { AuthScreenProps, AuthStackParamList } from '../../navigation/types';

/** What the forms ask of whichever stack (chat or settings) holds them. */
export interface AuthNavigation {
  /** Swaps this form for the other one, so back returns to the screen that opened it. */
  replace(name: keyof AuthStackParamList): void;
  goBack(): void;
  /** The legal pages of the outermost navigator. */
  navigate(name: 'RootPrivacyPolicy' | 'RootTerms'): void;
}

export function authNavigation(
  navigation: AuthScreenProps<keyof AuthStackParamList>['navigation'],
): AuthNavigation {
  return navigation;
}
