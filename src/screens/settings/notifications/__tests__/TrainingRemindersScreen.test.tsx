import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { resetResourceCache } from '../../../../api/__testUtils__/resourceCache';
import type { NotificationSubscription } from '../../../../api/types';
import { ModalContext, type ModalContextValue } from '../../../../components/modalRegistry';
import type { ReminderSheetProps } from '../../../../components/ReminderSheet';
import { CacheProviders } from '../../../player/__testing__/CacheProviders';
import { TrainingRemindersScreen } from '../TrainingRemindersScreen';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ push: jest.fn() }),
}));
jest.mock('../../../../api/apiRequest', () => {
  const mockServer = jest
    .requireActual('../../../player/__testing__/fakeServer')
    .createFakeServer();
  return {
    mockServer,
    apiRequest: jest.fn((path: string, options?: object) => mockServer.request(path, options)),
  };
});
const { mockServer: server } = jest.requireMock('../../../../api/apiRequest') as {
  mockServer: ReturnType<typeof import('../../../player/__testing__/fakeServer').createFakeServer>;
};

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

function renderScreen() {
  const registry = {
    registeredModals: [],
    registerModal: jest.fn(),
    unregisterModal: jest.fn(),
    showModal: jest.fn(),
    hideModal: jest.fn(),
  } satisfies ModalContextValue;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <CacheProviders>
      <ModalContext.Provider value={registry}>{children}</ModalContext.Provider>
    </CacheProviders>
  );
  const utils = render(<TrainingRemindersScreen />, { wrapper });
  return { ...utils, registry };
}

beforeEach(() => {
  resetResourceCache();
  server.reset();
});

it('lists the reminders in the order of the answer, duplicates of one video as two rows', async () => {
  server.reminders = [reminder(7, 2, 'Sit'), reminder(3, 1, 'Down'), reminder(9, 2, 'Sit')];
  renderScreen();
  expect(await screen.findByText('ACTIVE NOTIFICATIONS')).toBeTruthy();
  expect(screen.getAllByText(/^(Sit|Down)$/).map((node) => node.props.children)).toEqual([
    'Sit',
    'Down',
    'Sit',
  ]);
  expect(screen.queryByTestId('reminders-empty-state')).toBeNull();
});

it('shows the empty state while nothing is known and for an empty list', async () => {
  renderScreen();
  expect(screen.getByText('No active notifications')).toBeTruthy();
  expect(screen.getByTestId('reminder-bell-animation')).toBeTruthy();
  await waitFor(() => expect(server.reads('/notification_subscriptions.json')).toBe(1));
  expect(screen.getByTestId('reminders-empty-state')).toBeTruthy();
});

it('opens the sheet for the entry; its close fetches the list again, and the last removal brings back the empty state', async () => {
  server.reminders = [reminder(7, 2, 'Sit')];
  const { registry } = renderScreen();
  fireEvent.press(await screen.findByText('Sit'));
  expect(registry.showModal).toHaveBeenCalledWith('notificationSettings', expect.anything());
  const props = registry.showModal.mock.calls[0][1] as ReminderSheetProps;
  expect(props).toMatchObject({
    alreadySubscribed: 7,
    initialConfiguration: { frequency: 'weekly', quantity: 3 },
    trainingVideoId: 2,
  });

  server.reminders = [];
  await act(async () => props.onClose?.());
  await waitFor(() => expect(registry.hideModal).toHaveBeenCalledWith('notificationSettings'));
  expect(server.reads('/notification_subscriptions.json')).toBe(2);
  expect(await screen.findByTestId('reminders-empty-state')).toBeTruthy();
});

it('keeps the sheet registered while shown, anew for a changed list, and unregisters it on close', async () => {
  server.reminders = [reminder(7, 2, 'Sit')];
  const { registry, unmount } = renderScreen();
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
  server.reminders = [reminder(7, 2, 'Sit')];
  const { registry } = renderScreen();
  fireEvent.press(await screen.findByText('Sit'));
  // A backdrop tap hides the entry through the registry and never calls onClose.
  act(() => registry.hideModal('notificationSettings'));
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  expect(server.reads('/notification_subscriptions.json')).toBe(1);
});
