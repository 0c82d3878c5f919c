// Loaded before each test file (setupFilesAfterEnv), so this hook is registered ahead of Testing
// Library's own cleanup and runs before it unmounts the tree. A tree that asks for it gets its
// pending timers (list cell batches, tab bar and card animations, answers still on their way) run
// inside act, instead of firing unwrapped between the end of the test and the unmount.
const SETTLE = Symbol.for('lumo.settleBeforeCleanup');

type Settle = () => Promise<void>;
const slot = globalThis as unknown as { [SETTLE]?: Settle };

afterEach(async () => {
  const settle = slot[SETTLE];
  delete slot[SETTLE];
  if (settle) await settle();
});
