import {render} from '@testing-library/react-native';
import {useEffect, useRef} from 'react';
import {backend} from '../backend';
import {deviceRequests} from '../backend/deviceFetch';
import {advance, advanceInSteps, quietly} from './fakeTime';

const DEBOUNCE_MS = 300;

/**
 * A search box's debounce: each text asks after a pause, and a new search aborts the one
 * before. `clears` false is the fault the bench looks for: the timer of the older text is
 * never cleared, so every letter typed sends a request.
 */
function Search({text, clears}: {text: string; clears: boolean}) {
  const latest = useRef<AbortController | null>(null);
  useEffect(() => {
    const timer = setTimeout(() => {
      latest.current?.abort();
      const controller = new AbortController();
      latest.current = controller;
      fetch(`${backend.origin}/api/search?q=${text}`, {
        signal: controller.signal,
      }).catch(() => {});
    }, DEBOUNCE_MS);
    return clears ? () => clearTimeout(timer) : undefined;
  }, [text, clears]);
  return null;
}

/** Types three letters 100 ms apart, moving time with `move`, then lets the pause pass. */
async function typeThreeLetters(
  clears: boolean,
  move: (ms: number) => Promise<void>,
) {
  const view = render(<Search text="a" clears={clears} />);
  await move(100);
  view.rerender(<Search text="ab" clears={clears} />);
  await move(100);
  view.rerender(<Search text="abc" clears={clears} />);
  await move(DEBOUNCE_MS + 100);
  await quietly();
}

describe('counting the requests of a debounce under fake time', () => {
  beforeEach(() => {
    backend.on('GET', '/api/search', () => ({json: []}));
    jest.useFakeTimers({doNotFake: ['setImmediate', 'queueMicrotask']});
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    [true, 1],
    [false, 3],
  ])(
    'a debounce that clears its timer (%s) sends %i requests for three quick letters',
    async (clears, requests) => {
      await typeThreeLetters(clears, advanceInSteps);
      expect(deviceRequests('GET', '/api/search')).toHaveLength(requests);
    },
  );

  it("counts the app's own calls: a leaked timer's requests show even when they all fire in one tick", async () => {
    // One long advance runs the three leaked timers in one go, each aborting the request of the
    // one before as it leaves: the backend may hear of only one, but the app made three.
    const once = async (ms: number) => {
      if (ms > 100) {
        await advance(ms);
      }
    };
    await typeThreeLetters(false, once);
    expect(deviceRequests('GET', '/api/search')).toHaveLength(3);
  });
});
