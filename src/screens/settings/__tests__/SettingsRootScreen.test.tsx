import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { AuthContext, guestAuthState, type AuthState } from '../../../api/auth';
import { UserRole } from '../../../api/auth/UserRole';
import { getBuildSettings } from '../../../platform/buildSettings';
import type { SettingsScreenProps } from '../../../navigation/types';
import { oneSignal, recordedServiceCalls } from '../../../platform/services';
import { resetOneSignalSimulation } from '../../../platform/services/oneSignal';
import { ModalContext, type ModalContextValue } from '../../../components/modalRegistry';
import { createNavigationMock, renderScreen } from '../../../testing';
import { FEEDBACK_SHEET_KEY } from '../feedback/FeedbackSheet';
import { SettingsRootScreen } from '../SettingsRootScreen';

jest.mock('../../../api/envManager', () => ({ isStagingSync: jest.fn(() => true) }));
jest.mock('../appUpdate/checkForAppUpdate', () => ({
  checkForAppUpdate: jest.fn(() => Promise.resolve(false)),
}));
jest.mock('expo-device', () => ({ deviceName: 'Test Phone', modelName: 'Model' }));

const { isStagingSync } = jest.requireMock('../../../api/envManager') as {
  isStagingSync: jest.Mock;
};
const { checkForAppUpdate } = jest.requireMock('../appUpdate/checkForAppUpdate') as {
  checkForAppUpdate: jest.Mock;
};

type AlertButton = { text: string; style?: string; onPress?: () => void };
const alertSpy = () => jest.spyOn(Alert, 'alert').mockImplementation(() => {});
const lastAlert = (spy: jest.SpyInstance) => {
  const [title, message, buttons] = spy.mock.calls[spy.mock.calls.length - 1];
  return { title, message, buttons: (buttons ?? []) as AlertButton[] };
};

function createRegistry() {
  return {
    registeredModals: [],
    registerModal: jest.fn(),
    unregisterModal: jest.fn(),
    showModal: jest.fn(),
    hideModal: jest.fn(),
  } satisfies ModalContextValue;
}

function renderRoot(auth: Partial<AuthState> = {}) {
  const navigation = createNavigationMock();
  const registry = createRegistry();
  const signOut = jest.fn(() => Promise.resolve());
  const value: AuthState = { ...guestAuthState, signOut, ...auth };
  const utils = renderScreen(
    <AuthContext.Provider value={value}>
      <ModalContext.Provider value={registry}>
        <SettingsRootScreen
          navigation={navigation as unknown as SettingsScreenProps['navigation']}
          route={{ key: 'Root-1', name: 'Root' }}
        />
      </ModalContext.Provider>
    </AuthContext.Provider>,
  );
  return { ...utils, navigation, registry, signOut };
}

const member = { signedIn: true, role: UserRole.USER };
const rowTitles = () =>
  screen
    .getAllByRole('button')
    .filter((row) => row.props.testID !== 'collapsing-header-back')
    .map((row) => row.props.accessibilityLabel as string | undefined)
    .filter((label) => label !== undefined);

beforeEach(() => {
  resetOneSignalSimulation(false);
  isStagingSync.mockReturnValue(true);
  checkForAppUpdate.mockClear();
  checkForAppUpdate.mockResolvedValue(false);
});
afterEach(() => jest.restoreAllMocks());

