/**
 * An unexpected `console.error` fails the test that caused it.
 *
 * A test that expects console output declares it with `recordConsole()` (test/render/logs.ts)
 * or its own `jest.spyOn(console, …)`: those replace the guarded `console.error` for that test
 * only, because every console spy is put back after each test. A line written after a test
 * ended (in a clean-up of its own, or by work it left running) fails the next test of the file,
 * or the file itself when none follows, and names the test it came from.
 *
 * `ZB_STRICT_CONSOLE=1 npx jest …` treats `console.log` and `console.warn` the same way, to
 * find the tests that print.
 */
import {format} from 'node:util';

const LEVELS = ['log', 'info', 'warn', 'error', 'debug'] as const;
const MAX_CHARS = 2000;

type Unexpected = {test: string; text: string};

const unexpected: Unexpected[] = [];

/** Notices that libraries print when they load, which say nothing about the app. */
const LIBRARY_NOTICES = [/^InteractionManager has been deprecated/];

const libraryWarn = console.warn;

function filteredWarn(...args: unknown[]): void {
  const first = args[0];
  if (typeof first === 'string' && LIBRARY_NOTICES.some(n => n.test(first))) {
    return;
  }
  libraryWarn.apply(console, args);
}

function guardedError(...args: unknown[]): void {
  const text = format(...args);
  unexpected.push({
    test: expect.getState().currentTestName ?? '(outside a test)',
    text: text.length > MAX_CHARS ? `${text.slice(0, MAX_CHARS)} …` : text,
  });
}

/** Throws when an unexpected `console.error` was written since the last check. */
export function failOnUnexpected(): void {
  if (unexpected.length === 0) {
    return;
  }
  const found = unexpected.splice(0);
  const lines = found.map(f => `- during "${f.test}":\n${f.text}`);
  throw new Error(
    `Unexpected console.error (declare expected output with recordConsole()):\n${lines.join('\n\n')}`,
  );
}

/**
 * Replaces `console.error` with the guard (and, with `ZB_STRICT_CONSOLE`, `log` and `warn`).
 * The shared set-up calls `checkConsoleAfterTest()` after each test, once the test's screens
 * are unmounted and its requests cut off.
 */
export function installConsoleGuard(): void {
  console.error = guardedError;
  console.warn = filteredWarn;
  if (process.env.ZB_STRICT_CONSOLE) {
    console.log = guardedError;
    console.warn = guardedError;
  }

  afterAll(() => {
    failOnUnexpected();
  });
}

/** Puts every console spy of the test back, then fails on what it wrote unexpectedly. */
export function checkConsoleAfterTest(): void {
  for (const level of LEVELS) {
    const method = console[level];
    if (jest.isMockFunction(method)) {
      method.mockRestore();
    }
  }
  failOnUnexpected();
}
