import { createStackNavigator } from '@react-navigation/stack';

import { HomeScreen } from '../../screens/home/HomeScreen';
import { TopicScreen } from '../../screens/topic/TopicScreen';
import { TrainingScreen } from '../../screens/training/TrainingScreen';
import { ArticleScreen, TrainingVideoScreen } from './lazyScreens';
import { SettingsHeaderButton } from './SettingsHeaderButton';
import { screenLayout } from './screenLayout';
import type { TrainingStackParamList } from './types';

const Stack = createStackNavigator<TrainingStackParamList>();

// The topic picture opens and closes with the stack's own card transition. A shared-element
// flight needs Reanimated's experimental shared transitions, which only work inside a native
// stack and crash at start-up on the new architecture, so they stay switched off.
export function TrainingStack() {
  return (
    <Stack.Navigator
      initialRouteName="Home"
      screenLayout={screenLayout}
      screenOptions={{ headerShown: false }}
    >
      <Stack.Screen
        name="Home"
        component={HomeScreen}
        options={{
          headerShown: true,
          headerTransparent: true,
          headerTitle: '',
          headerShadowVisible: false,
          headerBackground: () => null,
          headerLeft: () => null,
          headerRight: () => <SettingsHeaderButton />,
        }}
      />
      {/* Fetch the code of the screen most likely opened next while this one is read. */}
      <Stack.Screen
        name="TopicDetail"
        component={TopicScreen}
        listeners={{ focus: ArticleScreen.prefetch }}
      />
      <Stack.Screen
        name="TopicTrainingDetail"
        component={TrainingScreen}
        listeners={{ focus: TrainingVideoScreen.prefetch }}
      />
    </Stack.Navigator>
  );
}
