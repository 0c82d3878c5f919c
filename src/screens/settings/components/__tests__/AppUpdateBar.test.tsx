import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { getBuildSettings } from '../../../../platform/buildSettings';
import { renderScreen } from '../../../../testing';
import { storePageUrl as androidStorePage } from '../../appUpdate/storePageUrl.android';
import { AppUpdateBar } from '../AppUpdateBar';

afterEach(() => jest.restoreAllMocks());

it('opens the App Store page in the store app', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  renderScreen(<AppUpdateBar />);
  expect(screen.getByText('New update available')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Update now' }));
  await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
  expect(open).toHaveBeenCalledWith(`${getBuildSettings().store.appStoreUrl}?mt=8`);
});

it('leads Android to the Google Play page as the build gives it', () => {
  expect(androidStorePage()).toBe(getBuildSettings().store.playStoreUrl);
});
