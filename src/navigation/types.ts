import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { StackScreenProps } from '@react-navigation/stack';

import type { Topic, Training, TrainingVideo } from '../api/types';
import type { Article } from '../api/article';

// The navigator tree, outermost first. Every route's parameters are fixed here so that a wrong
// route name or parameter fails the typecheck wherever a screen navigates.

export type RootStackParamList = {
  Root: NavigatorScreenParams<MainStackParamList> | undefined;
  RootFAQ: undefined;
  RootPrivacyPolicy: undefined;
  RootTerms: undefined;
  Settings: NavigatorScreenParams<SettingsStackParamList> | undefined;
};

export type MainStackParamList = {
  Tabs: NavigatorScreenParams<TabParamList> | undefined;
  Article: { topic: Topic; article: Article };
  // `repeat` is set by "Repeat session" on the completed screen: the player starts over and clears it.
  Player: { entity: TrainingVideo; repeat?: boolean };
  TrainingCompleted: { trainingVideo: TrainingVideo };
};

export type TabParamList = {
  TrainingRootStack: NavigatorScreenParams<TrainingStackParamList> | undefined;
  SavedTopics: NavigatorScreenParams<SavedStackParamList> | undefined;
  Chat: NavigatorScreenParams<ChatStackParamList> | undefined;
};

export type TrainingStackParamList = {
  Home: undefined;
  TopicDetail: { topic: Topic; disableAnimation?: boolean };
  TopicTrainingDetail: { training: Training };
};

export type SavedStackParamList = {
  Root: undefined;
};

// Added to both the chat and the settings stack by `createAuthStack`.
export type AuthStackParamList = {
  SignIn: undefined;
  SignUp: undefined;
};

export type ChatStackParamList = {
  Root: undefined;
} & AuthStackParamList;

export type SettingsStackParamList = {
  Root: undefined;
  Account: undefined;
  Languages: undefined;
  Legal: undefined;
  'Legal.Imprint': undefined;
  FAQ: undefined;
  'Legal.PrivacyPolicy': undefined;
  'Legal.Terms': undefined;
  ShareWithFriends: undefined;
  Notifications: undefined;
  'Notifications.Videos': undefined;
  ButtonDebug: undefined;
} & AuthStackParamList;

// Screen props: each screen sees its own navigator's operations and, through the composition,
// those of every navigator above it (push onto a parent stack, navigate anywhere).

export type RootStackScreenProps<T extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  T
>;

export type MainStackScreenProps<T extends keyof MainStackParamList> = CompositeScreenProps<
  StackScreenProps<MainStackParamList, T>,
  RootStackScreenProps<'Root'>
>;

export type TabScreenProps<T extends keyof TabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, T>,
  MainStackScreenProps<'Tabs'>
>;

export type TrainingStackScreenProps<T extends keyof TrainingStackParamList> = CompositeScreenProps<
  StackScreenProps<TrainingStackParamList, T>,
  TabScreenProps<'TrainingRootStack'>
>;

export type SavedStackScreenProps<T extends keyof SavedStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<SavedStackParamList, T>,
  TabScreenProps<'SavedTopics'>
>;

export type ChatStackScreenProps<T extends keyof ChatStackParamList> = CompositeScreenProps<
  StackScreenProps<ChatStackParamList, T>,
  TabScreenProps<'Chat'>
>;

export type SettingsStackScreenProps<T extends keyof SettingsStackParamList> = CompositeScreenProps<
  StackScreenProps<SettingsStackParamList, T>,
  RootStackScreenProps<'Settings'>
>;

// The sign-in and sign-up screens run in either stack; they only replace each other, pop back
// and open the root's legal pages.
export type AuthScreenProps<T extends keyof AuthStackParamList> =
  ChatStackScreenProps<T> | SettingsStackScreenProps<T>;

export type HomeScreenProps = TrainingStackScreenProps<'Home'>;
export type TopicDetailScreenProps = TrainingStackScreenProps<'TopicDetail'>;
export type TopicTrainingDetailScreenProps = TrainingStackScreenProps<'TopicTrainingDetail'>;
export type SavedScreenProps = SavedStackScreenProps<'Root'>;
export type ChatScreenProps = ChatStackScreenProps<'Root'>;
export type ArticleScreenProps = MainStackScreenProps<'Article'>;
export type PlayerScreenProps = MainStackScreenProps<'Player'>;
export type TrainingCompletedScreenProps = MainStackScreenProps<'TrainingCompleted'>;
export type SettingsScreenProps = SettingsStackScreenProps<'Root'>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
