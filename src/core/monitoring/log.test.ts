/*
 * Runs `log.error` and `log.warn` through a table of calls with both console methods replaced by
 * spies, then checks the exact arguments written and that the other method stayed silent. The rows
 * cover a tag, a null tag, and a missing error.
 */
import {log} from './log';

describe('log', () => {
  const failure = new Error('offline');
  it.each([
    {
      call: () => log.error('OneSignal', 'Error adding tags', failure),
      level: 'error',
      args: ['[OneSignal] Error adding tags:', failure],
    },
    {
      call: () => log.error(null, 'Error fetching feed', failure),
      level: 'error',
      args: ['Error fetching feed:', failure],
    },
    {
      call: () => log.error('Geofencing', 'Radar key is not configured'),
      level: 'error',
      args: ['[Geofencing] Radar key is not configured'],
    },
    {
      // An explicit `undefined` still counts as a passed detail, since the rest array has length
      // 1, so the colon and the value are written.
      call: () => log.error('LogoutListener', 'SSE error', undefined),
      level: 'error',
      args: ['[LogoutListener] SSE error:', undefined],
    },
    {
      call: () => log.warn('Login', 'No auth token received from server'),
      level: 'warn',
      args: ['[Login] No auth token received from server'],
    },
  ])('writes $args', ({call, level, args}) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    call();
    const [used, unused] = level === 'error' ? [error, warn] : [warn, error];
    expect(used.mock.calls).toEqual([args]);
    expect(unused).not.toHaveBeenCalled();
  });
});
