/*
 * Writes console errors and calls failOnUnexpected inside the test itself, which empties the
 * guard's list, so the shared check after each test finds nothing left to throw.
 */
import {consoleErrors, recordConsole} from '../render/logs';
import {failOnUnexpected} from './consoleGuard';

describe('the console guard', () => {
  it('fails on an unexpected console.error, naming the test and the text', () => {
    console.error('[Wallet] Error fetching balance:', new Error('down'));
    expect(() => failOnUnexpected()).toThrow(
      /during "the console guard fails on an unexpected console.error, naming the test and the text":\n\[Wallet\] Error fetching balance: Error: down/,
    );
    // Each line fails once.
    expect(() => failOnUnexpected()).not.toThrow();
  });

  it('lets through what the test declared with recordConsole', () => {
    recordConsole();
    console.error('[Profile] Error saving:', 'refused');
    expect(() => failOnUnexpected()).not.toThrow();
    expect(consoleErrors()).toEqual(['[Profile] Error saving: refused']);
  });

  // Depends on running after the recordConsole test: checkConsoleAfterTest must have restored the
  // spy by now, or this line would never reach guardedError.
  it('puts the guard back after a test that recorded', () => {
    console.error('after the recording test');
    expect(() => failOnUnexpected()).toThrow(/after the recording test/);
  });
});
