import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { TrainingStackParamList } from '../../../navigation/types';
import { fakeServer, fakeTip, fakeTopic, renderScreen } from '../../../testing';
import { HomeScreen } from '../HomeScreen';

// The home screen as the web build draws it: the list's offset and the teaser's pager are animated
// values of react-native-web, which the teaser, the page dots and the status-bar backdrop follow.
jest.mock('../homeScroll', () => jest.requireActual('../homeScroll.web'));
jest.mock('../TipsTeaser', () => jest.requireActual('../TipsTeaser.web'));
jest.mock('../StatusBarBackdrop', () => jest.requireActual('../StatusBarBackdrop.web'));
// The browser's teaser is the plain rectangle (the jest preset would take the iOS mask).
jest.mock('../TeaserMask', () => jest.requireActual('../TeaserMask.tsx'));
jest.mock('../../../navigation/prefetch', () => ({ prefetchFromHome: jest.fn() }));

const Stack = createNativeStackNavigator<TrainingStackParamList>();
const WIDTH = 750; // the test window's width

function renderHome() {
  fakeServer
    .get('/topics.json?include_unpublished=true', {
      topics: [fakeTopic({ id: 1, title: 'Sit', description: 'The first command' })],
    })
    .get('/tips.json', {
      tips: [fakeTip({ id: 1, name: 'Reward early' }), fakeTip({ id: 2, name: 'Keep it short' })],
    });
  return renderScreen(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={HomeScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as {
    opacity?: number;
    transform?: Record<string, number>[];
  };
const translate = (testID: string, key: 'translateX' | 'translateY') =>
  styleOf(testID).transform?.find((entry) => key in entry)?.[key];

function scroll(testID: string, contentOffset: { x?: number; y?: number }) {
  act(() => {
    fireEvent.scroll(screen.getByTestId(testID), {
      nativeEvent: {
        contentOffset: { x: 0, y: 0, ...contentOffset },
        contentSize: { width: 2 * WIDTH, height: 2000 },
        layoutMeasurement: { width: WIDTH, height: 1334 },
      },
    });
  });
}

it('fades the status-bar backdrop in over the first 200 points of scrolling, and no further', async () => {
  renderHome();
  expect(await screen.findByText('Sit')).toBeOnTheScreen();
  expect(styleOf('status-bar-backdrop').opacity).toBe(0);
  scroll('home-list', { y: 100 });
  expect(styleOf('status-bar-backdrop').opacity).toBeCloseTo(0.5, 5);
  scroll('home-list', { y: 600 });
  expect(styleOf('status-bar-backdrop').opacity).toBe(1);
  scroll('home-list', { y: 0 });
  expect(styleOf('status-bar-backdrop').opacity).toBe(0);
});

it('moves the filled page dot one pitch per page as the tips pager scrolls', async () => {
  renderHome();
  expect(await screen.findByText('Reward early')).toBeOnTheScreen();
  expect(translate('tips-page-indicator-dot', 'translateX')).toBe(0);
  scroll('tips-pager', { x: WIDTH });
  expect(translate('tips-page-indicator-dot', 'translateX')).toBeCloseTo(11, 5);
  scroll('tips-pager', { x: WIDTH / 2 });
  expect(translate('tips-page-indicator-dot', 'translateX')).toBeCloseTo(5.5, 5);
});
