// Screens away from the start path, each in its own web chunk (see lazyScreen).
import { lazyScreen } from './lazyScreen';

// The topic and training pages and the saved tab, fetched once the home has drawn its topics.
export const TopicScreen = lazyScreen(() =>
  import('../../screens/topic/TopicScreen').then((m) => m.TopicScreen),
);

export const TrainingScreen = lazyScreen(() =>
  import('../../screens/training/TrainingScreen').then((m) => m.TrainingScreen),
);

export const SavedStack = lazyScreen(() => import('./SavedStack').then((m) => m.SavedStack));

/** Fetches the code of what the home opens; called once its topics are on screen. */
export function prefetchFromHome(): void {
  TopicScreen.prefetch();
  SavedStack.prefetch();
}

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

// The settings tree and the pages the chat opens above the tabs: rarely opened, and the legal
// pages carry the HTML renderer.
export const SettingsStack = lazyScreen(() =>
  import('./SettingsStack').then((m) => m.SettingsStack),
);

export const FaqScreen = lazyScreen(() =>
  import('../../screens/settings/faq/FaqScreen').then((m) => m.FaqScreen),
);

export const PrivacyPolicyScreen = lazyScreen(() =>
  import('../../screens/settings/legal/PrivacyPolicyScreen').then((m) => m.PrivacyPolicyScreen),
);

export const TermsScreen = lazyScreen(() =>
  import('../../screens/settings/legal/TermsScreen').then((m) => m.TermsScreen),
);

// The chat tab: its conversation, composer and Markdown are drawn only once the tab is opened.
export const ChatStack = lazyScreen(() => import('./ChatStack').then((m) => m.ChatStack));
