import { createStackNavigator } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import { PictureFlightLayer } from '../../components/pictureFlight';

import { HomeScreen } from '../../screens/home/HomeScreen';
import { TopicScreen } from '../../screens/topic/TopicScreen';
import { TrainingScreen } from '../../screens/training/TrainingScreen';
import { ArticleScreen, TrainingVideoScreen } from './lazyScreens';
import { SettingsHeaderButton } from './SettingsHeaderButton';
import { screenLayout } from './screenLayout';
import type { TrainingStackParamList } from './types';

const Stack = createStackNavigator<TrainingStackParamList>();

// The topic picture's flight between the home card and the topic hero is drawn by the flight layer
// above the stack, so it passes over the stack's own card transition.
export function TrainingStack() {
  return (
    <View style={styles.root}>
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
      <PictureFlightLayer />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
