import AsyncStorage from '@react-native-async-storage/async-storage';
import * as StoreReview from 'expo-store-review';

export const TRAINING_COMPLETIONS_KEY = 'amountOfTrainingCompletions';

/** The completed session that asks for an app review. */
export const REVIEW_PROMPT_AT_COMPLETION = 10;

function parseCount(stored: string | null): number {
  if (stored === null) return 0;
  if (!/^\d+$/.test(stored.trim())) throw new Error(`Unreadable completion count "${stored}"`);
  return Number.parseInt(stored, 10);
}

/**
 * Counts a completed session on devices that offer the in-app review prompt and asks for a review on
 * the tenth. Never rejects: a broken count is logged and starts again from "0".
 */
export async function countCompletionForReview(): Promise<void> {
  let available = false;
  try {
    available = await StoreReview.isAvailableAsync();
  } catch (error) {
    console.warn('Could not tell whether the review prompt is available.', error);
  }
  if (!available) return;

  try {
    const count = parseCount(await AsyncStorage.getItem(TRAINING_COMPLETIONS_KEY)) + 1;
    if (count === REVIEW_PROMPT_AT_COMPLETION) {
      // The prompt is the system's business; its failure must not reset the count.
      StoreReview.requestReview().catch((error: unknown) =>
        console.warn('The review prompt failed.', error),
      );
    }
    await AsyncStorage.setItem(TRAINING_COMPLETIONS_KEY, String(count));
  } catch (error) {
    console.warn('Could not count the completed session; starting again from 0.', error);
    try {
      await AsyncStorage.setItem(TRAINING_COMPLETIONS_KEY, '0');
    } catch (resetError) {
      console.warn('Could not reset the completion count.', resetError);
    }
  }
}
