/**
 * The longest any wait of the harness waits for something the test itself started (a reply, a
 * screen, the app settling) before it fails: generous for a busy shared machine, well under the
 * test time-out (jest.config.js), so that a wait that cannot end fails with its own message
 * rather than as a test time-out whose body runs on into the next test.
 */
export const WAIT_CEILING_MS = 10000;
