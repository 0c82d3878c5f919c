import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Platform, StyleSheet, type AlertButton } from 'react-native';

import { oneSignal, recordedServiceCalls } from '../../platform/services';
import { fakeServer as server, renderScreen, reply } from '../../testing';
import { useEffect } from 'react';

import { COLORS_WHITE, darkTheme, ThemedText } from '../../theme';
import { type ModalRegistration, useModalRegistry } from '../modalRegistry';
import {
  offeredConfiguration,
  REMINDER_SHEET_REGISTRATION,
  ReminderSheet,
  type ReminderSheetProps,
} from '../ReminderSheet';

// The system's appearance, light unless a test says otherwise.
const mockScheme = { current: 'light' as 'light' | 'dark' };
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => mockScheme.current,
}));

const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;

function renderSheet(props: Partial<ReminderSheetProps> = {}) {
  const onClose = jest.fn();
  renderScreen(<ReminderSheet trainingVideoId={5} onClose={onClose} {...props} />);
  return { onClose };
}

const events = (name: string) =>
  recordedServiceCalls
    .filter((call) => call.method === 'logEvent' && call.args[0] === name)
    .map((call) => call.args[1]);

let alert: jest.SpyInstance;

beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const pressedAlertButton = (text: string) => {
  const buttons = alert.mock.calls[alert.mock.calls.length - 1][2] as AlertButton[];
  const button = buttons.find((b) => b.text === text);
  if (!button) throw new Error(`No alert button ${text}`);
  return button;
};

it('starts from daily and 2 without a remove button, and saves exactly that', async () => {
  server.on('POST', '/notification_subscriptions', () => ({}));
  const { onClose } = renderSheet();
  expect(selected('reminder-frequency-daily')).toBe(true);
  expect(selected('reminder-frequency-weekly')).toBe(false);
  expect(selected('reminder-amount-2')).toBe(true);
  expect(screen.queryByText('Remove notification')).toBeNull();

  fireEvent.press(screen.getByText('Save settings'));
  await waitFor(() => expect(onClose).toHaveBeenCalledWith({ quantity: 2, frequency: 'daily' }));
  expect(server.writes()).toEqual([
    {
      path: '/notification_subscriptions',
      method: 'POST',
      body: { notificationSubscription: { trainingVideoId: 5, quantity: 2, frequency: 'daily' } },
    },
  ]);
  expect(events('SubscribeNotifications')).toEqual([
    { videoId: 5, frequency: 'daily', quantity: 2 },
  ]);
});

it('edits an existing reminder with the same single POST', async () => {
  server.on('POST', '/notification_subscriptions', () => ({}));
  const { onClose } = renderSheet({
    alreadySubscribed: 3,
    initialConfiguration: { frequency: 'weekly', quantity: 3 },
  });
  expect(selected('reminder-frequency-weekly')).toBe(true);
  expect(selected('reminder-amount-3')).toBe(true);
  expect(screen.getByText('Remove notification')).toBeTruthy();

  fireEvent.press(screen.getByText('Daily'));
  fireEvent.press(screen.getByText('1'));
  expect(selected('reminder-frequency-daily')).toBe(true);
  expect(selected('reminder-amount-1')).toBe(true);
  fireEvent.press(screen.getByText('Save settings'));
  await waitFor(() => expect(onClose).toHaveBeenCalledWith({ quantity: 1, frequency: 'daily' }));
  expect(server.writes()).toEqual([
    {
      path: '/notification_subscriptions',
      method: 'POST',
      body: { notificationSubscription: { trainingVideoId: 5, quantity: 1, frequency: 'daily' } },
    },
  ]);
});

it('on iOS sends the POST only after the permission prompt was answered, also when declined', async () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  let answer: ((accepted: boolean) => void) | undefined;
  jest
    .spyOn(oneSignal, 'promptForPushNotificationsWithUserResponse')
    .mockImplementation((callback) => {
      answer = callback;
    });
  server.on('POST', '/notification_subscriptions', () => ({}));
  const { onClose } = renderSheet();
  fireEvent.press(screen.getByText('Save settings'));
  await act(async () => undefined);
  expect(answer).toBeDefined();
  expect(server.writes()).toHaveLength(0);
  await act(async () => answer?.(false));
  await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  expect(server.writes()).toHaveLength(1);
});

it('on Android saves without a permission prompt', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  const prompt = jest.spyOn(oneSignal, 'promptForPushNotificationsWithUserResponse');
  server.on('POST', '/notification_subscriptions', () => ({}));
  const { onClose } = renderSheet();
  fireEvent.press(screen.getByText('Save settings'));
  await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  expect(prompt).not.toHaveBeenCalled();
});

it('tells the user when saving fails and closes without a value', async () => {
  server.on('POST', '/notification_subscriptions', reply(422, { errors: ['bad'] }));
  const { onClose } = renderSheet();
  fireEvent.press(screen.getByText('Save settings'));
  await waitFor(() => expect(onClose).toHaveBeenCalledWith());
  expect(alert).toHaveBeenCalledWith('Something went wrong.');
  expect(events('SubscribeNotifications')).toHaveLength(0);
});

