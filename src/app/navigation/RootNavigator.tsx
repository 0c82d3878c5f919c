import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Platform } from 'react-native';

import { MainStack } from './MainStack';
import { screenLayout } from './screenLayout';
import type { RootStackParamList } from './types';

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
    </Stack.Navigator>
  );
}
