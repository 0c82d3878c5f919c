import type { MessageKey, TFunction } from '../../i18n';

// The page names of routes without a record of their own; routes that show a record take its title.
const ROUTE_TITLES: Readonly<Record<string, MessageKey>> = {
  Home: 'tabBar.home.title',
  SavedTopics: 'screens.saved.title',
  Chat: 'screens.chat.title',
  TrainingCompleted: 'screens.videoCompleted.title',
  SignIn: 'screens.auth.signIn.title',
  SignUp: 'screens.auth.signUp.title',
  RootFAQ: 'screens.settings.faqs.title',
  FAQ: 'screens.settings.faqs.title',
  RootPrivacyPolicy: 'screens.settings.legal.privacyPolicy.title',
  'Legal.PrivacyPolicy': 'screens.settings.legal.privacyPolicy.title',
  RootTerms: 'screens.settings.legal.terms.title',
  'Legal.Terms': 'screens.settings.legal.terms.title',
  Settings: 'screens.settings.root.title',
  Account: 'screens.settings.account.title',
  Languages: 'screens.settings.languages.title',
  Legal: 'screens.settings.legal.title',
  'Legal.Imprint': 'screens.settings.legal.imprint.title',
  ShareWithFriends: 'screens.settings.friends.title',
  Notifications: 'screens.settings.notifications.title',
  'Notifications.Videos': 'screens.settings.notifications.videos.title',
  ButtonDebug: 'screens.settings.root.dev.buttonDebug',
};

const RECORD_PARAMS = ['topic', 'training', 'article', 'entity'] as const;

export interface TitledRoute {
  name: string;
  params?: object;
  state?: { index?: number; routes: TitledRoute[] };
}

function recordTitle(params: object | undefined): string | undefined {
  for (const key of RECORD_PARAMS) {
    const title = (params as Record<string, { title?: unknown } | undefined> | undefined)?.[key]
      ?.title;
    if (typeof title === 'string' && title.trim() !== '') return title;
  }
  return undefined;
}

/** The focused route of every navigator, outermost first. */
export function focusedRoutes(state: TitledRoute['state'] | undefined): TitledRoute[] {
  const chain: TitledRoute[] = [];
  let current = state;
  while (current && current.routes.length > 0) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    if (!route) break;
    chain.push(route);
    current = route.state;
  }
  return chain;
}

/**
 * The browser tab's title for the focused screen, in the language in force: the innermost route
 * that shows a record or has a page name (a stack's "Root" is named after its stack).
 */
export function documentTitleFor(chain: readonly TitledRoute[], t: TFunction): string {
  for (let i = chain.length - 1; i >= 0; i--) {
    const route = chain[i];
    const page =
      recordTitle(route.params) ??
      (ROUTE_TITLES[route.name] ? t(ROUTE_TITLES[route.name]) : undefined);
    if (page) return t('components.documentTitle.page', { page });
  }
  return t('components.documentTitle.app');
}
