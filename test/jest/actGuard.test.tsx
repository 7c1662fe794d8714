/*
 * Provokes the act guard with real testing-library waits, then reads its verdict through
 * failOnWaitInsideAct, which empties the recorded list on each call.
 */
import {act, render, screen, waitFor} from '@testing-library/react-native';
import {Text} from 'react-native';
import {failOnWaitInsideAct} from './actGuard';

describe('the act guard', () => {
  it('fails a wait inside act(), even one that finds what it wants at once', async () => {
    render(<Text>here</Text>);
    await act(async () => {
      await screen.findByText('here');
    });
    expect(() => failOnWaitInsideAct()).toThrow(/A wait .* inside act\(\)/);
    // Each wait fails once.
    expect(() => failOnWaitInsideAct()).not.toThrow();
  });

  it('lets a wait outside act() through, and an act() inside a wait', async () => {
    render(<Text>here</Text>);
    await screen.findByText('here');
    // The wait turns the act environment off before act() opens its queue, so the guard sees a
    // null actQueue and records nothing.
    await waitFor(async () => {
      await act(async () => {});
      expect(screen.getByText('here')).toBeOnTheScreen();
    });
    expect(() => failOnWaitInsideAct()).not.toThrow();
  });
});
