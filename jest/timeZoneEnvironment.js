// The native projects' test environment, run in the time zone a test file names in its docblock
// (`@timeZone America/New_York`). A test file cannot set its own zone: the process.env it sees is a copy,
// and Node applies a TZ only when it is assigned on the worker's real process.env.
// A file's timers end with it: left running (a store's staged writes, a list's batching), they would fire
// into a finished file and keep its worker from exiting.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env');

const TIMERS = [
  ['setTimeout', 'clearTimeout'],
  ['setInterval', 'clearInterval'],
  ['setImmediate', 'clearImmediate'],
];

module.exports = class TimeZoneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const zone = context.docblockPragmas.timeZone;
    this.timeZone = typeof zone === 'string' ? zone : undefined;
    this.pendingTimers = [];
    for (const [set, clear] of TIMERS) {
      const start = this.global[set];
      const stop = this.global[clear];
      const pending = new Set();
      this.pendingTimers.push({ pending, stop });
      this.global[set] = function trackedTimer(callback, ...rest) {
        if (typeof callback !== 'function') return start.call(this, callback, ...rest);
        const handle = start.call(
          this,
          function (...args) {
            if (set !== 'setInterval') pending.delete(handle);
            return callback.apply(this, args);
          },
          ...rest,
        );
        pending.add(handle);
        return handle;
      };
      this.global[clear] = function untrackedTimer(handle) {
        pending.delete(handle);
        return stop.call(this, handle);
      };
    }
  }

  async setup() {
    if (this.timeZone) {
      this.savedTimeZone = process.env.TZ;
      process.env.TZ = this.timeZone;
    }
    await super.setup();
  }

  async teardown() {
    for (const { pending, stop } of this.pendingTimers) {
      for (const handle of pending) stop(handle);
      pending.clear();
    }
    await super.teardown();
    if (!this.timeZone) return;
    // The worker runs other files after this one, in the zone it started with.
    if (this.savedTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.savedTimeZone;
  }
};
