import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';

import type { Topic } from '../../../api/types';
import { renderScreen } from '../../../testing';
import { ThemedText as Text } from '../../../theme';
import { FaqCard } from '../FaqCard';
import { TopicCard } from '../TopicCard';

// The app's route names where they matter: "Root" names the outermost stack's first screen and
// also the chat stack's own first screen.
const RootStack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const HomeStack = createNativeStackNavigator();
const ChatStack = createNativeStackNavigator();

const topic: Topic = {
  id: 4,
  title: 'Leash walking',
  description: 'Walk without pulling',
  imageUrl: 'https://lumo.test/leash.png',
  published: true,
  userSubscribedToNotification: false,
};

function ChatRoot() {
  return (
    <>
      <TopicCard topic={topic} />
      <FaqCard faq={{ question: 'How long?', answer: 'Ten minutes.' }} />
    </>
  );
}

function HomeProbe() {
  return <Text>home screen</Text>;
}

function TopicProbe({ route }: { route: RouteProp<ParamListBase> }) {
  const params = route.params as { topic: Topic; disableAnimation: boolean };
  return <Text>{`topic ${params.topic.title}, animation off: ${params.disableAnimation}`}</Text>;
}

function FaqProbe() {
  return <Text>faq screen</Text>;
}

function HomeTab() {
  return (
    <HomeStack.Navigator>
      <HomeStack.Screen name="Home" component={HomeProbe} />
      <HomeStack.Screen name="TopicDetail" component={TopicProbe} />
    </HomeStack.Navigator>
  );
}

function ChatTab() {
  return (
    <ChatStack.Navigator>
      <ChatStack.Screen name="Root" component={ChatRoot} />
    </ChatStack.Navigator>
  );
}

function TabsScreen() {
  return (
    <Tabs.Navigator initialRouteName="Chat">
      <Tabs.Screen name="TrainingRootStack" component={HomeTab} />
      <Tabs.Screen name="Chat" component={ChatTab} />
    </Tabs.Navigator>
  );
}

function App() {
  return (
    <NavigationContainer>
      <RootStack.Navigator>
        <RootStack.Screen name="Root" component={TabsScreen} />
        <RootStack.Screen name="RootFAQ" component={FaqProbe} />
      </RootStack.Navigator>
    </NavigationContainer>
  );
}

describe('links of the chat cards', () => {
  it('a topic card shows the topic in the home tab, without animation', async () => {
    renderScreen(<App />);
    fireEvent.press(screen.getAllByRole('button', { name: /Open/ })[0]);
    expect(await screen.findByText('topic Leash walking, animation off: true')).toBeOnTheScreen();
  });

  it('an FAQ card opens the FAQ screen above the tabs', async () => {
    renderScreen(<App />);
    fireEvent.press(screen.getAllByRole('button', { name: /Open/ })[1]);
    expect(await screen.findByText('faq screen')).toBeOnTheScreen();
  });
});
