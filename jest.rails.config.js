// The channel tests against the Rails Action Cable peer (`node scripts/test.mjs rails`).
const base = require('./jest.config');

module.exports = {
  ...base,
  testMatch: ['<rootDir>/src/**/*.rails.test.ts'],
  testPathIgnorePatterns: base.testPathIgnorePatterns.filter(
    (pattern) => !pattern.includes('rails'),
  ),
};
