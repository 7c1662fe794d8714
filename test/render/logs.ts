/**
 * What the app wrote to the console and to error reporting during a test, for checks that a
 * secret never leaves the screen.
 */
import {sentryFake} from '../fakes/sentry';

const consoleCalls: unknown[][] = [];

/**
 * Silences the console for this test and keeps every call. Call it in `beforeEach`; the
 * test's `jest.restoreAllMocks()` puts the console back.
 */
export function recordConsole(): void {
  consoleCalls.length = 0;
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      consoleCalls.push(args);
    });
  }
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
