import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Platform } from 'react-native';

import { FaqScreen, PrivacyPolicyScreen, SettingsStack, TermsScreen } from './lazyScreens';
import { MainStack } from './MainStack';
import { screenLayout } from './screenLayout';
import type { RootStackParamList } from '../../navigation/types';

const Stack = createNativeStackNavigator<RootStackParamList>();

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
      {/* Pages opened from the chat and the sign-up fine print, above the whole tab interface. */}
      <Stack.Screen name="RootFAQ" component={FaqScreen} />
      <Stack.Screen name="RootPrivacyPolicy" component={PrivacyPolicyScreen} />
      <Stack.Screen name="RootTerms" component={TermsScreen} />
      <Stack.Screen name="Settings" component={SettingsStack} />
    </Stack.Navigator>
  );
}
