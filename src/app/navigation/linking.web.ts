import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import type { RootStackParamList } from '../../navigation/types';

// Routes whose screen needs the record it was opened with; an address alone cannot bring it back.
const NEEDS_RECORD = new Set([
  'TopicDetail',
  'TopicTrainingDetail',
  'Article',
  'Player',
  'TrainingCompleted',
]);

type State = Parameters<typeof defaultPathFromState>[0];

// Records stay in the navigation state; the address carries plain values only.
function plainParams(params: object | undefined): object | undefined {
  if (!params) return undefined;
  const kept = Object.entries(params).filter(([, value]) =>
    ['string', 'number', 'boolean'].includes(typeof value),
  );
  return kept.length > 0 ? Object.fromEntries(kept) : undefined;
}

function withoutRecords(state: State): State {
  const routes = state.routes.map((route) => ({
    ...route,
    params: plainParams(route.params),
    state: route.state ? withoutRecords(route.state as State) : undefined,
  }));
  return { ...state, routes } as unknown as State;
}

function focusedName(state: State | undefined): string | undefined {
  let current = state;
  let name: string | undefined;
  while (current) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    name = route?.name;
    current = route?.state as State | undefined;
  }
  return name;
}

/**
 * Every screen has an address, so the browser's history follows the stacks and its Back button
 * steps back inside them. Back and forward restore the kept navigation state; an address typed or
 * reloaded on a screen that needs a record starts at home.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    // An address opened afresh still has home beneath it, and a stack's root beneath its page.
    initialRouteName: 'Root',
    screens: {
      Root: {
        initialRouteName: 'Tabs',
        screens: {
          Tabs: {
            initialRouteName: 'TrainingRootStack',
            screens: {
              TrainingRootStack: {
                initialRouteName: 'Home',
                screens: { Home: '', TopicDetail: 'topic', TopicTrainingDetail: 'training' },
              },
              SavedTopics: { screens: { Root: 'saved' } },
              Chat: {
                initialRouteName: 'Root',
                screens: { Root: 'chat', SignIn: 'chat/sign-in', SignUp: 'chat/sign-up' },
              },
            },
          },
          Article: 'article',
          Player: 'player',
          TrainingCompleted: 'completed',
        },
      },
      RootFAQ: 'faq',
      RootPrivacyPolicy: 'privacy',
      RootTerms: 'terms',
      Settings: {
        initialRouteName: 'Root',
        screens: {
          Root: 'settings',
          Account: 'settings/account',
          Languages: 'settings/languages',
          Legal: 'settings/legal',
          'Legal.Imprint': 'settings/legal/imprint',
          'Legal.PrivacyPolicy': 'settings/legal/privacy',
          'Legal.Terms': 'settings/legal/terms',
          FAQ: 'settings/faq',
          ShareWithFriends: 'settings/share',
          Notifications: 'settings/notifications',
          'Notifications.Videos': 'settings/notifications/sessions',
          ButtonDebug: 'settings/buttons',
          SignIn: 'settings/sign-in',
          SignUp: 'settings/sign-up',
        },
      },
    },
  },
  getPathFromState: (state, options) => defaultPathFromState(withoutRecords(state), options),
  getStateFromPath: (path, options) => {
    const state = defaultStateFromPath(path, options);
    return NEEDS_RECORD.has(focusedName(state as State | undefined) ?? '') ? undefined : state;
  },
};
