import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Platform } from 'react-native';

import { MainStack } from './MainStack';
import { screenLayout } from './screenLayout';
import { SettingsStack } from './SettingsStack';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Pages opened from the chat and the sign-up fine print, above the whole tab interface.
/* eslint-disable @typescript-eslint/no-require-imports */
const getFaqScreen = () => require('../../screens/settings/faq/FaqScreen').FaqScreen;
const getPrivacyPolicyScreen = () =>
  require('../../screens/settings/legal/PrivacyPolicyScreen').PrivacyPolicyScreen;
const getTermsScreen = () => require('../../screens/settings/legal/TermsScreen').TermsScreen;
/* eslint-enable @typescript-eslint/no-require-imports */

// The outermost navigator; rendered by the app root inside the navigation container.
export function RootNavigator() {
  return (
    <Stack.Navigator
      screenLayout={screenLayout}
      screenOptions={{
        headerShown: false,
        animation: 'default',
        gestureEnabled: Platform.OS !== 'android',
      }}
    >
      <Stack.Screen name="Root" component={MainStack} />
      <Stack.Screen name="RootFAQ" getComponent={getFaqScreen} />
      <Stack.Screen name="RootPrivacyPolicy" getComponent={getPrivacyPolicyScreen} />
      <Stack.Screen name="RootTerms" getComponent={getTermsScreen} />
      <Stack.Screen name="Settings" component={SettingsStack} />
    </Stack.Navigator>
  );
}