describe('rows', () => {
  it('offers a guest sign-in and sign-up, and lists every group with the developer rows in staging', async () => {
    const { navigation } = renderRoot();
    await screen.findByText('Log in to your account');
    expect(rowTitles()).toEqual([
      'Log in to your account',
      'Create an account',
      'Change language',
      'Share with friends',
      // Dimmed until the push state is known, and named so.
      'Notifications, off',
      'Frequently asked questions',
      'Contact us',
      'Lumo on Instagram',
      'Lumo on Facebook',
      'Join Lumo Facebook Group',
      'Reset A/B Test-Values',
      'Reset local storage',
      'Reset authentication',
      'Display User-ID',
      'Force Update Bar',
      'Debug-View (Buttons)',
      'Send test to Sentry',
    ]);
    for (const caption of ['ACCOUNT-SETTINGS', 'APP-SETTINGS', 'HELP', 'SOCIAL NETWORKS']) {
      expect(screen.getByText(caption)).toBeTruthy();
    }
    expect(screen.getByText('ATTENTION! CAUTION!')).toBeTruthy();
    fireEvent.press(screen.getByText('Log in to your account'));
    fireEvent.press(screen.getByText('Create an account'));
    expect(navigation.push.mock.calls).toEqual([['SignIn'], ['SignUp']]);
  });

  it('offers a member account management and sign-out; production has no developer section', async () => {
    isStagingSync.mockReturnValue(false);
    const { navigation } = renderRoot(member);
    await screen.findByText('Manage Account');
    const titles = rowTitles();
    expect(titles.slice(0, 2)).toEqual(['Manage Account', 'Log out of your account']);
    expect(titles[titles.length - 1]).toBe('Join Lumo Facebook Group');
    expect(screen.queryByText('ATTENTION! CAUTION!')).toBeNull();
    expect(screen.queryByText('Log in to your account')).toBeNull();
    fireEvent.press(screen.getByText('Manage Account'));
    expect(navigation.push).toHaveBeenCalledWith('Account');
  });

  it('ends with the name and version, the feedback link and the legal notice', async () => {
    const { navigation, registry } = renderRoot();
    await screen.findByText('Log in to your account');
    expect(screen.getByText(/\(V1\.0\.0\) – /)).toBeTruthy();
    fireEvent.press(screen.getByTestId('settings-feedback-link'));
    expect(registry.showModal).toHaveBeenCalledWith(FEEDBACK_SHEET_KEY);
    fireEvent.press(screen.getByText('LEGAL NOTICE'));
    expect(navigation.push).toHaveBeenCalledWith('Legal');
  });

  it('keeps the feedback sheet registered exactly while shown', async () => {
    const { registry, unmount } = renderRoot();
    await screen.findByText('Log in to your account');
    expect(registry.registerModal).toHaveBeenCalledWith(
      expect.objectContaining({ key: FEEDBACK_SHEET_KEY, type: 'bottomSheet' }),
    );
    expect(registry.unregisterModal).not.toHaveBeenCalled();
    unmount();
    expect(registry.unregisterModal).toHaveBeenCalledWith(FEEDBACK_SHEET_KEY);
  });
});

describe('update bar', () => {
  it('shows when the store has a newer version, and otherwise only after the developer row', async () => {
    checkForAppUpdate.mockResolvedValue(true);
    const first = renderRoot();
    expect(await screen.findByText('New update available')).toBeTruthy();
    first.unmount();

    checkForAppUpdate.mockResolvedValue(false);
    renderRoot();
    await waitFor(() => expect(checkForAppUpdate).toHaveBeenCalledTimes(2));
    expect(screen.queryByText('New update available')).toBeNull();
    fireEvent.press(screen.getByText('Force Update Bar'));
    expect(await screen.findByText('New update available')).toBeTruthy();
  });
});

describe('sign-out', () => {
  it('asks first, with the destructive choice before "Not now", and only that one signs out', async () => {
    const spy = alertSpy();
    const { signOut } = renderRoot(member);
    fireEvent.press(await screen.findByText('Log out of your account'));
    const { title, buttons } = lastAlert(spy);
    expect(title).toBe('Are you sure?');
    expect(buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Log me out', 'destructive'],
      ['Not now', 'default'],
    ]);
    buttons[1].onPress?.();
    expect(signOut).not.toHaveBeenCalled();
    act(() => buttons[0].onPress?.());
    expect(signOut).toHaveBeenCalledTimes(1);
  });
});

