import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Platform } from 'react-native';

import { SavedScreen } from '../../screens/saved/SavedScreen';
import { useTheme } from '../../theme';
import { TrainingVideoScreen } from './lazyScreens';
import { screenLayout } from './screenLayout';
import type { SavedStackParamList } from '../../navigation/types';

const Stack = createNativeStackNavigator<SavedStackParamList>();

// White in the light theme; the dark theme keeps its own background so no white flashes through.
export function SavedStack() {
  const theme = useTheme();
  return (
    <Stack.Navigator
      screenLayout={screenLayout}
      screenOptions={{
        headerShown: false,
        contentStyle: { backgroundColor: theme.primaryBackgroundColor },
        gestureEnabled: Platform.OS !== 'android',
      }}
    >
      {/* Saved sessions open in the player: fetch its code while the list is shown. */}
      <Stack.Screen
        name="Root"
        component={SavedScreen}
        listeners={{ focus: TrainingVideoScreen.prefetch }}
      />
    </Stack.Navigator>
  );
}
