// The project's test environment without what Hermes lacks, so a test can see the app start and
// format as it would on a phone. A test file opts in with `@jest-environment ./jest/hermesEnvironment.js`.
const TestEnvironment = require('./testEnvironment');

const MISSING_INTL = [
  'PluralRules',
  'Locale',
  'RelativeTimeFormat',
  'ListFormat',
  'DisplayNames',
  'Segmenter',
];

module.exports = class HermesEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    for (const name of MISSING_INTL) delete this.global.Intl[name];
    delete this.global.crypto;
  }
};
