import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { SettingsStackScreenProps } from '../../../../navigation/types';
import { oneSignal } from '../../../../platform/services';
import { createNavigationMock, renderScreen } from '../../../../testing';
import { NotificationSettingsScreen } from '../NotificationSettingsScreen';
import { newsTopicsFromTags } from '../pushTags';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ push: jest.fn() }),
}));

describe('reading the tags', () => {
  it.each([
    ['no answer', null, { news: true, readworthy: true }],
    ['no tags', {}, { news: true, readworthy: true }],
    ['both "no"', { news: 'no', readworthy: 'no' }, { news: false, readworthy: false }],
    ['"0" and empty', { news: '0', readworthy: '' }, { news: true, readworthy: true }],
    ['"yes" and "no"', { news: 'yes', readworthy: 'no' }, { news: true, readworthy: false }],
    ['only one set', { readworthy: 'no' }, { news: true, readworthy: false }],
  ])('%s', (_case, tags, expected) => {
    expect(newsTopicsFromTags(tags)).toEqual(expected);
  });
});

function renderSettings(tags: Record<string, string> | null) {
  let answer: (value: Record<string, string> | null) => void = () => {};
  jest.spyOn(oneSignal, 'getTags').mockImplementation((callback) => (answer = callback));
  const sendTags = jest.spyOn(oneSignal, 'sendTags').mockImplementation(() => {});
  const navigation = createNavigationMock();
  renderScreen(
    <NotificationSettingsScreen
      navigation={navigation as unknown as SettingsStackScreenProps<'Notifications'>['navigation']}
      route={{ key: 'Notifications-1', name: 'Notifications' }}
    />,
  );
  return { sendTags, navigation, arrive: () => act(async () => answer(tags)) };
}

const switchValue = (name: 'news' | 'readworthy') =>
  screen.getByTestId(`notifications-${name}-switch`).props.value;

afterEach(() => jest.restoreAllMocks());

it('shows both switches off until the tags arrive, then on, and writes missing tags as "yes" once', async () => {
  const { sendTags, arrive } = renderSettings(null);
  expect([switchValue('news'), switchValue('readworthy')]).toEqual([false, false]);
  expect(sendTags).not.toHaveBeenCalled();
  await arrive();
  expect([switchValue('news'), switchValue('readworthy')]).toEqual([true, true]);
  expect(sendTags.mock.calls).toEqual([[{ news: 'yes', readworthy: 'yes' }]]);
});

it('sends both tags together on each change', async () => {
  const { sendTags, arrive } = renderSettings({ news: 'yes', readworthy: '0' });
  await arrive();
  sendTags.mockClear();
  fireEvent(screen.getByTestId('notifications-readworthy-switch'), 'valueChange', false);
  expect(sendTags).toHaveBeenLastCalledWith({ news: 'yes', readworthy: 'no' });
  fireEvent(screen.getByTestId('notifications-news-switch'), 'valueChange', false);
  expect(sendTags).toHaveBeenLastCalledWith({ news: 'no', readworthy: 'no' });
  expect(sendTags).toHaveBeenCalledTimes(2);
  expect([switchValue('news'), switchValue('readworthy')]).toEqual([false, false]);
});

it('lists the sections and leads on to the training reminders', async () => {
  const { navigation, arrive } = renderSettings({});
  await arrive();
  expect(screen.getByText('GENERAL INFORMATION')).toBeTruthy();
  expect(screen.getByText('TRAINING')).toBeTruthy();
  fireEvent.press(screen.getByText('Training Sessions'));
  await waitFor(() => expect(navigation.push).toHaveBeenCalledWith('Notifications.Videos'));
});
