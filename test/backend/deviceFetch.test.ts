/*
 * Checks the device's fetch and the fake backend together, above all that one test's requests
 * cannot reach into the next. Requests sent through fetch are logged on the device and stamped
 * with the current run, while those sent through node:http skip that layer and choose their own
 * stamp. The first two tests form a pair: one leaves requests open, and the next looks for traces
 * of them after the backend's reset.
 */
import http from 'node:http';
import {backend, type FakeReply} from '.';
import {deviceRequests, deviceRequestsInFlight} from './deviceFetch';
import {TEST_RUN_HEADER} from './server';

/**
 * What one test leaves running, looked at by the next: these cases run in order and share the
 * variables below on purpose.
 */
describe('a test that ends with requests in flight', () => {
  let releaseHeld: ((reply: FakeReply) => void) | undefined;
  let finishUpload: (() => void) | undefined;
  const outcomes: string[] = [];

  it('leaves a held reply and an unfinished upload behind', async () => {
    // The handler's promise stays pending until the next test calls the captured resolver, so this
    // reply is held open across the reset.
    backend.on('GET', '/api/held', () => new Promise(r => (releaseHeld = r)));
    fetch(`${backend.origin}/api/held`).then(
      () => outcomes.push('held answered'),
      () => outcomes.push('held failed'),
    );
    // The upload's body ends only in the next test: the backend sees the request then.
    const body = new ReadableStream<Uint8Array>({
      // Sends only the start of the JSON and leaves the stream open. The saved function adds the
      // rest, making {"n":1}, and closes it.
      start(controller) {
        controller.enqueue(new TextEncoder().encode('{"n":'));
        finishUpload = () => {
          controller.enqueue(new TextEncoder().encode('1}'));
          controller.close();
        };
      },
    });
    fetch(`${backend.origin}/api/upload`, {
      method: 'POST',
      headers: {'Content-Type': 'application/json'},
      body,
      duplex: 'half',
    } as unknown as RequestInit).then(
      () => outcomes.push('upload answered'),
      () => outcomes.push('upload failed'),
    );
    // The resolver is set only when the backend runs the held route's handler, so leaving this
    // loop proves that request arrived. Each turn yields to the event loop so the network can
    // progress.
    while (!releaseHeld) {
      await new Promise(resolve => setImmediate(resolve));
    }
    // The device logs a call as soon as fetch is invoked, so the unfinished upload is already
    // listed here.
    expect(deviceRequests().map(r => r.path)).toEqual([
      '/api/held',
      '/api/upload',
    ]);
  });

  it('never shows them in the next test: not logged, not answered, not heard of', async () => {
    expect(deviceRequests()).toEqual([]);
    expect(deviceRequestsInFlight()).toBe(0);
    // With a route in place, a late upload that slipped through would be answered and would show
    // up in the outcomes.
    backend.on('POST', '/api/upload', () => ({json: {stored: true}}));
    releaseHeld?.({json: {late: true}});
    finishUpload?.();
    // A request of this test, sent after both, has its answer: the backend has dealt with
    // everything before it on the loopback.
    const res = await fetch(`${backend.origin}/api/nothing-here`);
    expect(res.status).toBe(404);
    expect(backend.requests.map(r => r.path)).toEqual(['/api/nothing-here']);
    // Neither success nor failure was recorded: promises of an ended run are left unsettled rather
    // than rejected.
    expect(outcomes).toEqual([]);
  });
});

describe('the fake backend', () => {
  it('neither logs nor answers a request stamped with an ended run', async () => {
    backend.on('GET', '/api/anything', () => ({json: {}}));
    const outcome = await new Promise<string>(resolve => {
      // Goes around the device's fetch, which would stamp the current run over this header. One
      // less than the current run stands for a test that has ended.
      const req = http.request(`${backend.origin}/api/anything`, {
        headers: {[TEST_RUN_HEADER]: String(backend.run - 1)},
      });
      req.on('response', res => resolve(`answered ${res.statusCode}`));
      req.on('error', () => resolve('cut off'));
      req.end();
    });
    expect(outcome).toBe('cut off');
    expect(backend.requests).toEqual([]);
  });

  it('serves an unstamped request (the browser preview sends none)', async () => {
    backend.on('GET', '/api/anything', () => ({json: {ok: true}}));
    const status = await new Promise<number>((resolve, reject) => {
      http
        .get(`${backend.origin}/api/anything`, res => {
          // The body is not needed, but an unread response would keep its socket busy.
          res.resume();
          resolve(res.statusCode ?? 0);
        })
        .on('error', reject);
    });
    expect(status).toBe(200);
    expect(backend.requestsTo('GET', '/api/anything')).toHaveLength(1);
  });
});

describe('the device', () => {
  it('counts the fetch calls the app made, also the ones it aborted at once', async () => {
    const aborted = new AbortController();
    aborted.abort();
    await expect(
      fetch(`${backend.origin}/api/user/search?q=a`, {signal: aborted.signal}),
    ).rejects.toThrow();
    await fetch(`${backend.origin}/api/user/search?q=ab`);
    // The device logs a call before it looks at the abort signal, so both searches appear here
    // while the backend saw only the second.
    expect(
      deviceRequests('GET', '/api/user/search').map(r => new URL(r.url).search),
    ).toEqual(['?q=a', '?q=ab']);
    expect(backend.requestsTo('GET', '/api/user/search')).toHaveLength(1);
  });

  it('gives the app the whole reply, with its status and headers', async () => {
    backend.on('GET', '/api/reply', () => ({
      status: 201,
      json: {a: 1},
      headers: {'X-Extra': 'yes'},
    }));
    backend.on('DELETE', '/api/reply', () => ({status: 204}));
    const res = await fetch(`${backend.origin}/api/reply`);
    expect([res.status, res.headers.get('x-extra')]).toEqual([201, 'yes']);
    expect(await res.json()).toEqual({a: 1});
    const empty = await fetch(`${backend.origin}/api/reply`, {
      method: 'DELETE',
    });
    // A 204 reply must be rebuilt with a null body, since the Response constructor throws if that
    // status is given one, even an empty buffer.
    expect([empty.status, await empty.text()]).toEqual([204, '']);
  });
});
