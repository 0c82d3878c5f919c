/*
 * Checks the counter that asks for a store review on the tenth completed training. The count lives
 * in AsyncStorage as a string, so tests store a value, run countCompletionForReview and read the
 * value back. The failure cases separate a count that can't be read, which starts over at "0",
 * from a prompt that fails, which leaves the count alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as StoreReview from 'expo-store-review';

import { countCompletionForReview, TRAINING_COMPLETIONS_KEY } from '../reviewCounter';

const isAvailable = StoreReview.isAvailableAsync as jest.Mock;
const requestReview = StoreReview.requestReview as jest.Mock;

describe('countCompletionForReview', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.clearAllMocks();
    // Clearing mocks removes recorded calls but not implementations, so availability is set again
    // in case an earlier test turned it off.
    isAvailable.mockResolvedValue(true);
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });

  // Gives console.warn and AsyncStorage.getItem their own implementations back after the tests
  // that spy on them.
  afterEach(() => jest.restoreAllMocks());

  it('counts from nothing stored to "1"', async () => {
    await countCompletionForReview();
    expect(await AsyncStorage.getItem(TRAINING_COMPLETIONS_KEY)).toBe('1');
    expect(requestReview).not.toHaveBeenCalled();
  });

  // The prompt belongs to the step from 9 to 10 alone. The stored text is added to as a number:
  // "9" becomes "10".
  it.each([
    ['8', '9', false],
    ['9', '10', true],
    ['10', '11', false],
  ])('after %s completions stores %s and asks for a review: %s', async (stored, next, asks) => {
    await AsyncStorage.setItem(TRAINING_COMPLETIONS_KEY, stored);
    await countCompletionForReview();
    expect(await AsyncStorage.getItem(TRAINING_COMPLETIONS_KEY)).toBe(next);
    expect(requestReview).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('asks on the tenth of ten completions in a row and not on the eleventh', async () => {
    // The calls are awaited one by one, because overlapping calls could read the same stored count
    // and lose a completion.
    for (let i = 0; i < 10; i++) await countCompletionForReview();
    expect(requestReview).toHaveBeenCalledTimes(1);
    await countCompletionForReview();
    expect(requestReview).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem(TRAINING_COMPLETIONS_KEY)).toBe('11');
  });

  it('does not count on a device without the review prompt', async () => {
    isAvailable.mockResolvedValue(false);
    // With 9 stored, one counted completion would reach ten and ask, so both assertions below
    // would notice it.
    await AsyncStorage.setItem(TRAINING_COMPLETIONS_KEY, '9');
    await countCompletionForReview();
    expect(await AsyncStorage.getItem(TRAINING_COMPLETIONS_KEY)).toBe('9');
    expect(requestReview).not.toHaveBeenCalled();
  });

  it('resets the count to "0" when reading fails', async () => {
    await AsyncStorage.setItem(TRAINING_COMPLETIONS_KEY, '9');
    // Only the first read fails, so the getItem in the assertion below works again.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    // The failure stays inside the function, so a caller need not catch anything.
    await expect(countCompletionForReview()).resolves.toBeUndefined();
    expect(await AsyncStorage.getItem(TRAINING_COMPLETIONS_KEY)).toBe('0');
    expect(requestReview).not.toHaveBeenCalled();
  });

  it('resets an unreadable stored count to "0"', async () => {
    // Adding one to this text would give NaN, which no later completion could bring back to a
    // number.
    await AsyncStorage.setItem(TRAINING_COMPLETIONS_KEY, 'nine');
    await countCompletionForReview();
    expect(await AsyncStorage.getItem(TRAINING_COMPLETIONS_KEY)).toBe('0');
  });

  it('keeps the count when only the review prompt fails', async () => {
    await AsyncStorage.setItem(TRAINING_COMPLETIONS_KEY, '9');
    requestReview.mockRejectedValueOnce(new Error('no prompt'));
    await countCompletionForReview();
    // The tenth completion stays counted, so the next one moves on to 11 and does not ask again.
    expect(await AsyncStorage.getItem(TRAINING_COMPLETIONS_KEY)).toBe('10');
  });
});
