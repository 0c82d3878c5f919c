import {
  constants,
  performance,
  type PerformanceEntry,
  PerformanceObserver,
} from 'node:perf_hooks';

interface Environment {
  setup(): Promise<void>;
  teardown(): Promise<void>;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const TestEnvironment = require('../testEnvironment.js') as new (
  config: { globalConfig: object; projectConfig: object },
  context: { console: Console; docblockPragmas: object; testPath: string },
) => Environment;

// Node gives each collection's kind in the entry's detail.
type CollectionEntry = PerformanceEntry & { detail?: { kind?: number } };

// The start times of the full collections that begin from now on.
function watchFullCollections() {
  const since = performance.now();
  const starts: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as CollectionEntry[]) {
      if (entry.detail?.kind === constants.NODE_PERFORMANCE_GC_MAJOR && entry.startTime >= since) {
        starts.push(entry.startTime);
      }
    }
  });
  observer.observe({ entryTypes: ['gc'] });
  return { starts, stop: () => observer.disconnect() };
}

const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 10));

it("collects a finished file's garbage after its teardown instead of leaving it to the worker's exit", async () => {
  const environment = new TestEnvironment(
    { globalConfig: {}, projectConfig: { testEnvironmentOptions: {}, globals: {} } },
    { console, docblockPragmas: {}, testPath: __filename },
  );
  await environment.setup();
  const collections = watchFullCollections();
  await environment.teardown();
  for (let turn = 0; turn < 100 && collections.starts.length === 0; turn += 1) await nextTurn();
  collections.stop();
  expect(collections.starts).not.toHaveLength(0);
});

it("gives the test file's own globals no garbage collector", () => {
  expect('gc' in globalThis).toBe(false);
});
