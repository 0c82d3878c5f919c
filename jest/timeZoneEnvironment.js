// A test environment that runs its file in the time zone given as the option `timeZone`, e.g.
//   /** @jest-environment ./jest/timeZoneEnvironment.js
//    *  @jest-environment-options {"timeZone": "America/Los_Angeles"} */
// The zone must be set on the worker's own process (a test file's `process.env` is a copy), and is
// put back when the file is done, so other files in the same worker keep theirs.
const TestEnvironment = require('./testEnvironment');

class TimeZoneEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.previousTimeZone = process.env.TZ;
    const timeZone = config.projectConfig.testEnvironmentOptions?.timeZone;
    if (timeZone) process.env.TZ = timeZone;
  }

  async teardown() {
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
}

module.exports = TimeZoneEnvironment;
