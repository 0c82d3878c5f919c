import { createStackNavigator } from '@react-navigation/stack';

import { useRefreshUserOnForeground } from '../../chat/useRefreshUserOnForeground';
import { ArticleScreen, TrainingCompletedScreen, TrainingVideoScreen } from './lazyScreens';
import { singlePlayerRouter } from './singlePlayerRouter';
import { TabNavigator } from './TabNavigator';
import { screenLayout } from './screenLayout';
import type { MainStackParamList } from '../../navigation/types';

const Stack = createStackNavigator<MainStackParamList>();

export function MainStack() {
  useRefreshUserOnForeground();
  return (
    <Stack.Navigator
      screenLayout={screenLayout}
      screenOptions={{ headerShown: false, presentation: 'modal' }}
      UNSTABLE_router={singlePlayerRouter}
    >
      <Stack.Screen name="Tabs" component={TabNavigator} />
      <Stack.Screen name="Article" component={ArticleScreen} />
      <Stack.Screen
        name="Player"
        component={TrainingVideoScreen}
        listeners={{ focus: TrainingCompletedScreen.prefetch }}
      />
      {/* No swipe back to the finished session; its own controls say where to go. */}
      <Stack.Screen
        name="TrainingCompleted"
        component={TrainingCompletedScreen}
        options={{ gestureEnabled: false }}
      />
    </Stack.Navigator>
  );
}