describe('notification row', () => {
  const row = () => screen.getByTestId('settings-notification-row-title');
  const dimmed = () => (row().props.style as object[]).flat().some((s) => s && 'opacity' in s);

  it('is dimmed while the state is unknown and a press then asks to enable notifications', async () => {
    const spy = alertSpy();
    let answer: (state: { hasNotificationPermission: boolean }) => void = () => {};
    jest
      .spyOn(oneSignal, 'getDeviceState')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { navigation } = renderRoot();
    expect(dimmed()).toBe(true);
    // Readers hear the dimmed state, and the row still answers a press.
    expect(screen.getByRole('button', { name: 'Notifications, off' })).toBeDisabled();
    fireEvent.press(row());
    expect(lastAlert(spy).title).toBe('Enable Notifications?');
    expect(lastAlert(spy).buttons.map((b) => b.text)).toEqual(['Cancel', 'Activate!']);
    expect(navigation.push).not.toHaveBeenCalled();
    await act(async () => answer({ hasNotificationPermission: false }));
    expect(dimmed()).toBe(true);
  });

  it('after a granted prompt shows at full opacity at once and the next press opens Notifications', async () => {
    const spy = alertSpy();
    const { navigation } = renderRoot();
    await waitFor(() =>
      expect(recordedServiceCalls.some((c) => c.method === 'getDeviceState')).toBe(true),
    );
    fireEvent.press(row());
    const activate = lastAlert(spy).buttons[1];
    await act(async () => {
      activate.onPress?.();
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(recordedServiceCalls.map((c) => c.method)).toContain(
      'promptForPushNotificationsWithUserResponse',
    );
    await waitFor(() => expect(dimmed()).toBe(false));
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeEnabled();
    expect(navigation.push).not.toHaveBeenCalled();
    fireEvent.press(row());
    expect(navigation.push).toHaveBeenCalledWith('Notifications');
  });

  it('stays dimmed when the prompt is declined', async () => {
    const spy = alertSpy();
    jest
      .spyOn(oneSignal, 'promptForPushNotificationsWithUserResponse')
      .mockImplementation((callback: (accepted: boolean) => void) => callback(false));
    const state = jest.spyOn(oneSignal, 'getDeviceState');
    renderRoot();
    await waitFor(() => expect(state).toHaveBeenCalledTimes(1));
    fireEvent.press(row());
    await act(async () => lastAlert(spy).buttons[1].onPress?.());
    // The answer is asked again at once rather than at the next poll.
    expect(state).toHaveBeenCalledTimes(2);
    expect(dimmed()).toBe(true);
  });
});

describe('contact', () => {
  it('opens a mail draft to the support address with the device details', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    renderRoot();
    fireEvent.press(await screen.findByText('Contact us'));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    const url = open.mock.calls[0][0];
    expect(url.startsWith(`mailto:${getBuildSettings().supportEmail}?cc=&subject=`)).toBe(true);
    const body = decodeURIComponent(url.split('&body=')[1]);
    expect(body).toContain('Device-Name: Test Phone\nApp-Version: 1.0.0\nDevice-ID: ');
  });

  it('names the address in an alert when no mail app takes the link', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    const spy = alertSpy();
    renderRoot();
    fireEvent.press(await screen.findByText('Contact us'));
    await waitFor(() => expect(spy).toHaveBeenCalled());
    expect(lastAlert(spy).title).toBe("Seems like you don't have an app for email installed");
    expect(lastAlert(spy).message).toBe(
      `Please contact us via our email address: ${getBuildSettings().supportEmail}`,
    );
  });
});

describe('developer rows', () => {
  it('resetting the local store clears the device id, locale and token, then signs out', async () => {
    await AsyncStorage.multiSet([
      ['@app/uniqueId', 'abc'],
      ['@app/locale', 'de'],
      ['@auth/userToken', 't'],
    ]);
    const { signOut } = renderRoot(member);
    fireEvent.press(await screen.findByText('Reset local storage'));
    await waitFor(() => expect(signOut).toHaveBeenCalled());
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('reports the test error to Sentry and resets the remote values in order', async () => {
    const spy = alertSpy();
    renderRoot();
    fireEvent.press(await screen.findByText('Send test to Sentry'));
    fireEvent.press(screen.getByText('Reset A/B Test-Values'));
    await waitFor(() => expect(spy).toHaveBeenCalledWith('Done!', undefined, undefined));
    const calls = recordedServiceCalls.filter((c) =>
      ['sentry', 'remoteConfig'].includes(c.service),
    );
    expect(calls.map((c) => `${c.service}.${c.method}`)).toEqual([
      'sentry.captureException',
      'remoteConfig.reset',
      'remoteConfig.fetch',
      'remoteConfig.activate',
    ]);
    expect((calls[0].args[0] as Error).message).toBe('Test-Error Event');
    expect(calls[2].args).toEqual([0]);
  });
});

it('opens the social pages given by the build', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  renderRoot();
  const group = within(screen.getByTestId('settings-root'));
  fireEvent.press(await group.findByText('Lumo on Instagram'));
  fireEvent.press(group.getByText('Join Lumo Facebook Group'));
  await waitFor(() => expect(open).toHaveBeenCalledTimes(2));
  const { socialPages } = getBuildSettings();
  expect(open.mock.calls.map((c) => c[0])).toEqual([
    socialPages.instagram,
    socialPages.facebookGroup,
  ]);
});
