import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { ChatStack, SavedStack } from './lazyScreens';
import { TabBar } from './TabBar';
import { TrainingStack } from './TrainingStack';
import { screenLayout } from './screenLayout';
import type { TabParamList } from '../../navigation/types';

const Tab = createBottomTabNavigator<TabParamList>();

const renderTabBar = (props: Parameters<typeof TabBar>[0]) => <TabBar {...props} />;

export function TabNavigator() {
  return (
    <Tab.Navigator
      screenLayout={screenLayout}
      tabBar={renderTabBar}
      screenOptions={{ headerShown: false, tabBarHideOnKeyboard: false }}
    >
      <Tab.Screen name="TrainingRootStack" component={TrainingStack} />
      <Tab.Screen name="SavedTopics" component={SavedStack} />
      <Tab.Screen name="Chat" component={ChatStack} />
    </Tab.Navigator>
  );
}
