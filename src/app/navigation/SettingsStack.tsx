import { createStackNavigator } from '@react-navigation/stack';

import { createAuthStack } from './createAuthStack';
import { authScreens, settingsScreens } from './lazyScreens';
import { screenLayout } from './screenLayout';
import type { SettingsStackParamList } from '../../navigation/types';

const Stack = createStackNavigator<SettingsStackParamList>();

type OwnRoute = keyof typeof settingsScreens;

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
        <Stack.Screen key={name} name={name} component={settingsScreens[name]} />
      ))}
      {createAuthStack(Stack, authScreens)}
    </Stack.Navigator>
  );
}
