import { createStackNavigator } from '@react-navigation/stack';

import { authScreens } from './authScreens';
import { createAuthStack } from './createAuthStack';
import { screenLayout } from './screenLayout';
import type { SettingsStackParamList } from './types';

const Stack = createStackNavigator<SettingsStackParamList>();

// Everything past the settings root loads on first use.
/* eslint-disable @typescript-eslint/no-require-imports */
const screens = {
  Root: () => require('../../screens/settings/SettingsRootScreen').SettingsRootScreen,
  Account: () => require('../../screens/settings/account/AccountScreen').AccountScreen,
  Languages: () => require('../../screens/settings/languages/LanguagesScreen').LanguagesScreen,
  Legal: () => require('../../screens/settings/legal/LegalScreen').LegalScreen,
  'Legal.Imprint': () => require('../../screens/settings/legal/ImprintScreen').ImprintScreen,
  FAQ: () => require('../../screens/settings/faq/FaqScreen').FaqScreen,
  'Legal.PrivacyPolicy': () =>
    require('../../screens/settings/legal/PrivacyPolicyScreen').PrivacyPolicyScreen,
  'Legal.Terms': () => require('../../screens/settings/legal/TermsScreen').TermsScreen,
  ShareWithFriends: () =>
    require('../../screens/settings/share/ShareWithFriendsScreen').ShareWithFriendsScreen,
  Notifications: () =>
    require('../../screens/settings/notifications/NotificationSettingsScreen')
      .NotificationSettingsScreen,
  'Notifications.Videos': () =>
    require('../../screens/settings/notifications/TrainingRemindersScreen').TrainingRemindersScreen,
  ButtonDebug: () =>
    require('../../screens/settings/debug/ButtonGalleryScreen').ButtonGalleryScreen,
} as const;
/* eslint-enable @typescript-eslint/no-require-imports */

type OwnRoute = keyof typeof screens;
const ORDER: OwnRoute[] = [
  'Root',
  'Account',
  'Languages',
  'Legal',
  'Legal.Imprint',
  'FAQ',
  'Legal.PrivacyPolicy',
  'Legal.Terms',
  'ShareWithFriends',
  'Notifications',
  'Notifications.Videos',
  'ButtonDebug',
];

/** The settings tree, opened over the whole app from the home header. */
export function SettingsStack() {
  return (
    <Stack.Navigator screenLayout={screenLayout} screenOptions={{ headerShown: false }}>
      {ORDER.map((name) => (
        <Stack.Screen key={name} name={name} getComponent={screens[name]} />
      ))}
      {createAuthStack(Stack, authScreens)}
    </Stack.Navigator>
  );
}
