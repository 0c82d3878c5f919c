import { createStackNavigator } from '@react-navigation/stack';

import { ChatScreen } from '../../screens/ChatScreen/ChatScreen';
import { createAuthStack } from './createAuthStack';
import { authScreens } from './lazyScreens';
import { screenLayout } from './screenLayout';
import type { ChatStackParamList } from '../../navigation/types';

const Stack = createStackNavigator<ChatStackParamList>();

/** The chat tab: the chat, and the sign-in and sign-up forms opened from its account card. */
export function ChatStack() {
  return (
    <Stack.Navigator screenLayout={screenLayout} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Root" component={ChatScreen} />
      {createAuthStack(Stack, authScreens)}
    </Stack.Navigator>
  );
}
