// Type-level checks of the route table: tsc fails this file when a route name or a parameter
// that must be rejected is accepted (each `@ts-expect-error` then has nothing to expect).
import {
  createNavigationContainerRef,
  NavigationContainer,
  useNavigation,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Topic, Training, TrainingVideo } from '../../../api/types';
import type { Article } from '../../../api/article';
import { createAuthStack } from '../createAuthStack';
import type {
  AuthStackParamList,
  ChatStackParamList,
  HomeScreenProps,
  PlayerScreenProps,
  SavedScreenProps,
  TopicDetailScreenProps,
  TopicTrainingDetailScreenProps,
  TrainingCompletedScreenProps,
} from '../../../navigation/types';

declare const topic: Topic;
declare const training: Training;
declare const video: TrainingVideo;
declare const article: Article;

export function homeNavigates(navigation: HomeScreenProps['navigation']) {
  navigation.push('TopicDetail', { topic });
  navigation.push('TopicDetail', { topic, disableAnimation: true });
  navigation.navigate('Settings');
  navigation.navigate('Settings', { screen: 'Legal.Imprint' });
  // @ts-expect-error the topic is required
  navigation.push('TopicDetail');
  // @ts-expect-error a training is not a topic
  navigation.push('TopicDetail', { topic: training });
  // @ts-expect-error no such route
  navigation.push('TopicDetails', { topic });
  const wrongFlag = { topic, disableAnimation: 'yes' };
  // @ts-expect-error disableAnimation is a boolean
  navigation.push('TopicDetail', wrongFlag);
  // @ts-expect-error Home takes no parameters
  navigation.navigate('Home', { topic });
}

export function topicNavigates(navigation: TopicDetailScreenProps['navigation']) {
  navigation.push('TopicTrainingDetail', { training });
  navigation.push('Article', { topic, article });
  // @ts-expect-error the article needs its topic
  navigation.push('Article', { article });
  // @ts-expect-error the parameter is called training
  navigation.push('TopicTrainingDetail', { entity: training });
}

export function trainingNavigates(navigation: TopicTrainingDetailScreenProps['navigation']) {
  navigation.push('Player', { entity: video });
  // @ts-expect-error the player plays a training video, not a training
  navigation.push('Player', { entity: training });
}

export function savedNavigates(navigation: SavedScreenProps['navigation']) {
  navigation.navigate('Player', { entity: video });
  navigation.navigate('Tabs', {
    screen: 'TrainingRootStack',
    params: { screen: 'TopicDetail', params: { topic, disableAnimation: true } },
  });
  navigation.navigate('RootFAQ');
}

export function playerNavigates(navigation: PlayerScreenProps['navigation']) {
  navigation.push('TrainingCompleted', { trainingVideo: video });
  // @ts-expect-error params hold plain values only: a callback would not survive the state's persistence
  navigation.push('TrainingCompleted', { trainingVideo: video, onRepeatTraining: () => {} });
}

export function completedNavigates(navigation: TrainingCompletedScreenProps['navigation']) {
  navigation.popTo('Player', { entity: video, repeat: true });
  // @ts-expect-error the flag is a boolean
  navigation.popTo('Player', { entity: video, repeat: 1 });
}

export function anywhere() {
  // The global root param list types the untyped hook too.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  const navigation = useNavigation();
  navigation.navigate('RootTerms');
  // @ts-expect-error no such route at the root
  navigation.navigate('Nowhere');
}

// Sign-in and sign-up, added to a stack once and reachable from each other.
const Stack = createNativeStackNavigator<ChatStackParamList>();

function probe(name: keyof AuthStackParamList) {
  return function Probe() {
    return <Text>{name} form</Text>;
  };
}

function ChatProbe() {
  return <Text>chat</Text>;
}

it('adds sign-in and sign-up to the stack it is given', () => {
  const ref = createNavigationContainerRef<ChatStackParamList>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Root" component={ChatProbe} />
        {createAuthStack(Stack, { SignIn: probe('SignIn'), SignUp: probe('SignUp') })}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  expect(ref.getRootState()!.routeNames).toEqual(['Root', 'SignIn', 'SignUp']);

  act(() => ref.navigate('SignIn'));
  expect(screen.getByText('SignIn form')).toBeTruthy();
  act(() => ref.dispatch({ type: 'REPLACE', payload: { name: 'SignUp' } }));
  expect(screen.getByText('SignUp form')).toBeTruthy();
  expect(ref.getRootState()!.routes.map((route) => route.name)).toEqual(['Root', 'SignUp']);
});
