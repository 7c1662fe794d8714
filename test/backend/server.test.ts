/*
 * Exercises the fake backend's HTTP layer over real loopback connections: its address, routing,
 * request recording, cookies and body limits. Tests register small routes on the shared backend,
 * send requests with fetch or Node's own client, and then check both the reply and what was
 * recorded. Routes added in a test last only for that test, which one case proves by calling a
 * route of the test before it.
 */
import http from 'node:http';
import net from 'node:net';
import {once} from 'node:events';
import {backend} from '.';
import {MAX_BODY_BYTES} from './server';
import {cookieJar} from '../fakes/cookies';

describe('fake backend over loopback', () => {
  it("listens on a loopback host of the file's own, where no outgoing connection takes a port", async () => {
    // The app's connections leave from 127.0.0.1, on ports the system hands out; on the
    // backend's own host none of them can hold the port this file picked before it listened.
    const {hostname, port} = new URL(backend.origin);
    expect(hostname).toMatch(/^127\./);
    const socket = net.connect(Number(port), hostname);
    await once(socket, 'connect');
    // Read while the socket is still open; this is the address the system picked for the outgoing
    // side.
    const from = socket.localAddress;
    socket.destroy();
    expect(from).not.toBe(hostname);
  });

  it('routes by method and path params, and records the request', async () => {
    backend.on('POST', '/api/things/:id', req => ({
      status: 201,
      json: {id: req.params.id, got: req.body},
    }));
    const res = await fetch(`${backend.origin}/api/things/a%20b?x=1`, {
      method: 'POST',
      headers: {'Content-Type': 'application/json'},
      body: JSON.stringify({n: 1}),
    });
    expect(res.status).toBe(201);
    expect(await res.json()).toEqual({id: 'a b', got: {n: 1}});
    // The request is looked up by its decoded path, with a space for "%20" and without the query,
    // which is kept separately.
    expect(
      backend.requestsTo('POST', '/api/things/a b')[0].query.get('x'),
    ).toBe('1');
  });

  it('answers 404 for an unknown route', async () => {
    const res = await fetch(`${backend.origin}/api/nowhere`);
    expect(res.status).toBe(404);
  });

  it('keeps reply cookies in the device cookie store and sends them back', async () => {
    backend.on('GET', '/set', () => ({
      json: {},
      setCookies: ['auth_token=abc; Path=/; HttpOnly'],
    }));
    backend.on('GET', '/echo', req => ({json: req.cookies}));
    await fetch(`${backend.origin}/set`);
    expect(cookieJar.get(backend.origin).auth_token.value).toBe('abc');
    // No cookie header is set here, so the echoed value can only come from the device's store.
    const res = await fetch(`${backend.origin}/echo`);
    expect(await res.json()).toEqual({auth_token: 'abc'});
  });

  it('forgets per-test routes after each test', async () => {
    // Depends on the previous test having registered "/set" and stored a cookie: the 404 and the
    // empty jar show that both are gone. Run alone, this case would pass without proving anything.
    const res = await fetch(`${backend.origin}/set`);
    expect(res.status).toBe(404);
    expect(cookieJar.all()).toHaveLength(0);
  });

  describe('request bodies', () => {
    beforeEach(() => {
      backend.on('POST', '/api/echo', req => ({json: {got: req.body}}));
    });

    it('answers 413 past the cap, without the route', async () => {
      const res = await fetch(`${backend.origin}/api/echo`, {
        method: 'POST',
        headers: {'Content-Type': 'application/json'},
        body: JSON.stringify({blob: 'x'.repeat(MAX_BODY_BYTES)}),
      });
      expect(res.status).toBe(413);
      // A refused body leaves no record either, so an empty list here means the request never
      // reached the route.
      expect(backend.requestsTo('POST', '/api/echo')).toEqual([]);
    });

    it('answers 413 for a streamed body that grows past the cap', async () => {
      const status = await new Promise<number>((resolve, reject) => {
        // Node's client is used to send the body in chunks without a Content-Length, so the size
        // is known only as the data arrives.
        const req = http.request(
          `${backend.origin}/api/echo`,
          {method: 'POST', headers: {'Transfer-Encoding': 'chunked'}},
          res => {
            // Drains the reply, whose content is not needed; the status is enough.
            res.resume();
            resolve(res.statusCode ?? 0);
          },
        );
        req.on('error', reject);
        const piece = Buffer.alloc(64 * 1024, 'y');
        // The condition includes equality, so the total written exceeds the cap even when the cap
        // is an exact multiple of the 64 KiB piece.
        for (let sent = 0; sent <= MAX_BODY_BYTES; sent += piece.length) {
          req.write(piece);
        }
        req.end();
      });
      expect(status).toBe(413);
      expect(backend.requestsTo('POST', '/api/echo')).toEqual([]);
    });

    it('takes a body up to the cap', async () => {
      // The JSON wrapper adds 11 bytes, so the body ends 9 bytes below the cap.
      const blob = 'z'.repeat(MAX_BODY_BYTES - 20);
      const res = await fetch(`${backend.origin}/api/echo`, {
        method: 'POST',
        headers: {'Content-Type': 'application/json'},
        body: JSON.stringify({blob}),
      });
      expect(res.status).toBe(200);
      expect(((await res.json()) as {got: {blob: string}}).got.blob).toBe(blob);
    });

    it('answers 400 for a JSON body that does not parse', async () => {
      const res = await fetch(`${backend.origin}/api/echo`, {
        method: 'POST',
        headers: {'Content-Type': 'application/json'},
        body: '{"email": "a@b.c",',
      });
      expect(res.status).toBe(400);
      expect(await res.json()).toEqual({message: 'Malformed JSON body'});
      expect(backend.requestsTo('POST', '/api/echo')).toEqual([]);
    });
  });
});
