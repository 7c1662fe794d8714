// Keeps a list of the real timers a test file's code sets (the app's, the libraries', the
// tests'), so that the file's end can clear the ones still waiting. A request a test left in
// flight is cut off and never settles, so the app never clears its time-out timer (15 s): left
// alone, that timer keeps the worker process alive after its last file, until Jest gives up on
// it ("A worker process has failed to exit gracefully").
// Fake timers (jest.useFakeTimers) replace these functions while they are on, and put them
// back when they are off.

/**
 * Replaces the timer functions of a file's global with ones that keep count, and returns the
 * clean-up: it clears every real timer and interval the file set that has not run or been
 * cleared, and says how many there were.
 */
function trackFileTimers(scope) {
  /** @type {Map<unknown, 'timeout' | 'interval'>} */
  const waiting = new Map();
  const setTimeoutReal = scope.setTimeout;
  const clearTimeoutReal = scope.clearTimeout;
  const setIntervalReal = scope.setInterval;
  const clearIntervalReal = scope.clearInterval;

  function setTimeout(callback, ms, ...args) {
    const handle = setTimeoutReal(
      (...callArgs) => {
        waiting.delete(handle);
        if (typeof callback === 'function') {
          callback(...callArgs);
        }
      },
      ms,
      ...args,
    );
    waiting.set(handle, 'timeout');
    return handle;
  }
  function clearTimeout(handle) {
    waiting.delete(handle);
    return clearTimeoutReal(handle);
  }
  function setInterval(callback, ms, ...args) {
    const handle = setIntervalReal(callback, ms, ...args);
    waiting.set(handle, 'interval');
    return handle;
  }
  function clearInterval(handle) {
    waiting.delete(handle);
    return clearIntervalReal(handle);
  }
  // Node's promisified forms (`setTimeout[util.promisify.custom]`) stay reachable.
  Object.assign(setTimeout, setTimeoutReal);
  Object.assign(setInterval, setIntervalReal);
  Object.assign(scope, {setTimeout, clearTimeout, setInterval, clearInterval});

  return function clearFileTimers() {
    const count = waiting.size;
    for (const [handle, kind] of waiting) {
      if (kind === 'timeout') {
        clearTimeoutReal(handle);
      } else {
        clearIntervalReal(handle);
      }
    }
    waiting.clear();
    return count;
  };
}

module.exports = {trackFileTimers};
