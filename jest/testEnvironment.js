// The React Native test environment plus a full collection once each test file is done: a worker
// otherwise carries every finished file's modules as garbage (600-700 MB after a dozen files), and
// freeing that while all workers exit at once took most of the 500 ms jest allows before it force
// exits a worker and reports a leak.
const path = require('node:path');
const v8 = require('node:v8');
const vm = require('node:vm');

const BaseEnvironment = require(
  require.resolve('@react-native/jest-preset/jest/react-native-env.js', {
    paths: [path.dirname(require.resolve('jest-expo/package.json'))],
  }),
);

// V8's collector, reached without a command-line flag; the flag is put back at once, so the test
// files' own globals get no `gc`.
v8.setFlagsFromString('--expose-gc');
const collectGarbage = vm.runInNewContext('gc');
v8.setFlagsFromString('--no-expose-gc');

class TestEnvironment extends (BaseEnvironment.default ?? BaseEnvironment) {
  async teardown() {
    await super.teardown();
    // Run as a task of its own, after jest has let go of the file's results and module registry.
    void collectGarbage({ type: 'major', execution: 'async' });
  }
}

module.exports = TestEnvironment;
