/*
 * Follows the notice about real persons through its life: hidden while the stored flag is read,
 * faded in when it was not dismissed, and gone for good after "Understood". Storage is cleared
 * before each test and time is faked, so the read and the fade advance only through `settle`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../../testing';
import { HIDE_CHAT_BOT_NOTICE_KEY, NoBotsNotice } from '../NoBotsNotice';

/**
 * The notice stays mounted while invisible, and default queries may skip hidden elements.
 */
const notice = () => screen.getByTestId('no-bots-notice', { includeHiddenElements: true });
const TEXT = 'You are chatting with real persons. Answers can take up to 24 hours.';

// Lets the stored flag be read, then the 100 ms fade run.
async function settle() {
  // The read has to finish first, because its result starts the fade; advancing the clock earlier
  // would leave nothing to run.
  await act(async () => {
    await Promise.resolve();
  });
  act(() => jest.advanceTimersByTime(200));
}

describe('NoBotsNotice', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    await AsyncStorage.clear();
  });
  afterEach(() => jest.useRealTimers());

  it('starts hidden and fades in unless dismissed before', async () => {
    renderScreen(<NoBotsNotice />);
    expect(notice()).toHaveProp('pointerEvents', 'none');
    await settle();
    expect(notice()).toHaveProp('pointerEvents', 'auto');
    expect(notice()).toHaveAnimatedStyle({ opacity: 1, transform: [{ translateY: 0 }] });
    expect(screen.getByText(TEXT)).toBeOnTheScreen();
  });

  it('"Understood" hides it at once and for good', async () => {
    const first = renderScreen(<NoBotsNotice />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Understood' }));
    // Touches are blocked before the fade runs; the opacity is checked only after it.
    expect(notice()).toHaveProp('pointerEvents', 'none');
    await settle();
    expect(notice()).toHaveAnimatedStyle({ opacity: 0 });
    expect(await AsyncStorage.getItem(HIDE_CHAT_BOT_NOTICE_KEY)).toBe('1');
    first.unmount();

    // A fresh mount has no state from the first, so staying hidden proves that the stored flag was
    // read.
    renderScreen(<NoBotsNotice />);
    await settle();
    expect(notice()).toHaveProp('pointerEvents', 'none');
    expect(notice()).toHaveAnimatedStyle({ opacity: 0 });
  });

  // Only "1" counts as dismissed here, so other truthy-looking values such as "true" still show
  // the notice.
  it.each([['0'], ['true'], ['']])('shows for the stored value %p', async (value) => {
    await AsyncStorage.setItem(HIDE_CHAT_BOT_NOTICE_KEY, value);
    renderScreen(<NoBotsNotice />);
    await settle();
    expect(notice()).toHaveProp('pointerEvents', 'auto');
  });

  it('stays hidden when the flag cannot be read', async () => {
    // Just one read fails. The notice keeps its hidden starting state and does not appear to
    // someone who may have dismissed it.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    renderScreen(<NoBotsNotice />);
    await settle();
    expect(notice()).toHaveProp('pointerEvents', 'none');
  });
});
