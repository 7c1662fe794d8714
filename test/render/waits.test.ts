/*
 * Checks the waiting helpers against a real delay and the fake backend: the shared ceiling leaves
 * room in a test, until outlasts a slow condition, and quietly tells replies on their way from
 * held ones.
 */
import {getConfig} from '@testing-library/react-native/build/config';
import {backend, type FakeReply} from '../backend';
import {WAIT_CEILING_MS} from '../jest/waitCeiling';
import {quietly, until} from './fakeTime';

const jestConfig = require('../../jest.config');

describe('the harness waits', () => {
  it('every wait has the one ceiling, well under the test time-out', () => {
    expect(getConfig().asyncUtilTimeout).toBe(WAIT_CEILING_MS);
    // Two waits that each run to the ceiling still fit in one test.
    expect(WAIT_CEILING_MS * 2).toBeLessThanOrEqual(jestConfig.testTimeout);
  });

  it('until waits as long as a busy machine takes, up to the ceiling', async () => {
    // Stands for a reply that a loaded machine delivers only after 3.5 s.
    let ready = false;
    setTimeout(() => (ready = true), 3500);
    await until(() => ready, 'the slow reply');
    expect(ready).toBe(true);
  });

  it('quietly waits for a reply on its way, however slow', async () => {
    backend.on('GET', '/api/slow', () => ({json: {}, delayMs: 600}));
    let landed = false;
    // Not awaited, so only the wait in quietly can give the 600 ms reply time to land.
    fetch(`${backend.origin}/api/slow`).then(() => (landed = true));
    await quietly();
    expect(landed).toBe(true);
  });

  it('quietly does not wait for a reply the backend holds on purpose', async () => {
    const held: ((reply: FakeReply) => void)[] = [];
    backend.on('GET', '/api/held', () => new Promise(r => held.push(r)));
    let landed = false;
    fetch(`${backend.origin}/api/held`).then(() => (landed = true));
    // The request must have reached the handler first, or landed could be false merely because
    // nothing was held yet.
    await until(() => held.length === 1, 'the request');
    await quietly();
    expect(landed).toBe(false);
    // Once released, the reply counts as on its way, so the second quietly must see it land.
    held[0]({json: {}});
    await quietly();
    expect(landed).toBe(true);
  });
});
