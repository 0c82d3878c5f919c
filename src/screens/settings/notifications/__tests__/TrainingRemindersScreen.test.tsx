import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { NotificationSubscription } from '../../../../api/types';
import { ModalContext, type ModalContextValue } from '../../../../components/modalRegistry';
import type { ReminderSheetProps } from '../../../../components/ReminderSheet';
import { fakeServer, renderScreen } from '../../../../testing';
import { TrainingRemindersScreen } from '../TrainingRemindersScreen';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ push: jest.fn() }),
}));
const KEY = '/notification_subscriptions.json';
let reminders: NotificationSubscription[] = [];
const server = { reads: (path: string) => fakeServer.reads(path) };

const reminder = (
  id: number,
  trainingVideoId: number,
  title: string,
): NotificationSubscription => ({
  id,
  trainingVideoId,
  frequency: 'weekly',
  quantity: 3,
  trainingVideo: { title },
});

function renderList() {
  const registry = {
    registeredModals: [],
    registerModal: jest.fn(),
    unregisterModal: jest.fn(),
    showModal: jest.fn(),
    hideModal: jest.fn(),
  } satisfies ModalContextValue;
  fakeServer.get(KEY, () => ({ notificationSubscriptions: reminders }));
  const utils = renderScreen(
    <ModalContext.Provider value={registry}>
      <TrainingRemindersScreen />
    </ModalContext.Provider>,
  );
  return { ...utils, registry };
}

beforeEach(() => {
  reminders = [];
});

it('lists the reminders in the order of the answer, duplicates of one video as two rows', async () => {
  reminders = [reminder(7, 2, 'Sit'), reminder(3, 1, 'Down'), reminder(9, 2, 'Sit')];
  renderList();
  expect(await screen.findByText('ACTIVE NOTIFICATIONS')).toBeTruthy();
  expect(screen.getAllByText(/^(Sit|Down)$/).map((node) => node.props.children)).toEqual([
    'Sit',
    'Down',
    'Sit',
  ]);
  expect(screen.queryByTestId('reminders-empty-state')).toBeNull();
});

it('shows the empty state while nothing is known and for an empty list', async () => {
  renderList();
  expect(screen.getByText('No active notifications')).toBeTruthy();
  expect(screen.getByTestId('reminder-bell-animation')).toBeTruthy();
  await waitFor(() => expect(server.reads('/notification_subscriptions.json')).toBe(1));
  expect(screen.getByTestId('reminders-empty-state')).toBeTruthy();
});

it('opens the sheet for the entry; its close fetches the list again, and the last removal brings back the empty state', async () => {
  reminders = [reminder(7, 2, 'Sit')];
  const { registry } = renderList();
  fireEvent.press(await screen.findByText('Sit'));
  expect(registry.showModal).toHaveBeenCalledWith('notificationSettings', expect.anything());
  const props = registry.showModal.mock.calls[0][1] as ReminderSheetProps;
  expect(props).toMatchObject({
    alreadySubscribed: 7,
    initialConfiguration: { frequency: 'weekly', quantity: 3 },
    trainingVideoId: 2,
  });

  reminders = [];
  await act(async () => props.onClose?.());
  await waitFor(() => expect(registry.hideModal).toHaveBeenCalledWith('notificationSettings'));
  expect(server.reads('/notification_subscriptions.json')).toBe(2);
  expect(await screen.findByTestId('reminders-empty-state')).toBeTruthy();
});

it('keeps the sheet registered while shown, anew for a changed list, and unregisters it on close', async () => {
  reminders = [reminder(7, 2, 'Sit')];
  const { registry, unmount } = renderList();
  await screen.findByText('Sit');
  expect(registry.registerModal).toHaveBeenCalledWith(
    expect.objectContaining({ key: 'notificationSettings', type: 'bottomSheet' }),
  );
  expect(registry.registerModal.mock.calls.length).toBeGreaterThanOrEqual(2);
  expect(registry.unregisterModal).not.toHaveBeenCalled();
  unmount();
  expect(registry.unregisterModal).toHaveBeenCalledWith('notificationSettings');
});

it('reads nothing again when the sheet is closed by the registry itself', async () => {
  reminders = [reminder(7, 2, 'Sit')];
  const { registry } = renderList();
  fireEvent.press(await screen.findByText('Sit'));
  // A backdrop tap hides the entry through the registry and never calls onClose.
  act(() => {
    registry.hideModal('notificationSettings');
  });
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  expect(server.reads('/notification_subscriptions.json')).toBe(1);
});
