import {IDLE_AFTER_MS, idleFake} from './idle';

describe('requestIdleCallback fake', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs at the next idle moment of fake time, not before', () => {
    const ran = jest.fn();
    requestIdleCallback(ran, {timeout: 1000});
    expect(ran).not.toHaveBeenCalled();
    jest.advanceTimersByTime(IDLE_AFTER_MS);
    expect(ran).toHaveBeenCalledTimes(1);
    expect(ran.mock.calls[0][0].didTimeout).toBe(false);
    expect(ran.mock.calls[0][0].timeRemaining()).toBeGreaterThan(0);
    // Goes past the 1000 ms timeout as well: the idle run cleared that timer, so no second call
    // follows.
    jest.advanceTimersByTime(2000);
    expect(ran).toHaveBeenCalledTimes(1);
  });

  it('while busy runs at the timeout, with didTimeout', () => {
    idleFake.busy = true;
    const ran = jest.fn();
    requestIdleCallback(ran, {timeout: 1000});
    jest.advanceTimersByTime(999);
    expect(ran).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(ran).toHaveBeenCalledTimes(1);
    expect(ran.mock.calls[0][0].didTimeout).toBe(true);
    expect(idleFake.ran).toEqual([{didTimeout: true}]);
  });

  it('runs the waiting callbacks once no longer busy', () => {
    idleFake.busy = true;
    const ran = jest.fn();
    requestIdleCallback(ran);
    jest.advanceTimersByTime(10_000);
    expect(idleFake.pending).toBe(1);
    // Leaving busy starts a new idle timer for the waiting entry, so the ten seconds already spent
    // do not count towards it.
    idleFake.busy = false;
    jest.advanceTimersByTime(IDLE_AFTER_MS);
    expect(ran).toHaveBeenCalledTimes(1);
    expect(idleFake.pending).toBe(0);
  });

  it('a cancelled callback never runs', () => {
    const ran = jest.fn();
    const id = requestIdleCallback(ran, {timeout: 50});
    cancelIdleCallback(id);
    jest.advanceTimersByTime(100);
    expect(ran).not.toHaveBeenCalled();
    expect(idleFake.pending).toBe(0);
  });
});
