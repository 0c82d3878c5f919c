import { messagesForLocale } from '../../../i18n';
import { createIntl } from 'react-intl';

import { documentTitleFor, focusedRoutes, type TitledRoute } from '../documentTitle';
import { linking } from '../linking.web';

const topic = { id: 3, title: 'Leash walking' };
const training = { id: 8, title: 'Loose leash' };

// A navigation state as the container holds it: the tabs' training stack two screens deep.
const trainingDeep = {
  index: 0,
  routes: [
    {
      name: 'Root',
      state: {
        index: 0,
        routes: [
          {
            name: 'Tabs',
            state: {
              index: 0,
              routes: [
                {
                  name: 'TrainingRootStack',
                  state: {
                    index: 2,
                    routes: [
                      { name: 'Home' },
                      { name: 'TopicDetail', params: { topic, disableAnimation: true } },
                      { name: 'TopicTrainingDetail', params: { training } },
                    ],
                  },
                },
              ],
            },
          },
        ],
      },
    },
  ],
};

const settingsRoot = {
  index: 1,
  routes: [{ name: 'Root' }, { name: 'Settings', state: { index: 0, routes: [{ name: 'Root' }] } }],
};

describe('web addresses', () => {
  const path = (state: object) =>
    linking.getPathFromState!(state as never, linking.config as never);
  const state = (address: string) => linking.getStateFromPath!(address, linking.config as never);

  it('give a screen its address and leave its records in the navigation state', () => {
    expect(path(trainingDeep)).toBe('/training');
    expect(path(settingsRoot)).toBe('/settings');
  });

  it.each([
    ['/settings/faq', 'FAQ'],
    ['/settings/legal/privacy', 'Legal.PrivacyPolicy'],
    ['/chat/sign-in', 'SignIn'],
    ['/saved', 'Root'],
    ['/', 'Home'],
  ])('open %s on its screen', (address, name) => {
    const chain = focusedRoutes(state(address) as TitledRoute['state']);
    expect(chain.at(-1)?.name).toBe(name);
  });

  it('put home beneath a settings page opened afresh, and the settings root beneath it', () => {
    const opened = state('/settings/languages') as TitledRoute['state'];
    expect(opened?.routes.map((route) => route.name)).toEqual(['Root', 'Settings']);
    const settings = opened?.routes[1].state;
    expect(settings?.routes.map((route) => route.name)).toEqual(['Root', 'Languages']);
  });

  it.each(['/topic', '/training', '/article', '/player', '/completed'])(
    'start at home for %s, whose screen needs the record it was opened with',
    (address) => {
      expect(state(address)).toBeUndefined();
    },
  );
});

describe('documentTitleFor', () => {
  const t = (locale: 'en' | 'de' | 'es') => {
    const intl = createIntl({ locale, messages: messagesForLocale(locale) });
    return (key: string, values?: Record<string, string>) =>
      intl.formatMessage({ id: key }, values) as string;
  };

  it.each([
    ['a screen that shows a record', trainingDeep, 'en', 'Loose leash · Lumo'],
    ['a stack root by its stack', settingsRoot, 'en', 'Settings · Lumo'],
    ['the same in German', settingsRoot, 'de', 'Einstellungen · Lumo'],
    ['the same in Spanish', settingsRoot, 'es', 'Ajustes · Lumo'],
    ['nothing known', { index: 0, routes: [{ name: 'Root' }] }, 'en', 'Lumo'],
  ] as const)('names %s', (_what, navigationState, locale, title) => {
    expect(documentTitleFor(focusedRoutes(navigationState as never), t(locale) as never)).toBe(
      title,
    );
  });
});