it('ignores presses while saving', async () => {
  let finish: (value: unknown) => void = () => undefined;
  server.on(
    'POST',
    '/notification_subscriptions',
    () => new Promise((resolve) => (finish = resolve)),
  );
  const { onClose } = renderSheet();
  fireEvent.press(screen.getByText('Save settings'));
  await waitFor(() => expect(server.writes()).toHaveLength(1));
  fireEvent.press(screen.getByTestId('reminder-submit'));
  await act(async () => finish({}));
  await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  expect(server.writes()).toHaveLength(1);
});

it('asks before removing; cancel does nothing', () => {
  const { onClose } = renderSheet({
    alreadySubscribed: 3,
    initialConfiguration: { frequency: 'daily', quantity: 1 },
  });
  fireEvent.press(screen.getByText('Remove notification'));
  expect(alert).toHaveBeenCalledWith(
    'Are you sure?',
    "When you remove the notification, you won't receive any more notifications for this session.",
    [
      expect.objectContaining({ text: 'Delete', style: 'default' }),
      expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
    ],
  );
  pressedAlertButton('Cancel').onPress?.();
  expect(server.writes()).toHaveLength(0);
  expect(onClose).not.toHaveBeenCalled();
});

it('removes the reminder on "Delete", logs it and closes', async () => {
  server.on('DELETE', '/notification_subscriptions/3', () => ({}));
  const { onClose } = renderSheet({
    alreadySubscribed: 3,
    initialConfiguration: { frequency: 'daily', quantity: 1 },
  });
  fireEvent.press(screen.getByText('Remove notification'));
  await act(async () => pressedAlertButton('Delete').onPress?.());
  await waitFor(() => expect(onClose).toHaveBeenCalledWith());
  expect(server.writes()).toEqual([
    { path: '/notification_subscriptions/3', method: 'DELETE', body: undefined },
  ]);
  expect(events('UnsubscribeNotifications')).toEqual([{ videoId: 5 }]);
});

it('stays open with a console warning when removing fails', async () => {
  server.on('DELETE', '/notification_subscriptions/3', reply(422, { errors: ['gone'] }));
  const { onClose } = renderSheet({
    alreadySubscribed: 3,
    initialConfiguration: { frequency: 'weekly', quantity: 2 },
  });
  fireEvent.press(screen.getByText('Remove notification'));
  await act(async () => pressedAlertButton('Delete').onPress?.());
  await waitFor(() => expect(console.warn).toHaveBeenCalledWith('Could not delete subscription.'));
  expect(onClose).not.toHaveBeenCalled();
  expect(alert).toHaveBeenCalledTimes(1);
  expect(selected('reminder-frequency-weekly')).toBe(true);
  expect(events('UnsubscribeNotifications')).toHaveLength(0);
});

it('sends one DELETE and closes once however often Remove, Delete, Save and close are pressed', async () => {
  let finish: (value: unknown) => void = () => undefined;
  server.on(
    'DELETE',
    '/notification_subscriptions/3',
    () => new Promise((resolve) => (finish = resolve)),
  );
  server.on('POST', '/notification_subscriptions', () => ({}));
  const { onClose } = renderSheet({
    alreadySubscribed: 3,
    initialConfiguration: { frequency: 'daily', quantity: 1 },
  });
  // Two dialogs opened by a double tap, both confirmed.
  fireEvent.press(screen.getByText('Remove notification'));
  fireEvent.press(screen.getByText('Remove notification'));
  const [first, second] = alert.mock.calls.map((call) =>
    (call[2] as AlertButton[]).find((button) => button.text === 'Delete')!,
  );
  await act(async () => {
    first.onPress?.();
    second.onPress?.();
  });
  fireEvent.press(screen.getByTestId('reminder-remove'));
  fireEvent.press(screen.getByTestId('reminder-submit'));
  expect(alert).toHaveBeenCalledTimes(2);
  await act(async () => finish({}));
  await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  fireEvent.press(screen.getByLabelText('Close'));
  fireEvent.press(screen.getByTestId('reminder-submit'));
  await act(async () => undefined);
  expect(server.writes()).toEqual([
    { path: '/notification_subscriptions/3', method: 'DELETE', body: undefined },
  ]);
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(events('UnsubscribeNotifications')).toHaveLength(1);
});

it('sends only the removal when Save is pressed in the same moment as Delete is confirmed', async () => {
  let finish: (value: unknown) => void = () => undefined;
  server.on(
    'DELETE',
    '/notification_subscriptions/3',
    () => new Promise((resolve) => (finish = resolve)),
  );
  server.on('POST', '/notification_subscriptions', () => ({}));
  const { onClose } = renderSheet({ alreadySubscribed: 3 });
  fireEvent.press(screen.getByText('Remove notification'));
  // Both before the busy state is drawn, so the Save button still takes the press.
  await act(async () => {
    pressedAlertButton('Delete').onPress?.();
    fireEvent.press(screen.getByTestId('reminder-submit'));
  });
  await act(async () => finish({}));
  await waitFor(() => expect(onClose).toHaveBeenCalledWith());
  expect(server.writes()).toEqual([
    { path: '/notification_subscriptions/3', method: 'DELETE', body: undefined },
  ]);
  expect(events('SubscribeNotifications')).toHaveLength(0);
});

