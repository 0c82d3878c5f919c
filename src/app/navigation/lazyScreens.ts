// Every screen away from the start path, each in its own web chunk (see lazyScreen); on the phone
// each screen's module runs when it is first opened.
import type { ComponentType } from 'react';

import { requestChatEngineStart } from '../../chat/engineStart';
import { ModalLayer } from '../../components/ModalProvider';
import { ToastAlert } from '../../components/toastAlert';
import { setPrefetchFromHome } from '../../navigation/prefetch';
import { lazyScreen } from './lazyScreen';
import type { AuthStackParamList, SettingsStackParamList } from '../../navigation/types';

// The topic and training pages and the saved tab, fetched once the home has drawn its topics.
export const TopicScreen = lazyScreen(() =>
  import('../../screens/topic/TopicScreen').then((m) => m.TopicScreen),
);

export const TrainingScreen = lazyScreen(() =>
  import('../../screens/training/TrainingScreen').then((m) => m.TrainingScreen),
);

export const SavedStack = lazyScreen(() => import('./SavedStack').then((m) => m.SavedStack));

/**
 * Fetches the code of what the home opens, and lets the chat start; called once its topics are on
 * screen.
 */
export function prefetchFromHome(): void {
  requestChatEngineStart();
  TopicScreen.prefetch();
  SavedStack.prefetch();
  ToastAlert.prefetch();
  ModalLayer.prefetch();
}
setPrefetchFromHome(prefetchFromHome);

export const ArticleScreen = lazyScreen(() =>
  import('../../screens/article/ArticleScreen').then((m) => m.ArticleScreen),
);

/** Fetches the code of what a topic page opens; called when it shows. */
export function prefetchFromTopic(): void {
  ArticleScreen.prefetch();
  TrainingScreen.prefetch();
}

export const TrainingVideoScreen = lazyScreen(() =>
  import('../../screens/player/TrainingVideoScreen').then((m) => m.TrainingVideoScreen),
);

export const TrainingCompletedScreen = lazyScreen(() =>
  import('../../screens/trainingCompleted/TrainingCompletedScreen').then(
    (m) => m.TrainingCompletedScreen,
  ),
);

// The pages the chat and the sign-up fine print open above the tabs, also entries of the settings;
// the legal pages carry the HTML renderer, which they load themselves.
export const FaqScreen = lazyScreen(() =>
  import('../../screens/settings/faq/FaqScreen').then((m) => m.FaqScreen),
);

export const PrivacyPolicyScreen = lazyScreen(() =>
  import('../../screens/settings/legal/PrivacyPolicyScreen').then((m) => m.PrivacyPolicyScreen),
);

export const TermsScreen = lazyScreen(() =>
  import('../../screens/settings/legal/TermsScreen').then((m) => m.TermsScreen),
);

// The sign-in and sign-up forms, shared by the chat and the settings stacks.
export const authScreens = {
  SignIn: lazyScreen(() => import('../../screens/auth/SignInScreen').then((m) => m.SignInScreen)),
  SignUp: lazyScreen(() => import('../../screens/auth/SignUpScreen').then((m) => m.SignUpScreen)),
};

// The settings tree, one chunk per screen: rarely opened, and some entries carry large libraries
// (the account form's validation, the reminders' animation).
export const SettingsRootScreen = lazyScreen(() =>
  import('../../screens/settings/SettingsRootScreen').then((m) => m.SettingsRootScreen),
);

type SettingsRoute = Exclude<keyof SettingsStackParamList, keyof AuthStackParamList>;

// React Navigation's own screen type takes any props; each entry is checked where it is defined.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const settingsScreens: Record<SettingsRoute, ComponentType<any>> = {
  Root: SettingsRootScreen,
  Account: lazyScreen(() =>
    import('../../screens/settings/account/AccountScreen').then((m) => m.AccountScreen),
  ),
  Languages: lazyScreen(() =>
    import('../../screens/settings/languages/LanguagesScreen').then((m) => m.LanguagesScreen),
  ),
  Legal: lazyScreen(() =>
    import('../../screens/settings/legal/LegalScreen').then((m) => m.LegalScreen),
  ),
  'Legal.Imprint': lazyScreen(() =>
    import('../../screens/settings/legal/ImprintScreen').then((m) => m.ImprintScreen),
  ),
  FAQ: FaqScreen,
  'Legal.PrivacyPolicy': PrivacyPolicyScreen,
  'Legal.Terms': TermsScreen,
  ShareWithFriends: lazyScreen(() =>
    import('../../screens/settings/share/ShareWithFriendsScreen').then(
      (m) => m.ShareWithFriendsScreen,
    ),
  ),
  Notifications: lazyScreen(() =>
    import('../../screens/settings/notifications/NotificationSettingsScreen').then(
      (m) => m.NotificationSettingsScreen,
    ),
  ),
  'Notifications.Videos': lazyScreen(() =>
    import('../../screens/settings/notifications/TrainingRemindersScreen').then(
      (m) => m.TrainingRemindersScreen,
    ),
  ),
  ButtonDebug: lazyScreen(() =>
    import('../../screens/settings/debug/ButtonGalleryScreen').then((m) => m.ButtonGalleryScreen),
  ),
};

// The stack and its first screen are fetched together, so opening the settings waits for one
// round trip, not two.
export const SettingsStack = lazyScreen(() =>
  Promise.all([import('./SettingsStack'), SettingsRootScreen.load()]).then(
    ([m]) => m.SettingsStack,
  ),
);

// The chat tab: its conversation, composer and Markdown are drawn only once the tab is opened.
export const ChatStack = lazyScreen(() => import('./ChatStack').then((m) => m.ChatStack));
