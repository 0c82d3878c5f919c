import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform, Share } from 'react-native';

import { messagesForLocale, messageText, type MessageKey } from '../../../../i18n';
import { renderScreen, serviceCalls } from '../../../../testing';
import { ShareWithFriendsScreen } from '../ShareWithFriendsScreen';

afterEach(() => jest.restoreAllMocks());

const english = (key: MessageKey) => messageText(messagesForLocale('en'), key);

const press = () =>
  fireEvent.press(screen.getByRole('button', { name: 'Share the app with friends' }));

it('shows the picture, headline and text, and shares the recommendation with the store address', async () => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({
    action: Share.sharedAction,
    activityType: 'com.apple.UIKit.activity.Mail',
  });
  renderScreen(<ShareWithFriendsScreen />);
  expect(screen.getByTestId('loving-dogs')).toBeTruthy();
  expect(screen.getByText('Share Lumo with your friends')).toBeTruthy();
  press();
  expect(share).toHaveBeenCalledWith(
    Platform.OS === 'android'
      ? {
          message: `${english('screens.settings.friends.shareContent')} ${english('appStoreLink')}`,
        }
      : { message: english('screens.settings.friends.shareContent'), url: english('appStoreLink') },
  );
  await waitFor(() =>
    expect(serviceCalls('analytics', 'logShare')).toEqual([
      [{ content_type: 'app', item_id: '0', method: 'com.apple.UIKit.activity.Mail' }],
    ]),
  );
});

it('logs "dialog" when the sheet names no target app', async () => {
  jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  renderScreen(<ShareWithFriendsScreen />);
  press();
  await waitFor(() =>
    expect(serviceCalls('analytics', 'logShare')).toEqual([
      [{ content_type: 'app', item_id: '0', method: 'dialog' }],
    ]),
  );
});

it('logs and shows nothing when the sheet is dismissed or fails', async () => {
  const share = jest
    .spyOn(Share, 'share')
    .mockResolvedValueOnce({ action: Share.dismissedAction })
    .mockRejectedValueOnce(new Error('User did not share'));
  renderScreen(<ShareWithFriendsScreen />);
  press();
  press();
  await waitFor(() => expect(share).toHaveBeenCalledTimes(2));
  await new Promise((resolve) => setTimeout(resolve, 10));
  expect(serviceCalls('analytics', 'logShare')).toEqual([]);
});