it('can remove again after a failed removal', async () => {
  let attempts = 0;
  server.on('DELETE', '/notification_subscriptions/3', () =>
    ++attempts === 1 ? reply(503, { errors: ['busy'] }) : {},
  );
  const { onClose } = renderSheet({ alreadySubscribed: 3 });
  fireEvent.press(screen.getByText('Remove notification'));
  await act(async () => pressedAlertButton('Delete').onPress?.());
  await waitFor(() => expect(console.warn).toHaveBeenCalledWith('Could not delete subscription.'));
  fireEvent.press(screen.getByText('Remove notification'));
  await act(async () => pressedAlertButton('Delete').onPress?.());
  await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  expect(server.writes()).toHaveLength(2);
});

it.each([
  [
    { frequency: 'daily', quantity: 2 },
    { frequency: 'daily', quantity: 2 },
  ],
  [
    { frequency: 'weekly', quantity: 3 },
    { frequency: 'weekly', quantity: 3 },
  ],
  [
    { frequency: 'monthly', quantity: 1 },
    { frequency: 'daily', quantity: 1 },
  ],
  [
    { frequency: 'weekly', quantity: 5 },
    { frequency: 'weekly', quantity: 3 },
  ],
  [
    { frequency: 'weekly', quantity: 0 },
    { frequency: 'weekly', quantity: 1 },
  ],
  [
    { frequency: 'daily', quantity: 2.4 },
    { frequency: 'daily', quantity: 2 },
  ],
  [
    { frequency: 'daily', quantity: Number.NaN },
    { frequency: 'daily', quantity: 2 },
  ],
  [undefined, { frequency: 'daily', quantity: 2 }],
])('starts a reminder held as %j from the offered choice %j', (held, offered) => {
  expect(offeredConfiguration(held as Parameters<typeof offeredConfiguration>[0])).toEqual(offered);
});

it('shows a reminder outside the offered choices as the nearest one and saves what it shows', async () => {
  server.on('POST', '/notification_subscriptions', () => ({}));
  const { onClose } = renderSheet({
    alreadySubscribed: 3,
    initialConfiguration: { frequency: 'monthly' as 'daily', quantity: 7 },
  });
  expect(selected('reminder-frequency-daily')).toBe(true);
  expect(selected('reminder-amount-3')).toBe(true);
  fireEvent.press(screen.getByText('Save settings'));
  await waitFor(() => expect(onClose).toHaveBeenCalledWith({ quantity: 3, frequency: 'daily' }));
  expect(server.writes()[0].body).toEqual({
    notificationSubscription: { trainingVideoId: 5, quantity: 3, frequency: 'daily' },
  });
});

it('closes with nothing from its close control', () => {
  const { onClose } = renderSheet();
  fireEvent.press(screen.getByLabelText('Close'));
  expect(onClose).toHaveBeenCalledWith();
});

// A sheet of this test only, drawing no surface of its own.
declare module '../modalRegistry' {
  interface ModalPropsMap {
    'test.plain': { trainingVideoId?: number };
  }
}

describe('in the dark appearance', () => {
  beforeEach(() => {
    mockScheme.current = 'dark';
  });
  afterEach(() => {
    mockScheme.current = 'light';
  });
  function Host({ registration }: { registration: ModalRegistration }) {
    const { registerModal, showModal } = useModalRegistry();
    useEffect(() => {
      registerModal(registration);
      showModal(registration.key, { trainingVideoId: 5 });
    }, [registerModal, showModal, registration]);
    return null;
  }
  const frameColor = (key: string) =>
    StyleSheet.flatten(screen.getByTestId(`modal-sheet-${key}`).props.style).backgroundColor;

  it('draws the sheet in a frame as white as its card, with no dark band around it', async () => {
    renderScreen(<Host registration={REMINDER_SHEET_REGISTRATION} />);
    expect(await screen.findByText('Set repetitions')).toBeTruthy();
    const card = StyleSheet.flatten(screen.getByTestId('reminder-sheet').props.style);
    expect(frameColor('notificationSettings')).toBe(card.backgroundColor);
    expect(card.backgroundColor).toBe(COLORS_WHITE);
  });

  it('keeps the theme background for a sheet that draws no surface of its own', async () => {
    const Plain = () => <ThemedText>plain sheet</ThemedText>;
    renderScreen(
      <Host registration={{ key: 'test.plain', type: 'bottomSheet', component: Plain }} />,
    );
    expect(await screen.findByText('plain sheet')).toBeTruthy();
    expect(frameColor('test.plain')).toBe(darkTheme.primaryBackgroundColor);
  });
});
