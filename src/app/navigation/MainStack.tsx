import { createStackNavigator } from '@react-navigation/stack';

import { singlePlayerRouter } from './singlePlayerRouter';
import { useRefreshUserOnForeground } from './useRefreshUserOnForeground';
import { TabNavigator } from './TabNavigator';
import { screenLayout } from './screenLayout';
import type { MainStackParamList } from './types';

const Stack = createStackNavigator<MainStackParamList>();

// Screens away from the start path load on first use.
/* eslint-disable @typescript-eslint/no-require-imports */
const getArticleScreen = () => require('../../screens/article/ArticleScreen').ArticleScreen;
const getPlayerScreen = () =>
  require('../../screens/player/TrainingVideoScreen').TrainingVideoScreen;
const getTrainingCompletedScreen = () =>
  require('../../screens/trainingCompleted/TrainingCompletedScreen').TrainingCompletedScreen;
/* eslint-enable @typescript-eslint/no-require-imports */

export function MainStack() {
  useRefreshUserOnForeground();
  return (
    <Stack.Navigator
      screenLayout={screenLayout}
      screenOptions={{ headerShown: false, presentation: 'modal' }}
      UNSTABLE_router={singlePlayerRouter}
    >
      <Stack.Screen name="Tabs" component={TabNavigator} />
      <Stack.Screen name="Article" getComponent={getArticleScreen} />
      <Stack.Screen name="Player" getComponent={getPlayerScreen} />
      {/* No swipe back to the finished session; its own controls say where to go. */}
      <Stack.Screen
        name="TrainingCompleted"
        getComponent={getTrainingCompletedScreen}
        options={{ gestureEnabled: false }}
      />
    </Stack.Navigator>
  );
}
