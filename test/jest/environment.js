// The environment of every test file: React Native's, whose real timers end with the file.
// Whatever the file left waiting (the time-out of a request cut off at a test's end, a
// library's animation frame) is cleared at its teardown, after its last hook, so that nothing
// of it keeps the worker process alive or runs once the file is gone.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env');
const {trackFileTimers} = require('./fileTimers');

module.exports = class ZorvekBetEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.clearFileTimers = trackFileTimers(this.global);
  }

  async teardown() {
    this.clearFileTimers();
    await super.teardown();
  }
};
