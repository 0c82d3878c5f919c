import { act, cleanupAsync } from '@testing-library/react-native';

const SETTLE = Symbol.for('lumo.settleBeforeCleanup');

// A little longer than the longest library timer a rendered tree leaves behind (VirtualizedList
// batches cells every 50 ms, the tab bar waits 32 ms).
const SETTLE_MS = 60;

// Jest's modern fake timers put a clock on the global setTimeout.
export const usesFakeTimers = () => 'clock' in (setTimeout as unknown as object);

async function settle() {
  await act(async () => {
    if (usesFakeTimers()) {
      // The test owns the clock; only let answers already given land.
      for (let turn = 0; turn < 20; turn++) await Promise.resolve();
    } else {
      await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
    }
  });
  // Unmount at once: a running animation's next frame would otherwise fire before Testing
  // Library's own cleanup gets its turn.
  await cleanupAsync();
}

/**
 * Lets what the rendered tree still has pending settle inside act at the end of the current test,
 * then unmounts it. `renderScreen` calls it; call it after a plain `render` too.
 */
export function settleAfterThisTest(): void {
  (globalThis as unknown as { [SETTLE]?: () => Promise<void> })[SETTLE] = settle;
}
