import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { render, screen } from '@testing-library/react-native';

import { ChatContext, initialChatState } from '../../../chat/ChatContext';
import { LocaleIntlProvider, messagesForLocale } from '../../../i18n';
import { ThemeContext, buildTheme, lightTheme } from '../../../theme';
import { TabBar } from '../TabBar';

function props(index: number): BottomTabBarProps {
  const routes = ['TrainingRootStack', 'SavedTopics', 'Chat'].map((name) => ({
    key: `${name}-key`,
    name,
    params: undefined,
  }));
  return {
    state: {
      key: 'tabs',
      index,
      routeNames: routes.map((route) => route.name),
      routes,
      type: 'tab',
      stale: false,
      history: [],
      preloadedRouteKeys: [],
    },
    navigation: { emit: jest.fn(() => ({ defaultPrevented: false })), dispatch: jest.fn() },
    descriptors: {},
    insets: { top: 0, right: 0, bottom: 34, left: 0 },
  } as unknown as BottomTabBarProps;
}

function renderBar({ unread = false, index = 0, scheme = 'light' as 'light' | 'dark' } = {}) {
  return render(
    <ThemeContext.Provider value={buildTheme(scheme)}>
      <LocaleIntlProvider locale="en" messages={messagesForLocale('en')}>
        <ChatContext.Provider value={{ ...initialChatState, messagesUnread: unread }}>
          <TabBar {...props(index)} />
        </ChatContext.Provider>
      </LocaleIntlProvider>
    </ThemeContext.Provider>,
  );
}

it('labels the three tabs from the catalog, in order', () => {
  renderBar();
  expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
    'Home',
    'Saved',
    'Trainer Chat',
  ]);
});

it('marks the selected tab and draws it in the active tint', () => {
  renderBar({ index: 1 });
  const saved = screen.getByRole('tab', { name: 'Saved' });
  expect(saved.props.accessibilityState).toEqual({ selected: true });
  expect(screen.getByText('Saved')).toHaveStyle({ color: lightTheme.tabBar.activeTintColor });
  expect(screen.getByText('Home')).toHaveStyle({ color: lightTheme.tabBar.inactiveTintColor });
});

it('uses the dark theme’s inactive tint', () => {
  renderBar({ scheme: 'dark' });
  expect(screen.getByText('Saved')).toHaveStyle({ color: 'rgba(255, 255, 255, 0.6)' });
});

it.each([
  [false, 0],
  [true, 1],
])('with unread chat messages %p shows %p dots', (unread, dots) => {
  renderBar({ unread });
  expect(screen.queryAllByTestId('chat-unread-dot')).toHaveLength(dots);
});

it('shows no dot while no chat provider reports one', () => {
  render(
    <LocaleIntlProvider locale="en" messages={messagesForLocale('en')}>
      <TabBar {...props(0)} />
    </LocaleIntlProvider>,
  );
  expect(screen.queryByTestId('chat-unread-dot')).toBeNull();
});

it('reserves the bottom inset below the items', () => {
  renderBar();
  expect(screen.getByTestId('tab-bar')).toHaveStyle({ height: 49 + 34, paddingBottom: 34 });
});
