/**
 * What the app wrote to the console and to error reporting during a test, for checks that a
 * secret never leaves the screen.
 */
import {sentryFake} from '../fakes/sentry';

const consoleCalls: unknown[][] = [];
const errorCalls: unknown[][] = [];

/**
 * Declares that this test expects console output: silences the console for this test and
 * keeps every call (see `everythingLogged`, `consoleErrors`). Call it in the test or in
 * `beforeEach`; the console is put back after every test.
 */
export function recordConsole(): void {
  consoleCalls.length = 0;
  errorCalls.length = 0;
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      consoleCalls.push(args);
      if (level === 'error') {
        errorCalls.push(args);
      }
    });
  }
}

/** The text of every `console.error` call recorded in this test, one string per call. */
export function consoleErrors(): string[] {
  return errorCalls.map(args => args.map(String).join(' '));
}

/** Everything the app wrote to the console and to error reporting in this test, as text. */
export function everythingLogged(): string {
  const events = sentryFake.events.map(event => ({
    ...event,
    error: 'error' in event ? String(event.error) : undefined,
  }));
  return [
    JSON.stringify(consoleCalls.map(args => args.map(String))),
    JSON.stringify(sentryFake.breadcrumbs),
    JSON.stringify(events),
  ].join('\n');
}
