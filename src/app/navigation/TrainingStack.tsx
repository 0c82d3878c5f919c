import { createStackNavigator } from '@react-navigation/stack';

import { HomeScreen } from '../../screens/home/HomeScreen';
import { prefetchFromTopic, TopicScreen, TrainingScreen, TrainingVideoScreen } from './lazyScreens';
import { SettingsHeaderButton } from './SettingsHeaderButton';
import { screenLayout } from './screenLayout';
import type { TrainingStackParamList } from '../../navigation/types';

const Stack = createStackNavigator<TrainingStackParamList>();

// The topic picture's flight from the home card to the topic's hero is not part of the stack:
// the two screens run it over the app's picture-flight overlay, above the card transition.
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
        listeners={{ focus: prefetchFromTopic }}
      />
      <Stack.Screen
        name="TopicTrainingDetail"
        component={TrainingScreen}
        listeners={{ focus: TrainingVideoScreen.prefetch }}
      />
    </Stack.Navigator>
  );
}
