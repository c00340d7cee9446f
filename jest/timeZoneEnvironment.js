// The native projects' test environment, run in the time zone a test file names in its docblock
// (`@timeZone America/New_York`). A test file cannot set its own zone: the process.env it sees is a copy,
// and Node applies a TZ only when it is assigned on the worker's real process.env.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env');

module.exports = class TimeZoneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const zone = context.docblockPragmas.timeZone;
    this.timeZone = typeof zone === 'string' ? zone : undefined;
  }

  async setup() {
    if (this.timeZone) {
      this.savedTimeZone = process.env.TZ;
      process.env.TZ = this.timeZone;
    }
    await super.setup();
  }

  async teardown() {
    await super.teardown();
    if (!this.timeZone) return;
    // The worker runs other files after this one, in the zone it started with.
    if (this.savedTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.savedTimeZone;
  }
};
