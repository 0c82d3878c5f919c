import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
} from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen, serviceCalls } from '../../../testing';
import { RootNavigator } from '../RootNavigator';
import type { RootStackParamList } from '../../../navigation/types';

// The screens stand in with probes that throw while drawing when the test says so; the
// navigators are real, so each of them must wrap its screens in the error boundary.
const mockBroken = new Set<string>();
function mockProbe(name: string) {
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    [name]: () => {
      if (mockBroken.has(name)) throw new TypeError(`${name} cannot draw an object as text`);
      return <MockText>{`${name} drawn`}</MockText>;
    },
  };
}
jest.mock('../../../screens/home/HomeScreen', () => mockProbe('HomeScreen'));
jest.mock('../../../screens/saved/SavedScreen', () => mockProbe('SavedScreen'));
jest.mock('../../../screens/player/TrainingVideoScreen', () => mockProbe('TrainingVideoScreen'));

const navigation = createNavigationContainerRef<RootStackParamList>();

function renderApp() {
  renderScreen(
    <NavigationContainer ref={navigation}>
      <RootNavigator />
    </NavigationContainer>,
  );
}

beforeEach(() => {
  mockBroken.clear();
  // React reports every caught error on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const goTo = (name: string, params?: object) =>
  act(() => navigation.dispatch(CommonActions.navigate({ name, params })));

it.each([
  ['the home tab', 'HomeScreen', undefined],
  ['the saved tab', 'SavedScreen', 'SavedTopics'],
  ['the player', 'TrainingVideoScreen', 'Player'],
])(
  'shows a message with a retry in place of %s when it fails to draw, and draws it again on retry',
  async (_case, component, route) => {
    mockBroken.add(component);
    renderApp();
    if (route) goTo(route, route === 'Player' ? { entity: { id: 1 } } : undefined);

    expect(await screen.findByText('Something went wrong.')).toBeTruthy();
    expect(screen.getByText('This page could not be shown.')).toBeTruthy();
    expect(serviceCalls('sentry', 'captureException')).toHaveLength(1);

    mockBroken.delete(component);
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText(`${component} drawn`)).toBeTruthy();
    expect(screen.queryByText('Something went wrong.')).toBeNull();
  },
);

it('keeps the failure to the one screen: the other tab still draws', async () => {
  mockBroken.add('HomeScreen');
  renderApp();
  await screen.findByText('Something went wrong.');
  goTo('SavedTopics');
  expect(await screen.findByText('SavedScreen drawn')).toBeTruthy();
});
